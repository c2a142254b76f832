import { expect, type Page } from "@playwright/test";

export { signInOnboarded } from "./signed-in-user";

/** Starts the fixture workout from the development page and waits for the live screen. */
export async function startFixtureWorkout(page: Page): Promise<void> {
  await page.goto("/dev/start-workout.html");
  await expect(page).toHaveURL(/\/workout-session$/, { timeout: 15_000 });
  await expect(page.getByTestId("session-pager")).toBeVisible({ timeout: 15_000 });
}
