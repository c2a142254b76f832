import { expect, type Page, test } from "@playwright/test";
import { signInOnboarded, startFixtureWorkout } from "./onboarded-account";

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;
const shownPage = (page: Page) => page.locator('[data-testid="session-page"][aria-hidden="false"]');

/** Adds one exercise through the strip's add tile and waits until the strip has its tile. */
async function addFromStrip(page: Page, query: string, name: string): Promise<void> {
  const strip = page.getByTestId("exercise-row");
  await strip.getByRole("button", { name: "Add exercises" }).click();
  await expect(page.getByTestId("add-exercises-view")).toBeVisible();
  await page.getByRole("textbox", { name: "Search for an exercise" }).fill(query);
  await page
    .getByTestId("search-results")
    .getByRole("button", { name: /^Add: / })
    .first()
    .click();
  await page.getByRole("button", { name: "Done" }).last().click();
  await expect(page).toHaveURL(/\/workout-session$/);
  await expect(strip.getByRole("button", { name, exact: true })).toBeVisible();
}

test("an exercise added during the session opens from the strip on the first tap", async ({ page }) => {
  await signInOnboarded(page, account("strip-added"));
  await startFixtureWorkout(page);
  const strip = page.getByTestId("exercise-row");
  await expect(page.getByTestId("session-page")).toHaveCount(4);

  await addFromStrip(page, "Barbell Back Squat", "Barbell Back Squat");
  await expect(page.getByTestId("session-page")).toHaveCount(5);
  // The pager follows the pointer to the added exercise.
  await expect(shownPage(page)).toHaveAttribute("data-page", "4");
  await expect(shownPage(page).getByRole("heading", { name: "Barbell Back Squat" })).toBeVisible();

  // Each tap in the strip brings its exercise up, the added one too.
  for (const [name, index] of [
    ["Barbell Bench Press", "0"],
    ["Barbell Back Squat", "4"],
    ["Plank", "3"],
    ["Barbell Back Squat", "4"],
  ] as const) {
    await strip.getByRole("button", { name, exact: true }).click();
    await expect(strip.getByRole("button", { name, exact: true })).toHaveAttribute("aria-current", "true");
    await expect(shownPage(page)).toHaveAttribute("data-page", index);
    await expect(shownPage(page).getByRole("heading", { name, exact: true })).toBeVisible();
  }
});
