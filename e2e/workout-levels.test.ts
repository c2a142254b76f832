import { Weight } from "@ombrelith/ombrelith/models/units/weight";
import { Workout } from "@ombrelith/ombrelith/models/workout/history/workout";
import { WorkoutBlock } from "@ombrelith/ombrelith/models/workout/history/workout-block";
import { WorkoutExercise } from "@ombrelith/ombrelith/models/workout/history/workout-exercise";
import { WorkoutLog } from "@ombrelith/ombrelith/models/workout/history/workout-log";
import { WorkoutSet } from "@ombrelith/ombrelith/models/workout/history/workout-set";
import { SingleLaterality } from "@ombrelith/ombrelith/models/workout/laterality/laterality";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { expect, type Page, test } from "@playwright/test";
import { signInOnboarded, writeUserDocuments } from "./signed-in-user";
import { appIdle } from "./app-idle";

// Levels from a history written through the cloud service: 20 workouts, one every other day back from
// today, each with 3 logged sets of the bench press (chest; triceps and front delts half) and 4 of the
// back squat (quads). Over one week that is 4 workouts: chest 12 sets, quads 16.

const bench = { id: "31a8a5cd109dec0580bb23bc04c3a0a4", name: "Barbell Bench Press" };
const squat = { id: "dac5a36f48a37968dc214946518d08bd", name: "Barbell Back Squat" };

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;

const sets = (count: number, kilograms: number) =>
  Array.from(
    { length: count },
    () =>
      new WorkoutSet({
        log: new SingleLaterality({ value: new WorkoutLog({ fullReps: 8, weight: new Weight(kilograms) }) }),
      }),
  );

function history(): Workout[] {
  const now = DateTime.now();
  return Array.from({ length: 20 }, (_, i) => {
    const daysBack = i * 2;
    return new Workout({
      id: `levels-${i}`,
      name: `Session ${i}`,
      startTime: DateTime.local(now.year, now.month, now.day, 12).addDays(-daysBack),
      duration: Duration.minutes(50),
      blocks: [
        new WorkoutBlock({
          id: `b${i}-1`,
          exercises: [new WorkoutExercise({ exerciseId: bench.id, sets: sets(3, 60) })],
        }),
        new WorkoutBlock({
          id: `b${i}-2`,
          exercises: [new WorkoutExercise({ exerciseId: squat.id, sets: sets(4, 90) })],
        }),
      ],
    });
  });
}

async function seed(page: Page): Promise<string> {
  const uid = await signInOnboarded(page, account("levels"));
  const documents = history().map((workout) => [`workoutHistory/${workout.id}`, workout.toJson()] as const);
  await writeUserDocuments(page, uid, documents);
  return uid;
}

const row = (page: Page, group: string) =>
  page.locator(`[data-testid="muscle-level-row"][data-muscle-group="${group}"]`);

/** The shown levels of the rows in page order, read from their "N sets" texts. */
async function shownLevels(page: Page): Promise<{ group: string; level: number }[]> {
  return page.locator('[data-testid="muscle-level-row"]').evaluateAll((rows) =>
    rows.map((element) => ({
      group: (element as HTMLElement).dataset.muscleGroup ?? "",
      level: Number(/([\d.]+) sets?/.exec(element.textContent ?? "")?.[1] ?? Number.NaN),
    })),
  );
}

test("the Levels tab colours the body map, orders the rows, opens a muscle and keeps the chosen period", async ({
  page,
}, testInfo) => {
  const errors: Error[] = [];
  page.on("pageerror", (error) => errors.push(error));
  await seed(page);
  await page.goto("/levels");
  await expect(page.getByText("Upper Body Levels")).toBeVisible({ timeout: 15_000 });
  await expect(row(page, "chest")).toContainText("12 sets", { timeout: 15_000 });
  await expect(row(page, "quads")).toContainText("16 sets");
  await expect(row(page, "triceps")).toContainText("6 sets");
  await expect(page.getByText(/Complete workouts/)).toHaveCount(0);

  // Highest first within each section; the two sections follow each other.
  const levels = await shownLevels(page);
  expect(levels).toHaveLength(22);
  const upper = levels.slice(0, 15).map((entry) => entry.level);
  const lower = levels.slice(15).map((entry) => entry.level);
  expect(upper).toEqual([...upper].sort((a, b) => b - a));
  expect(lower).toEqual([...lower].sort((a, b) => b - a));
  expect(levels[0].group).toBe("chest");
  expect(levels[15].group).toBe("quads");

  // Worked muscles are drawn in the blue of their level, the others stay grey.
  const map = page.getByTestId("levels-body-map");
  await expect(map.locator("svg")).toBeVisible();
  const fill = (group: string) => map.locator(`svg [id="${group}"]`).getAttribute("fill");
  expect(await fill("chest")).not.toBe(await fill("neck"));
  expect(await fill("quads")).not.toBe(await fill("neck"));
  await page.screenshot({ path: testInfo.outputPath("levels-tab.png") });

  // A muscle with sets opens its screen with the lifts that made the level.
  await row(page, "chest").getByRole("button").first().click();
  await expect(page).toHaveURL(/\/muscle-levels$/);
  await expect(page.getByText("Contributing Lifts")).toBeVisible();
  const lift = page.getByTestId("contributing-lift");
  await expect(lift).toHaveCount(1);
  await expect(lift).toContainText(bench.name);
  await expect(lift).toContainText("12 sets");
  await page.screenshot({ path: testInfo.outputPath("muscle-levels.png") });

  // The period chosen on the muscle screen is the tab's, and survives a reload.
  await page.getByRole("button", { name: /1-week/ }).click();
  await page.getByRole("radio", { name: "1-month" }).click();
  await expect(page.locator('[data-testid="muscle-level-row"]:visible')).toContainText("11.2 sets");
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/levels$/);
  await expect(row(page, "chest")).toContainText("11.2 sets");
  await page.reload();
  await expect(row(page, "chest")).toContainText("11.2 sets", { timeout: 15_000 });
  await expect(page.getByRole("button", { name: /1-month/ })).toBeVisible();

  // Reloaded, the muscle screen has no route extra: it shows nothing instead of failing.
  await page.goto("/muscle-levels");
  await appIdle(page);
  await expect(page.getByText("Contributing Lifts")).toHaveCount(0);
  expect(errors).toEqual([]);
});
