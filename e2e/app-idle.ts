import type { Page } from "@playwright/test";

/**
 * Waits until the app has nothing under way (navigations, queued writes, fetches) and has drawn a frame
 * since: before a check that something did not happen, which a fixed wait would pass when it comes late.
 */
export async function appIdle(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof (window as { __appIdle?: unknown }).__appIdle === "function");
  await page.evaluate(() => (window as unknown as { __appIdle: () => Promise<void> }).__appIdle());
}
