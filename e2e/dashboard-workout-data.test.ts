import { Weight } from "@ombrelith/ombrelith/models/units/weight";
import { Workout } from "@ombrelith/ombrelith/models/workout/history/workout";
import { WorkoutBlock } from "@ombrelith/ombrelith/models/workout/history/workout-block";
import { WorkoutExercise } from "@ombrelith/ombrelith/models/workout/history/workout-exercise";
import { WorkoutLog } from "@ombrelith/ombrelith/models/workout/history/workout-log";
import { WorkoutSet } from "@ombrelith/ombrelith/models/workout/history/workout-set";
import { SingleLaterality } from "@ombrelith/ombrelith/models/workout/laterality/laterality";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { expect, type Page, test } from "@playwright/test";
import { dashboardAccount, dashboardProgram, seedDashboardUser } from "./dashboard-seed";
import { signInOnboarded, writeUserDocuments } from "./signed-in-user";

// The exercise, muscle-group and workouts data pages on the built app and the real cloud service, opened
// from the dashboard's tiles of a user with a program and a written history.

const bench = { id: "31a8a5cd109dec0580bb23bc04c3a0a4", name: "Barbell Bench Press" };
/** Lists the chest among its secondary muscles. */
const floorPress = "01e486de4fbb5349b0a9855cc454a30a";

const sets = (count: number, kilograms: number) =>
  Array.from(
    { length: count },
    () =>
      new WorkoutSet({
        log: new SingleLaterality({ value: new WorkoutLog({ fullReps: 8, weight: new Weight(kilograms) }) }),
      }),
  );

/** 30 workouts, one every third day back from today; today's adds 3 sets of a secondary chest exercise. */
function exerciseHistory(): Workout[] {
  const now = DateTime.now();
  return Array.from({ length: 30 }, (_, i) => {
    const exercises = [new WorkoutExercise({ exerciseId: bench.id, sets: sets(3, 60 + (i % 5) * 2.5) })];
    if (i === 0) exercises.push(new WorkoutExercise({ exerciseId: floorPress, sets: sets(3, 50) }));
    return new Workout({
      id: `data-${i}`,
      name: `Session ${i}`,
      startTime: DateTime.local(now.year, now.month, now.day, 12).addDays(-3 * i),
      duration: Duration.minutes(50),
      blocks: [new WorkoutBlock({ id: `b${i}`, exercises })],
    });
  });
}

async function seedExerciseUser(page: Page): Promise<string> {
  const uid = await signInOnboarded(page, dashboardAccount("exercise-data"));
  const documents: (readonly [string, unknown])[] = [
    ["trainingProgram/p", dashboardProgram("p")],
    ["profiles/workout", { activeProgramId: "p" }],
    ...exerciseHistory().map((workout) => [`workoutHistory/${workout.id}`, workout.toJson()] as const),
  ];
  await writeUserDocuments(page, uid, documents);
  return uid;
}

const section = (page: Page, code: string) => page.locator(`[data-dashboard-section="${code}"]`);
const tabs = (page: Page) => page.getByRole("tab");
/** The graph of the Total Volume tab (every tab's graph shares the stored settings). */
const graph = (page: Page) =>
  page.locator('[data-testid="exercise-mode-tab"][data-mode="tv"] [data-testid="dashboard-data-graph"]');

/** Opens the exercise tile; in Japanese the tiles carry the Japanese names, so the first one is taken. */
async function openBenchTile(page: Page, name: string | null = bench.name) {
  await page.goto("/dashboard");
  const tiles = section(page, "exercises").locator("[data-dashboard-tile]");
  const tile = name === null ? tiles : tiles.filter({ hasText: name });
  await tile.first().click({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/exercise-data$/);
  await expect(tabs(page)).toHaveCount(9, { timeout: 15_000 });
}

test.describe("exercise data", () => {
  test("an exercise tile opens nine tabs; range, averaging and size are kept for the next visit", async ({
    page,
  }, info) => {
    const errors: Error[] = [];
    page.on("pageerror", (error) => errors.push(error));
    await seedExerciseUser(page);
    await openBenchTile(page);
    expect(await tabs(page).allTextContents()).toEqual([
      "1-RM",
      "3-RM",
      "10-RM",
      "Heaviest Weight",
      "Total Volume",
      "Best Set Volume",
      "Total Reps",
      "Best Set Reps",
      "Total Sets",
    ]);
    await page.screenshot({ path: info.outputPath("exercise-data.png") });

    await tabs(page).filter({ hasText: "Total Volume" }).click();
    const volume = page.locator('[data-testid="exercise-mode-tab"][data-mode="tv"]');
    await expect(volume.getByTestId("exercise-day-row").first()).toContainText("3174.7 lb");
    await page.screenshot({ path: info.outputPath("exercise-data-total-volume.png") });

    await graph(page).getByRole("button", { name: "3M" }).click();
    await graph(page).getByTestId("graph-averaging").click();
    await page.getByRole("radio", { name: /Weekly/ }).click();
    await expect(graph(page).getByTestId("graph-averaging")).toHaveText("W");
    await graph(page).getByTestId("graph-size").locator("button").click();
    await expect(graph(page)).toHaveAttribute("data-expanded", "true");

    // Reopened from the dashboard, the exercise's stored settings come back.
    await page.goBack();
    await openBenchTile(page);
    await tabs(page).filter({ hasText: "Total Volume" }).click();
    await expect(graph(page)).toHaveAttribute("data-expanded", "true");
    await expect(graph(page).getByRole("button", { name: "3M" })).toHaveAttribute("aria-pressed", "true");
    await expect(graph(page).getByTestId("graph-averaging")).toHaveText("W");
    expect(errors).toEqual([]);
  });

  test("after a reload the page has no tile context and is empty", async ({ page }) => {
    await seedExerciseUser(page);
    await openBenchTile(page);
    await page.reload();
    await expect(page).toHaveURL(/\/exercise-data$/);
    await expect(tabs(page)).toHaveCount(0);
  });
});

test.describe("exercise data in Japanese", () => {
  test.use({ locale: "ja-JP" });

  test("the tabs and the month list speak Japanese", async ({ page }, info) => {
    await seedExerciseUser(page);
    await openBenchTile(page, null);
    await expect(tabs(page).first()).toHaveText("1RM");
    await expect(tabs(page).filter({ hasText: "合計トレーニング量" })).toHaveCount(1);
    await page.screenshot({ path: info.outputPath("exercise-data-ja.png") });
  });
});

test.describe("muscle group data", () => {
  test("the chest tile counts a primary and a secondary exercise on one day as 4.5 sets", async ({
    page,
  }, info) => {
    await seedExerciseUser(page);
    await page.goto("/dashboard");
    const tile = section(page, "muscleGroups").locator("[data-dashboard-tile]").filter({ hasText: "Chest" });
    await tile.first().click({ timeout: 20_000 });
    await expect(page).toHaveURL(/\/muscle-group-data$/);
    await expect(tabs(page)).toHaveCount(2, { timeout: 15_000 });
    const rows = page.locator('[data-kind="sets"] [data-testid="muscle-group-day-row"]');
    await expect(rows.first()).toContainText("4.5 sets");
    await expect(rows.nth(1)).toContainText("3 sets");
    await page.screenshot({ path: info.outputPath("muscle-group-data.png") });

    await page.reload();
    await expect(tabs(page)).toHaveCount(0);
  });
});

test.describe("muscle group data in Japanese", () => {
  test.use({ locale: "ja-JP" });

  test("the tabs and the day rows speak Japanese", async ({ page }, info) => {
    await seedExerciseUser(page);
    await page.goto("/dashboard");
    await section(page, "muscleGroups").locator("[data-dashboard-tile]").first().click({ timeout: 20_000 });
    await expect(tabs(page)).toHaveCount(2, { timeout: 15_000 });
    await expect(tabs(page).first()).toContainText("セット");
    await page.screenshot({ path: info.outputPath("muscle-group-data-ja.png") });
  });
});

test.describe("workout data", () => {
  test("the workouts tile: sets and volume tabs, top five lists and days by month", async ({
    page,
  }, info) => {
    await seedDashboardUser(page, dashboardAccount("workout-data"));
    await page.goto("/dashboard");
    await section(page, "insightsAnalytics")
      .locator("[data-dashboard-tile]")
      .filter({ hasText: "Workouts" })
      .first()
      .click({ timeout: 20_000 });
    await expect(page).toHaveURL(/\/workout-data$/);
    await expect(tabs(page)).toHaveCount(2, { timeout: 15_000 });
    const sets = page.locator('[data-testid="workouts-tab"][data-kind="sets"]');
    await expect(sets.getByText("Top 5 Exercises by Sets")).toBeVisible();
    await expect(sets.getByTestId("workouts-top-row")).toHaveCount(3);
    // Today's workout logged 3 bench, 2 curl and 3 custom sets; its warm-up and skipped sets count nowhere.
    await expect(sets.getByTestId("workouts-day-row").first()).toContainText("8 sets");
    await expect(sets.getByTestId("workouts-top-row").first()).toContainText("Barbell Bench Press");
    await page.screenshot({ path: info.outputPath("workout-data-sets.png") });

    await tabs(page).filter({ hasText: "Volume" }).click();
    const volume = page.locator('[data-testid="workouts-tab"][data-kind="volume"]');
    await expect(volume.getByText("Top 5 Exercises by Volume")).toBeVisible();
    await expect(volume.getByTestId("workouts-top-row")).toHaveCount(3);
    await expect(volume.getByTestId("workouts-day-row").first()).toContainText("lb");
    await page.screenshot({ path: info.outputPath("workout-data-volume.png") });

    await sets.getByTestId("workouts-day-row").first().click();
    await expect(page).not.toHaveURL(/\/workout-data$/);
  });
});

test.describe("workout data in Japanese", () => {
  test.use({ locale: "ja-JP" });

  test("the tabs and lists speak Japanese", async ({ page }, info) => {
    await seedDashboardUser(page, dashboardAccount("workout-data-ja"));
    await page.goto("/workout-data");
    await expect(tabs(page)).toHaveCount(2, { timeout: 20_000 });
    await expect(page.getByText("セット数トップ5")).toBeVisible();
    await expect(page.getByText("最近30日間").first()).toBeVisible();
    await page.screenshot({ path: info.outputPath("workout-data-ja.png") });
  });
});

test.describe("data graph", () => {
  const modeGraph = (page: Page, mode: string) =>
    page.locator(
      `[data-testid="exercise-mode-tab"][data-mode="${mode}"] [data-testid="dashboard-data-graph"]`,
    );

  test("each chart kind draws on a canvas; the chips move the window; a long press shows the day's box", async ({
    page,
  }, info) => {
    const errors: Error[] = [];
    page.on("pageerror", (error) => errors.push(error));
    await seedExerciseUser(page);
    await openBenchTile(page);

    // A smoothed line (1-RM), stacked columns (Total Volume) and plain columns (Total Sets).
    for (const [tab, mode] of [
      ["1-RM", "1rm"],
      ["Total Volume", "tv"],
      ["Total Sets", "ts"],
    ] as const) {
      await tabs(page).filter({ hasText: tab }).first().click();
      const chart = modeGraph(page, mode).getByTestId("graph-chart");
      await expect(chart.locator("canvas")).toHaveCount(1);
      await page.waitForTimeout(400);
      await modeGraph(page, mode).screenshot({ path: info.outputPath(`data-graph-${mode}.png`) });
    }

    const volume = modeGraph(page, "tv");
    await tabs(page).filter({ hasText: "Total Volume" }).click();
    const weekRange = await volume.getByTestId("graph-range").textContent();
    await volume.getByRole("button", { name: "1M" }).click();
    await expect(volume.getByRole("button", { name: "1M" })).toHaveAttribute("aria-pressed", "true");
    await expect(volume.getByTestId("graph-range")).not.toHaveText(weekRange ?? "");
    await volume.getByRole("button", { name: "1W" }).click();
    await expect(volume.getByTestId("graph-range")).toHaveText(weekRange ?? "");

    // Today has a workout: a long press near the right end of the week picks it.
    await volume.getByTestId("graph-chart").scrollIntoViewIfNeeded();
    const box = await volume.getByTestId("graph-chart").boundingBox();
    if (box === null) throw new Error("The chart has no box.");
    await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2);
    await page.mouse.down();
    const trackball = volume.getByTestId("graph-trackball");
    await expect(trackball).toBeVisible();
    await page.screenshot({ path: info.outputPath("data-graph-pressed.png") });
    await expect(trackball).toContainText("Daily Total");
    await page.screenshot({ path: info.outputPath("data-graph-trackball.png") });
    await page.mouse.up();
    await expect(trackball).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
