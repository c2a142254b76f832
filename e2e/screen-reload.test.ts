import { Weight } from "@ombrelith/ombrelith/models/units/weight";
import { Workout } from "@ombrelith/ombrelith/models/workout/history/workout";
import { WorkoutBlock } from "@ombrelith/ombrelith/models/workout/history/workout-block";
import { WorkoutExercise } from "@ombrelith/ombrelith/models/workout/history/workout-exercise";
import { WorkoutLog } from "@ombrelith/ombrelith/models/workout/history/workout-log";
import { WorkoutSet } from "@ombrelith/ombrelith/models/workout/history/workout-set";
import { SingleLaterality } from "@ombrelith/ombrelith/models/workout/laterality/laterality";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { type Browser, expect, type Page, test } from "@playwright/test";
import { appUrl, shippedUrl } from "./playwright.config";
import { password, signedInHarness, writeUserDocuments } from "./signed-in-user";
import { lifts, seedWorkoutUser, serviceReader } from "./workout-seed";

// The build `make start` serves, reloaded on screens drawn from what their opener handed them: each
// opens again on what it showed, and the history editor with the edit not yet saved. Taps are a finger's.
test.use({ baseURL: shippedUrl });

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;
const lift = lifts[0];
const pad = (page: Page) => page.locator("[data-custom-keyboard]");
const key = (page: Page, name: string) => pad(page).getByRole("button", { name, exact: true });
const shown = (page: Page) => page.locator('[data-testid="session-page"][aria-hidden="false"]');

function pastWorkout(): Workout {
  const today = DateTime.now();
  const logged = new WorkoutSet({
    log: new SingleLaterality({ value: new WorkoutLog({ fullReps: 5, weight: new Weight(60) }) }),
  });
  return new Workout({
    id: "past",
    name: "Tuesday lifts",
    startTime: DateTime.local(today.year, today.month, today.day, 9).addDays(-1),
    duration: Duration.minutes(40),
    blocks: [new WorkoutBlock({ exercises: [new WorkoutExercise({ exerciseId: lift.id, sets: [logged] })] })],
  });
}

/**
 * A user with programs and a history holding the past workout, written through the end-to-end build's
 * harness; the shipped app on `page` is then signed in by e-mail as a user would. Returns a reader of the
 * user's documents on the service.
 */
async function signedInUser(browser: Browser, page: Page) {
  const email = account("reload");
  const seeding = await browser.newContext({ baseURL: appUrl });
  const seeder = await seeding.newPage();
  const uid = await seedWorkoutUser(seeder, email);
  await writeUserDocuments(seeder, uid, [["workoutHistory/past", pastWorkout().toJson()]]);
  const read = await serviceReader(seeder, email);

  await page.goto("/login");
  await page.getByRole("button", { name: "Continue with Email" }).tap();
  await page.getByRole("textbox", { name: "Email" }).fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Log In" }).tap();
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 20_000 });
  /** Deletes one of the user's documents on the service, as another device would. */
  const remove = async (path: string) => {
    const { page: harness, uid } = await signedInHarness(seeding, email);
    await harness.evaluate(([id, rest]) => (window as any).harness.remove(`users/${id}/${rest}`), [
      uid,
      path,
    ] as const);
    await harness.close();
    await page.bringToFront();
    await expect.poll(() => read(path), { timeout: 15_000 }).toBeNull();
  };
  return { read, remove, close: () => seeding.close() };
}

/** The past workout's screen, from the Workout tab's history. */
async function openPastWorkout(page: Page) {
  await page.goto("/workout");
  await page.getByTestId("more-history").tap();
  await page.locator('[data-testid="history-workout-row"][data-workout-id="past"]').tap();
  await expect(page).toHaveURL(/\/completed-workout$/, { timeout: 15_000 });
  await expect(page.getByTestId("exercise-details").getByText(lift.name)).toBeVisible({ timeout: 15_000 });
}

/** The history editor of the past workout, from its screen. */
async function openHistoryEditor(page: Page) {
  await openPastWorkout(page);
  await page.getByTestId("workout-edit").getByRole("button", { name: "Edit" }).tap();
  await expect(page).toHaveURL(/\/workout-history-edit$/);
  await expect(shown(page).getByRole("textbox", { name: "Reps" }).first()).toHaveValue("5", {
    timeout: 15_000,
  });
}

/** The editor of the "four" program, from the Workout tab's library. */
async function openProgramEditor(page: Page) {
  await page.goto("/workout");
  const library = page.locator('[data-testid="workout-section"][data-section-name="Workout Library"]');
  await library
    .locator('[data-testid="program-card"][data-program-id="four"]')
    .getByRole("button", { name: "Four Day Block" })
    .first()
    .tap();
  await expect(page).toHaveURL(/\/customize-program$/, { timeout: 15_000 });
  await expect(page.getByRole("heading", { name: "Four Day Block" })).toBeVisible({ timeout: 15_000 });
}

test("a past workout opens again on a reload", async ({ browser, page }) => {
  test.setTimeout(120_000);
  const { close } = await signedInUser(browser, page);
  try {
    await openPastWorkout(page);
    const title = await page.getByRole("heading").first().textContent();
    await page.reload();
    await expect(page).toHaveURL(/\/completed-workout$/);
    await expect(page.getByTestId("exercise-details").getByText(lift.name)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole("heading").first()).toHaveText(title ?? "");
  } finally {
    await close();
  }
});

test("the history editor keeps a changed rep over a reload, still asks before dropping it, and saves it", async ({
  browser,
  page,
}) => {
  test.setTimeout(150_000);
  const { read, close } = await signedInUser(browser, page);
  try {
    await openPastWorkout(page);
    await page.getByTestId("workout-edit").getByRole("button", { name: "Edit" }).tap();
    await expect(page).toHaveURL(/\/workout-history-edit$/);
    const row = shown(page).getByTestId("log-row").first();
    const reps = row.getByRole("textbox", { name: "Reps" });
    await expect(reps).toHaveValue("5", { timeout: 15_000 });
    // A done set is locked: it is opened, changed and done again.
    await row.getByRole("checkbox", { name: "Complete set" }).tap();
    await reps.tap();
    await key(page, "Backspace").tap();
    for (const digit of "12") await key(page, digit).tap();
    await key(page, "Hide keyboard").tap();
    await expect(reps).toHaveValue("12");
    await row.getByRole("checkbox", { name: "Complete set" }).tap();
    await expect(row).toHaveAttribute("data-log-complete", "true");

    await page.reload();
    await expect(page).toHaveURL(/\/workout-history-edit$/);
    await expect(reps).toHaveValue("12", { timeout: 15_000 });
    // Still an edit not saved: leaving asks.
    await page.getByRole("button", { name: "Close" }).first().tap();
    const ask = page.getByRole("dialog").filter({ hasText: "Exit the editor?" });
    await expect(ask).toBeVisible();
    await ask.getByRole("button", { name: "Stay" }).tap();
    await expect(ask).toHaveCount(0);
    await page.getByRole("button", { name: "Save" }).tap();
    await expect(page).not.toHaveURL(/\/workout-history-edit$/);
    await expect
      .poll(
        async () => (await read("workoutHistory/past"))?.blocks[0].exercises[0].sets[0].log.value.fullReps,
        {
          timeout: 15_000,
        },
      )
      .toBe(12);

    // Saved, the draft is gone: the editor opened again and reloaded shows the saved rep and leaves without asking.
    await openPastWorkout(page);
    await page.getByTestId("workout-edit").getByRole("button", { name: "Edit" }).tap();
    await expect(reps).toHaveValue("12", { timeout: 15_000 });
    await page.reload();
    await expect(reps).toHaveValue("12", { timeout: 15_000 });
    await page.getByRole("button", { name: "Close" }).first().tap();
    await expect(page).not.toHaveURL(/\/workout-history-edit$/);
    await expect(page.getByText("Exit the editor?")).toHaveCount(0);
  } finally {
    await close();
  }
});

test("the program editor opens again on its program on a reload", async ({ browser, page }) => {
  test.setTimeout(120_000);
  const { close } = await signedInUser(browser, page);
  try {
    await openProgramEditor(page);
    const title = page.getByRole("heading", { name: "Four Day Block" });
    await page.reload();
    await expect(page).toHaveURL(/\/customize-program$/);
    await expect(title).toBeVisible({ timeout: 15_000 });
  } finally {
    await close();
  }
});

// What a screen reopened by a reload names was deleted elsewhere meanwhile: the screen has nothing to show,
// but still its way back, which leads to the Workout tab.
const goneCases = [
  {
    screen: "a past workout",
    open: openPastWorkout,
    at: /\/completed-workout$/,
    doc: "workoutHistory/past",
    way: "Back",
  },
  {
    screen: "the history editor",
    open: openHistoryEditor,
    at: /\/workout-history-edit$/,
    doc: "workoutHistory/past",
    way: "Close",
  },
  {
    screen: "the program editor",
    open: openProgramEditor,
    at: /\/customize-program$/,
    doc: "trainingProgram/four",
    way: "Back",
  },
];

for (const { screen, open, at, doc, way } of goneCases) {
  test(`${screen} reloaded after it was deleted elsewhere still leads back to the Workout tab`, async ({
    browser,
    page,
  }) => {
    test.setTimeout(120_000);
    const { remove, close } = await signedInUser(browser, page);
    try {
      await open(page);
      await remove(doc);
      await page.reload();
      await expect(page).toHaveURL(at);
      await page.getByRole("button", { name: way, exact: true }).first().tap({ timeout: 15_000 });
      await expect(page).toHaveURL(/\/workout$/);
      await expect(page.getByTestId("more-history")).toBeVisible({ timeout: 15_000 });
    } finally {
      await close();
    }
  });
}
