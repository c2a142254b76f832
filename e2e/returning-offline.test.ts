import { expect, test } from "@playwright/test";
import { longHistory, writeLongHistory } from "./long-history-seed";
import { reloadOffline } from "./offline-reload";
import { appUrl, serverUrl } from "./playwright.config";
import { password, signInOnboarded } from "./signed-in-user";

// A signed-in user back offline: the Dashboard and the Workout tab are drawn from what the last visit
// stored, with nothing from the service.

test("offline, a returning signed-in user's Dashboard and Workout tab are drawn from the cache", async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const email = `returning-offline-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  await signInOnboarded(page, email);
  await writeLongHistory(serverUrl, appUrl, email, password, longHistory(12));
  await page.goto("/dashboard");
  const figures = page.locator("[data-dashboard-section] [data-tile-figure]");
  await expect(figures.first()).toBeVisible({ timeout: 20_000 });
  // The sections below the first that reads the catalogue, and the More group, come once it is in.
  await expect(page.getByRole("heading", { name: "More", level: 2 })).toBeVisible({ timeout: 20_000 });
  const online = await figures.allTextContents();

  await reloadOffline(page, context, async () => {
    await expect(figures.first()).toBeVisible({ timeout: 20_000 });
    // The same figures as online: the history came from the cache whole, not as an empty one.
    await expect.poll(() => figures.allTextContents(), { timeout: 20_000 }).toEqual(online);
    await page.getByRole("navigation").locator('[data-tab="workout"]').click();
    await expect(page.getByTestId("more-empty-workout")).toBeVisible({ timeout: 20_000 });
  });
});
