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

/** The page the pager shows now. */
const shownPage = (page: Page) => page.locator('[data-testid="session-page"][aria-hidden="false"]');

async function swipe(page: Page, fromX: number, toX: number) {
  await page.mouse.move(fromX, 600);
  await page.mouse.down();
  await page.mouse.move(toX, 600, { steps: 12 });
  await page.mouse.up();
}

test("pages: swiping moves the pointer, the strip selects and reorders, and a reload keeps the page", async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000);
  await signInOnboarded(page, account("pages"));
  await startFixtureWorkout(page);
  await expect(shownPage(page)).toHaveAttribute("data-page", "0");

  await swipe(page, 320, 40);
  await expect(shownPage(page)).toHaveAttribute("data-page", "1");
  await expect(page.getByRole("button", { name: "Dumbbell Curl" })).toHaveAttribute("aria-current", "true");
  await swipe(page, 40, 320);
  await expect(shownPage(page)).toHaveAttribute("data-page", "0");

  await page.getByRole("button", { name: "Plank" }).click();
  await expect(shownPage(page)).toHaveAttribute("data-page", "3");
  await expect(page.getByRole("heading", { name: "Plank" })).toBeVisible();

  // The session file is written behind the screen; give the write its moment before the page goes.
  await page.waitForTimeout(1000);
  await page.reload();
  await expect(page.getByTestId("session-pager")).toBeVisible({ timeout: 15_000 });
  await expect(shownPage(page)).toHaveAttribute("data-page", "3");

  // Long-press the bench press block and drop it after the superset.
  const bench = page.getByRole("button", { name: "Barbell Bench Press" });
  const lateral = page.getByRole("button", { name: "Dumbbell Lateral Raise" });
  const from = (await bench.boundingBox())!;
  const to = (await lateral.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.move(to.x + to.width - 4, to.y + to.height / 2, { steps: 15 });
  await page.mouse.up();
  const names = await page
    .getByTestId("exercise-tile")
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute("aria-label")));
  expect(names.indexOf("Barbell Bench Press")).toBeGreaterThan(names.indexOf("Dumbbell Lateral Raise"));
  await page.screenshot({ path: testInfo.outputPath("strip-reordered.png") });
});
