import { Weight } from "@ombrelith/ombrelith/models/units/weight";
import { Workout } from "@ombrelith/ombrelith/models/workout/history/workout";
import { WorkoutBlock } from "@ombrelith/ombrelith/models/workout/history/workout-block";
import { WorkoutExercise } from "@ombrelith/ombrelith/models/workout/history/workout-exercise";
import { WorkoutLog } from "@ombrelith/ombrelith/models/workout/history/workout-log";
import { WorkoutSet } from "@ombrelith/ombrelith/models/workout/history/workout-set";
import { SingleLaterality } from "@ombrelith/ombrelith/models/workout/laterality/laterality";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { expect, type Page, test } from "@playwright/test";
import { eightRepTarget } from "./dashboard-seed";
import { missingAssets, reloadOffline } from "./offline-reload";
import { signInOnboarded, writeUserDocuments } from "./signed-in-user";
import { lifts } from "./workout-seed";

// A new device that only signed in and saw the Dashboard online, then starts without signal: every
// screen opens, those it never opened online too (their code was fetched in the background).

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;
const [lift] = lifts;

function pastWorkout(): Workout {
  const today = DateTime.now();
  return new Workout({
    id: "past",
    name: "Tuesday lifts",
    startTime: DateTime.local(today.year, today.month, today.day, 9).addDays(-2),
    duration: Duration.minutes(40),
    blocks: [
      new WorkoutBlock({
        exercises: [
          new WorkoutExercise({
            exerciseId: lift.id,
            sets: [
              new WorkoutSet({
                log: new SingleLaterality({
                  value: new WorkoutLog({ fullReps: 5, weight: new Weight(60) }),
                }),
              }),
            ],
          }),
        ],
      }),
    ],
  });
}

/** A program of one day of one exercise, active. */
function program() {
  return {
    id: "p",
    name: "Program p",
    color: "blue",
    icon: "rocket",
    days: [
      {
        id: "p-a",
        name: "Day A",
        gymId: null,
        blocks: [
          {
            id: "p-a-b",
            exercises: [
              {
                id: "p-a-x",
                exerciseId: lift.id,
                periodizedTargets: { value: eightRepTarget, deload: null, runtimeType: "simple" },
              },
            ],
          },
        ],
      },
    ],
    numCycles: 3,
    deload: null,
    isPeriodized: false,
    programExerciseIdToNote: {},
    workoutCycleCompletions: {},
    expanded: true,
    runIndefinitely: false,
  };
}

/** Opens, by taps from the Dashboard, each screen the device never opened online. */
async function openEveryScreen(page: Page) {
  const bar = page.getByRole("navigation");
  await expect(page.getByRole("heading", { name: "Dashboard" })).toBeVisible({ timeout: 20_000 });

  // "+": the Weight sheet, then the program's next workout.
  await page.getByRole("button", { name: "Shortcuts" }).click();
  await page.getByRole("dialog", { name: "Shortcuts" }).getByRole("button", { name: "Weight" }).click();
  const sheet = page.locator('[data-edit-sheet="Scale Weight"]');
  await expect(sheet.getByTestId("weight-field")).toBeVisible({ timeout: 15_000 });
  await page.keyboard.press("Escape");
  await expect(sheet).toBeHidden();
  await page.getByRole("button", { name: "Shortcuts" }).click();
  await page.getByTestId("up-next-tile").click();
  await expect(page).toHaveURL(/\/setup-workout$/);
  await expect(page.getByRole("button", { name: "Start Workout", exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await page.getByRole("button", { name: "Back" }).first().click();

  await bar.locator('[data-tab="levels"]').click();
  await expect(page.getByRole("heading", { name: "Set Levels" }).first()).toBeVisible({ timeout: 15_000 });
  await bar.locator('[data-tab="more"]').click();
  await expect(page).toHaveURL(/\/more$/);
  await expect(page.getByRole("heading", { name: "More", exact: true }).first()).toBeVisible({
    timeout: 15_000,
  });

  // The history editor of the past workout.
  await bar.locator('[data-tab="workout"]').click();
  await page.getByTestId("more-history").click();
  await page.locator('[data-testid="history-workout-row"][data-workout-id="past"]').click();
  await expect(page).toHaveURL(/\/completed-workout$/, { timeout: 15_000 });
  await page.getByTestId("workout-edit").getByRole("button", { name: "Edit" }).click();
  await expect(page).toHaveURL(/\/workout-history-edit$/);
  await expect(page.getByRole("heading", { name: lift.name })).toBeVisible({ timeout: 15_000 });
}

test("a device that only saw the Dashboard online opens every screen offline", async ({ page, context }) => {
  test.setTimeout(150_000);
  const uid = await signInOnboarded(page, account("offline-first-session"), { weightUnits: "kgs" });
  await writeUserDocuments(page, uid, [
    ["workoutHistory/past", pastWorkout().toJson()],
    ["trainingProgram/p", program()],
    ["profiles/workout", { activeProgramId: "p", showActiveProgram: true, workoutLibraryIds: [] }],
  ]);
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Dashboard" })).toBeVisible({ timeout: 20_000 });
  // The rest of the build arrives in the background while the Dashboard is all that was opened.
  await expect.poll(() => missingAssets(page), { timeout: 90_000, intervals: [1_000] }).toEqual([]);

  await reloadOffline(page, context, () => openEveryScreen(page));
});
