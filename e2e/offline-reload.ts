import { type BrowserContext, expect, type Page } from "@playwright/test";
import { serverUrl } from "./playwright.config";

/**
 * Waits for the app's service worker to control the page (its precaching is done once it is active)
 * and to keep every file the page loaded, then reloads the page offline and runs `check` on it there.
 *
 * Offline is proven by what matters, not by `navigator.onLine` (some Chromium builds keep it true under
 * emulation): the page came from the service worker, and the service cannot be reached from it.
 */
export async function reloadOffline(page: Page, context: BrowserContext, check: () => Promise<void>) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // The first worker takes control of the page right away.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
    }
  });
  await workerKeepsWhatThePageLoaded(page);
  // The probe below reaches the service while online, so its failure offline means something.
  expect(await serviceAnswers(page), "the service answers the page while online").toBe(true);
  await context.setOffline(true);
  try {
    const response = await page.reload();
    expect(response?.fromServiceWorker(), "the reloaded page comes from the service worker's cache").toBe(
      true,
    );
    await check();
    expect(await serviceAnswers(page), "the service is out of reach of the offline page").toBe(false);
  } finally {
    await context.setOffline(false);
  }
}

/** Whether a request from the page reaches the cloud service. */
function serviceAnswers(page: Page): Promise<boolean> {
  return page.evaluate(
    (url) =>
      fetch(`${url}/health`, { cache: "no-store" }).then(
        () => true,
        () => false,
      ),
    serverUrl,
  );
}

/** The app's files (under /assets/) that the page loaded and no cache of its worker holds yet. */
function filesNotKept(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const loaded = performance
      .getEntriesByType("resource")
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === location.origin && url.pathname.startsWith("/assets/"))
      .map((url) => url.href);
    const kept = await Promise.all(
      loaded.map(async (url) => (await caches.match(url, { ignoreVary: true })) !== undefined),
    );
    return loaded.filter((_, index) => !kept[index]);
  });
}

/** Waits until the worker's caches hold every app file the page loaded (those before it took the page too). */
export async function workerKeepsWhatThePageLoaded(page: Page): Promise<void> {
  await expect.poll(() => filesNotKept(page), { timeout: 20_000 }).toEqual([]);
}

/**
 * The files of the page's version that its worker's caches lack (Japanese font slices aside on a page in
 * English), as the worker answers; `["no worker"]` while none controls the page.
 */
export function missingAssets(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const worker = navigator.serviceWorker.controller;
    if (worker === null) return ["no worker"];
    return new Promise<string[]>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = (event) => resolve(event.data);
      worker.postMessage({ type: "MISSING_ASSETS", japanese: false }, [channel.port2]);
    });
  });
}
