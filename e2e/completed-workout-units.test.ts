import { expect, type Page, test } from "@playwright/test";
import { signInOnboarded, startFixtureWorkout } from "./onboarded-account";
import { signedInHarness } from "./signed-in-user";

// A workout logged in kilograms, read after the user has changed to pounds.

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;
const pad = (page: Page) => page.locator("[data-custom-keyboard]");
const key = (page: Page, name: string) => pad(page).getByRole("button", { name, exact: true });

test("every weight on the completed screen follows the user's unit: volume, exercise summaries and sets", async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const email = account("units");
  const uid = await signInOnboarded(page, email, { weightUnits: "kgs" });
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
  const view = page.getByTestId("completed-workout-view");
  await expect(view).toBeVisible({ timeout: 15_000 });
  const bench = view.getByTestId("exercise-details").first();
  await expect(bench.getByTestId("exercise-summary")).toContainText("kg volume");

  const { page: harness } = await signedInHarness(context, email);
  await harness.evaluate((id) => (window as any).harness.merge(`users/${id}`, { weightUnits: "lbs" }), uid);

  await expect(view.getByTestId("workout-volume")).toContainText(" lb");
  await expect(bench.getByTestId("exercise-summary")).toContainText(/^[\d.]+ lb volume$/);
  await bench
    .getByRole("button", { name: /Barbell Bench Press/ })
    .first()
    .click();
  await expect(bench).toContainText("132.28 lb");
  await expect(view).not.toContainText(/\d kg\b/);
});
