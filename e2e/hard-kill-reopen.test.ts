import { expect, type Page, test } from "@playwright/test";
import { KillableBrowser } from "./hard-kill-browser";
import { signInOnboarded, writeUserDocuments } from "./signed-in-user";

const benchPressId = "31a8a5cd109dec0580bb23bc04c3a0a4";
const setCount = 20;
const kills = 20;
const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;
const rows = (page: Page) => page.getByTestId("log-row");

/** A program whose one day is bench press for `setCount` sets of 8, stored as the app stores it. */
function program() {
  const log = {
    restTimer: null,
    minFullReps: 8,
    maxFullReps: null,
    rir: null,
    durationSeconds: null,
    distance: null,
  };
  return {
    id: "p",
    name: "Kill Program",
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
                exerciseId: benchPressId,
                periodizedTargets: {
                  value: {
                    overrideRestTimers: false,
                    sets: Array.from({ length: setCount }, () => ({
                      setType: "standard",
                      log,
                      segments: [],
                    })),
                    isSkipped: false,
                  },
                  deload: null,
                  runtimeType: "simple",
                },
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

async function completedSets(page: Page): Promise<number> {
  return rows(page).evaluateAll((all) => all.filter((row) => row.dataset.logComplete === "true").length);
}

/** Logs the next open set: 20 on the weight, then the tick. */
async function completeNextSet(page: Page): Promise<void> {
  // The first row not yet complete, looked up again on each try while the reopened session settles.
  const open = page.locator('[data-testid="log-row"]:not([data-log-complete="true"])').first();
  await open.getByRole("textbox", { name: "Weight" }).click();
  await page.keyboard.type("20");
  await page
    .locator("[data-custom-keyboard]")
    .getByRole("button", { name: "Hide keyboard", exact: true })
    .click();
  await open.getByRole("checkbox", { name: "Complete set" }).click();
}

test("a session started, minimised and reopened in the app comes back by itself after every hard kill", async () => {
  test.setTimeout(12 * 60_000);
  const profile = new KillableBrowser();
  try {
    let page = await profile.launch();
    const uid = await signInOnboarded(page, account("reopen"));
    await writeUserDocuments(page, uid, [
      ["trainingProgram/p", program()],
      ["profiles/workout", { activeProgramId: "p", showActiveProgram: true, workoutLibraryIds: [] }],
    ]);
    // Started the way a lifter starts it: the app itself stores the session and its flag.
    await page.goto("/");
    await expect(page).toHaveURL(/\/dashboard$/, { timeout: 30_000 });
    await page.getByRole("button", { name: "Shortcuts" }).click();
    await page.getByTestId("up-next-tile").click();
    await page.getByRole("button", { name: "Start Workout", exact: true }).click();
    await expect(page).toHaveURL(/\/workout-session$/);
    await expect(rows(page)).toHaveCount(setCount, { timeout: 15_000 });

    for (let round = 0; round < kills; round++) {
      // Minimised and opened again from the bar: the flag goes to true and back to false.
      await page.getByRole("button", { name: "Workout Options" }).click();
      await page.getByRole("button", { name: "Minimize workout" }).click();
      await page.getByTestId("active-workout-open").click();
      await expect(page).toHaveURL(/\/workout-session$/);
      const before = await completedSets(page);
      await completeNextSet(page);
      await expect.poll(() => completedSets(page)).toBeGreaterThan(before);
      await profile.kill();

      page = await profile.launch();
      await page.goto("/");
      await expect(page, `kill ${round + 1}: the session reopens by itself`).toHaveURL(/\/workout-session$/, {
        timeout: 30_000,
      });
      await expect(rows(page)).toHaveCount(setCount, { timeout: 15_000 });
    }
  } catch (error) {
    await profile.context
      ?.pages()[0]
      ?.screenshot({ path: test.info().outputPath("at-failure.png") })
      .catch(() => {});
    throw error;
  } finally {
    await profile.dispose();
  }
});
