import { readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { reloadOffline, workerKeepsWhatThePageLoaded } from "./offline-reload";
import { shippedUrl } from "./playwright.config";
import { signInOnboarded } from "./signed-in-user";

// What the app's service worker keeps: on a first visit only what the first screen needs; the rest as
// the app loads it, so that after a first session the tabs open offline too.
const root = new URL("..", import.meta.url).pathname;
const shippedPort = new URL(shippedUrl).port;
// The configuration's build folder, which vite takes relative to its root folder (entry/).
const shippedBuild = join(root, "entry", `entry/dist-e2e/shipped-${shippedPort}`);

/** The build's files (not their compressed copies) by path, with their sizes. */
function buildFiles(folder: string): Map<string, number> {
  const files = new Map<string, number>();
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (!/\.(br|gz)$/.test(entry.name)) files.set(`/${relative(folder, path)}`, statSync(path).size);
    }
  };
  walk(folder);
  return files;
}

/** Waits until a worker controls the page (the first takes it once its precaching is done). */
async function controlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
    }
  });
}

/** The paths of the worker's precache. */
function precachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const name = (await caches.keys()).find((key) => key.startsWith("workbox-precache"));
    if (name === undefined) return [];
    const requests = await (await caches.open(name)).keys();
    return requests.map((request) => new URL(request.url).pathname);
  });
}

test.describe("the shipped app's first visit", () => {
  test.use({ baseURL: shippedUrl });

  test("precaches what its start loads before the background loads, a small part of the build", async ({
    page,
  }) => {
    const origin = new URL(shippedUrl).origin;
    const requested: string[] = [];
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.origin === origin) requested.push(url.pathname === "/" ? "/index.html" : url.pathname);
    });
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible();
    await controlled(page);

    const precached = await precachedPaths(page);
    const files = buildFiles(shippedBuild);
    expect(precached.filter((path) => !files.has(path))).toEqual([]);
    expect(precached).toContain("/index.html");
    const bytes = (paths: Iterable<string>) =>
      [...paths].reduce((sum, path) => sum + (files.get(path) ?? 0), 0);
    expect(precached.length, precached.join("\n")).toBeLessThan(files.size / 4);
    expect(bytes(precached)).toBeLessThan(bytes(files.keys()) / 4);

    // The background loads begin with the Japanese faces' style sheet, or the tab shell's code.
    const background = requested.findIndex((path) =>
      /^\/assets\/(wght-[\w-]+\.css|scaffold-with-nav-bar-view-[\w-]+\.js)$/.test(path),
    );
    expect(background).toBeGreaterThan(0);
    const beforeBackground = requested.slice(0, background).filter((path) => files.has(path));
    expect(beforeBackground.filter((path) => !precached.includes(path))).toEqual([]);
  });
});

test("after a first session in which the tabs' code loaded, an offline reload opens the Dashboard and the Workout tab", async ({
  page,
  context,
}) => {
  await signInOnboarded(page, `worker-caches-${Date.now()}@example.test`);
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Dashboard" })).toBeVisible();
  await controlled(page);
  // The Workout tab's code is among the background loads.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          performance
            .getEntriesByType("resource")
            .some((entry) => /\/assets\/workout-view-[\w-]+\.js$/.test(entry.name)),
        ),
      { timeout: 30_000 },
    )
    .toBe(true);
  await workerKeepsWhatThePageLoaded(page);

  await reloadOffline(page, context, async () => {
    await expect(page.getByRole("heading", { name: "Dashboard" })).toBeVisible();
    await page.getByRole("navigation").locator('[data-tab="workout"]').click();
    await expect(page).toHaveURL(/\/workout$/);
    await expect(page.getByRole("heading", { name: "Workout", exact: true }).first()).toBeVisible();
  });
});
