import { expect, test } from "@playwright/test";

test("once its service worker is installed the app opens offline", async ({ page, context }) => {
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // Precaching is done once the worker is active; it takes control of this page right away.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
    }
  });
  await context.setOffline(true);
  try {
    await page.reload();
    await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible();
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  } finally {
    await context.setOffline(false);
  }
});
