import { expect, test } from "@playwright/test";
import { reloadOffline } from "./offline-reload";

test("once its service worker is installed the app opens offline", async ({ page, context }) => {
  await page.goto("/");
  const getStarted = page.getByRole("button", { name: "Get Started" });
  await expect(getStarted).toBeVisible();
  await reloadOffline(page, context, () => expect(getStarted).toBeVisible());
});
