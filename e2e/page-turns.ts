import { expect, type Locator, type Page } from "@playwright/test";

/** The index of the page a paged flow shows (or is moving to). */
function shownPage(page: Page): Promise<string | null> {
  return page.locator("[data-page-dock-pager]").first().getAttribute("data-page-dock-pager");
}

/**
 * Presses `next` until the paged flow turns to another page. Next ignores a press while the last one is
 * still being carried out (the page sliding in), so a press made then is made again.
 */
export async function turnPage(page: Page, next: Locator): Promise<void> {
  await expect(next).toBeEnabled();
  const from = await shownPage(page);
  await expect(async () => {
    if ((await shownPage(page)) === from) await next.click();
    expect(await shownPage(page)).not.toBe(from);
  }).toPass({ intervals: [250, 500, 1_000, 2_000], timeout: 15_000 });
}
