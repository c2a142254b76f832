import { expect, type Page, test } from "@playwright/test";
import { dashboardAccount } from "./dashboard-seed";
import { signInOnboarded } from "./signed-in-user";

// A saved layout is what Customize Dashboard shows the next time it opens, and after a reload.

const recentRecords = (page: Page) => page.getByRole("switch", { name: "Recent Records" });

async function openCustomize(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Customize Dashboard" }).click();
  await expect(page).toHaveURL(/\/customize-dashboard$/);
  await expect(page.locator("[data-customize-dashboard]")).toBeVisible();
}

test("Customize Dashboard reopens with the focus card that was switched off still off", async ({ page }) => {
  test.setTimeout(90_000);
  await signInOnboarded(page, dashboardAccount("dash-saved"));
  await page.goto("/dashboard");
  await expect(page.locator('[data-focus-card="recentRecordsTab"]')).toBeAttached({ timeout: 20_000 });

  await openCustomize(page);
  await expect(recentRecords(page)).toBeChecked();
  await recentRecords(page).click();
  await expect(recentRecords(page)).not.toBeChecked();
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.locator('[data-focus-card="recentRecordsTab"]')).toHaveCount(0);

  await openCustomize(page);
  await expect(recentRecords(page)).not.toBeChecked();
  await expect(page.getByRole("switch", { name: "Weekly Workouts" })).toBeChecked();

  await page.reload();
  await expect(page.locator("[data-customize-dashboard]")).toBeVisible({ timeout: 20_000 });
  await expect(recentRecords(page)).not.toBeChecked();

  // Back on the dashboard and in again: still off, and the card stays away.
  await page.goto("/dashboard");
  await expect(page.locator('[data-focus-card="weeklyWorkoutsTab"]')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-focus-card="recentRecordsTab"]')).toHaveCount(0);
  await openCustomize(page);
  await expect(recentRecords(page)).not.toBeChecked();
});
