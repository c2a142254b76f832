import { expect, type Page, test } from "@playwright/test";
import { signInOnboarded, startFixtureWorkout } from "./onboarded-account";

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;

async function openRestControls(page: Page) {
  await page.getByTestId("rest-timer-pill").click();
  await expect(page.getByTestId("rest-timer-controls")).toBeVisible();
}

test("the fixture workout opens on the live screen with one page per exercise", async ({
  page,
}, testInfo) => {
  await signInOnboarded(page, account("live"));
  await startFixtureWorkout(page);
  await expect(page.getByTestId("session-page")).toHaveCount(4);
  await expect(page.getByRole("heading", { name: "Barbell Bench Press" })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("live-workout.png") });
});

test("rest: the pill opens the controls, +10 stops at the full rest, a preset shows on the pill", async ({
  page,
}, testInfo) => {
  await page.clock.install();
  await signInOnboarded(page, account("rest"));
  await startFixtureWorkout(page);
  await openRestControls(page);
  await page.getByRole("button", { name: "1:00", exact: true }).click();
  await expect(page.getByTestId("rest-timer-controls")).toBeHidden();
  await page.clock.fastForward(5_000);
  await openRestControls(page);
  await expect(page.getByTestId("rest-controls-time")).toHaveText("0:55");
  await page.getByRole("button", { name: "Plus 10 seconds" }).click();
  await expect(page.getByTestId("rest-controls-time")).toHaveText("1:00");
  await page.screenshot({ path: testInfo.outputPath("rest-controls.png") });
  await page.getByRole("button", { name: "1:30", exact: true }).click();
  await expect(page.getByTestId("rest-timer-text")).toHaveText("1:30");
  await page.clock.fastForward(2_000);
  await expect(page.getByTestId("rest-timer-text")).toHaveText("1:28");

  await page.goto("/rest-timer-controls");
  await expect(page.getByTestId("rest-timer-controls")).toBeVisible({ timeout: 15_000 });
});

test("rest: without a session the controls' address shows the no-session dialog", async ({ page }) => {
  await signInOnboarded(page, account("nosession"));
  await page.goto("/rest-timer-controls");
  await expect(page.getByText("No Active Workout Session")).toBeVisible({ timeout: 15_000 });
});

test("rest: turning rest timers off in their settings removes the pill", async ({ page }) => {
  await signInOnboarded(page, account("settings"));
  await startFixtureWorkout(page);
  await expect(page.getByTestId("rest-timer-pill")).toBeVisible();
  await openRestControls(page);
  await page.getByRole("button", { name: "Rest timer settings" }).click();
  await expect(page).toHaveURL(/\/rest-timer-settings$/);
  const useTimers = page.getByRole("switch", { name: "Use Rest Timers" });
  await expect(useTimers).toBeChecked();
  await useTimers.click();
  await expect(useTimers).not.toBeChecked();
  await page.goBack();
  await expect(page).toHaveURL(/\/workout-session$/);
  await expect(page.getByTestId("session-pager")).toBeVisible();
  await expect(page.getByTestId("rest-timer-pill")).toHaveCount(0);
});

test("options: pause greys the clock, minimise leaves the session running and a cold start stays away", async ({
  page,
}, testInfo) => {
  await signInOnboarded(page, account("options"));
  await startFixtureWorkout(page);
  const options = page.getByRole("button", { name: "Workout Options" });
  await options.click();
  await page.getByRole("button", { name: "Pause workout" }).click();
  await expect(page.getByTestId("workout-timer")).toHaveAttribute("data-paused", "true");
  await options.click();
  await expect(page.getByRole("button", { name: "Resume workout" })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("workout-options.png") });
  await page.getByRole("button", { name: "Resume workout" }).click();
  await expect(page.getByTestId("workout-timer")).toHaveAttribute("data-paused", "false");

  await page.goBack();
  await expect(page).toHaveURL(/\/workout-session$/);
  await expect(page.getByTestId("session-pager")).toBeVisible();

  await options.click();
  await page.getByRole("button", { name: "Minimize workout" }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.goto("/");
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  await page.waitForTimeout(1_000);
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.goto("/workout-session");
  await expect(page.getByTestId("session-pager")).toBeVisible({ timeout: 15_000 });
});

test("options: discard asks first, and a confirmed discard ends the session", async ({ page }) => {
  await signInOnboarded(page, account("discard"));
  await startFixtureWorkout(page);
  const options = page.getByRole("button", { name: "Workout Options" });
  await options.click();
  await page.getByRole("button", { name: "Discard workout" }).click();
  await expect(page.getByText("Discard this workout?")).toBeVisible();
  await page.getByRole("button", { name: "Go Back" }).click();
  await expect(page.getByTestId("session-pager")).toBeVisible();

  await options.click();
  await page.getByRole("button", { name: "Discard workout" }).click();
  await page.getByRole("button", { name: "Discard", exact: true }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.goto("/workout-session");
  await expect(page.getByText("No Active Workout Session")).toBeVisible({ timeout: 15_000 });
});
