import { type Browser, expect, type Page, test } from "@playwright/test";
import { signInOnboarded, startFixtureWorkout } from "./onboarded-account";
import { signedInHarness } from "./signed-in-user";

// The finish dialog as the home-screen end menu and the native side's "completed by system" event open
// it: by its route's name, over whatever screen is shown. Choosing how to log finishes the workout into
// the history.
const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;

/** Waits until the service holds exactly one history workout of the user, read from another browser. */
async function expectOneHistoryWorkout(browser: Browser, email: string): Promise<void> {
  const other = await browser.newContext();
  try {
    const { page: watcher, uid } = await signedInHarness(other, email);
    await watcher.evaluate((id) => {
      (window as any).harness.watch(`users/${id}/workoutHistory`);
    }, uid);
    await expect(watcher.locator("#docs li")).toHaveCount(1, { timeout: 15_000 });
    await expect(watcher.locator("#docs li")).toContainText('"name":"Fixture Workout"');
  } finally {
    await other.close();
  }
}

async function finishFrom(page: Page, button: string): Promise<void> {
  const dialog = page.getByTestId("complete-workout-dialog");
  await expect(dialog).toContainText("You've logged 0 of 4 exercises.");
  await page.getByRole("button", { name: button, exact: true }).click();
  await expect(dialog).toBeHidden();
}

test("the home-screen end menu finishes the live workout into the history", async ({ page, browser }) => {
  const email = account("end-menu");
  await signInOnboarded(page, email);
  await startFixtureWorkout(page);
  // A cold start as the phone makes it: through the splash, which reopens the live screen once.
  await page.goto("/");
  await expect(page.getByTestId("session-pager")).toBeVisible({ timeout: 15_000 });
  // The live activity's end menu hands the app its link.
  await page.evaluate(() => void (window as any).__router.go("group.com.qor.forge://workout/live/endMenu"));
  await finishFrom(page, "Log Only Completed Sets");
  await expectOneHistoryWorkout(browser, email);
});

test("the system ending the workout asks how to log it, then shows the finished workout", async ({
  page,
  browser,
}) => {
  const email = account("by-system");
  await signInOnboarded(page, email);
  await startFixtureWorkout(page);
  // A cold start with the fake native side plugged in: the dashboard installs the bridge's listeners
  // on the way, and the live screen reopens.
  await page.evaluate(() => sessionStorage.setItem("fakeWorkoutBridge", "on"));
  await page.goto("/");
  await expect(page.getByTestId("session-pager")).toBeVisible({ timeout: 15_000 });
  const sent = () => page.evaluate(() => (window as any).__nativeWorkout.calls() as string[]);
  await expect.poll(async () => (await sent()).some((call) => call.startsWith("state "))).toBe(true);

  await page.evaluate(() =>
    (window as any).__nativeWorkout.event({ command: "workoutCompletedBySystem", payload: null }),
  );
  await finishFrom(page, "Log All Sets");
  await expect(page).toHaveURL(/\/completed-workout$/, { timeout: 15_000 });
  await expectOneHistoryWorkout(browser, email);
});
