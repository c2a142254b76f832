import { type BrowserContext, expect, type Page } from "@playwright/test";

/**
 * Waits for the app's service worker to control the page (its precaching is done once it is active),
 * then reloads the page offline and runs `check` on it there.
 */
export async function reloadOffline(page: Page, context: BrowserContext, check: () => Promise<void>) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // The first worker takes control of the page right away.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
    }
  });
  await context.setOffline(true);
  try {
    await page.reload();
    await check();
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  } finally {
    await context.setOffline(false);
  }
}
