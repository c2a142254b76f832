import { expect, type Page, test } from "@playwright/test";
import { signInOnboarded, startFixtureWorkout } from "./onboarded-account";

// A first workout's records: the completed screen's "New!" tiles and the Dashboard's Recent Records card.

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;
const pad = (page: Page) => page.locator("[data-custom-keyboard]");
const key = (page: Page, name: string) => pad(page).getByRole("button", { name, exact: true });

test("the records of a first workout show on the Dashboard as on the completed screen", async ({ page }) => {
  test.setTimeout(90_000);
  await signInOnboarded(page, account("records"), { weightUnits: "kgs" });
  await startFixtureWorkout(page);
  const row = page.getByTestId("log-row").first();
  await row.getByRole("textbox", { name: "Weight" }).click();
  await key(page, "6").click();
  await key(page, "0").click();
  await key(page, "Next").click();
  await key(page, "8").click();
  await key(page, "Hide keyboard").click();
  await row.getByRole("checkbox", { name: "Complete set" }).click();
  await page.getByRole("button", { name: "Workout Options" }).click();
  await page.getByRole("button", { name: "Finish workout" }).click();
  await page.getByRole("button", { name: "Log All Sets" }).click();
  const tiles = page.getByTestId("record-tile");
  await expect(tiles.filter({ hasText: "Barbell Bench Press" }).first()).toContainText("New!", {
    timeout: 15_000,
  });

  await page.getByRole("button", { name: "Done" }).click();
  await page.goto("/dashboard");
  const records = page.locator("[data-records]");
  await expect(records).toBeVisible({ timeout: 15_000 });
  await expect(records.locator("li").filter({ hasText: "Barbell Bench Press" })).toContainText(/\d kg × \d+/);
  await expect(page.getByText("Records you set in your workouts show here.")).toHaveCount(0);
});
