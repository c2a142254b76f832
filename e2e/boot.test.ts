import { expect, test } from "@playwright/test";

test("the app opens at the phone viewport and says it is starting", async ({ page }, testInfo) => {
  await page.goto("/");
  await expect(page.getByRole("status")).toContainText("starting");
  const size = page.viewportSize();
  expect(size).toEqual({ width: 390, height: 844 });
  await page.screenshot({ path: testInfo.outputPath("boot.png") });
});
