import { expect, test } from "@playwright/test";

test("the app opens at the phone viewport and leaves the splash", async ({ page }, testInfo) => {
  await page.goto("/");
  await expect(page.locator("[data-splash]")).toHaveCount(0);
  await expect(page.getByRole("heading").first()).toBeVisible();
  const size = page.viewportSize();
  expect(size).toEqual({ width: 390, height: 844 });
  await page.screenshot({ path: testInfo.outputPath("boot.png") });
});
