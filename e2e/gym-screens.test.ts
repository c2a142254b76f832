import { readFileSync } from "node:fs";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { CustomWorkout } from "../packages/ombrelith/src/models/workout/plan/custom-workout";
import { WorkoutPlan } from "../packages/ombrelith/src/models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "../packages/ombrelith/src/models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "../packages/ombrelith/src/models/workout/plan/workout-plan-exercise";
import { WorkoutProfile } from "../packages/ombrelith/src/models/workout/profile/workout-profile";
import {
  day,
  simpleExercise,
  target,
} from "../packages/ombrelith/src/models/workout/program/testing/program-fixtures";
import { WorkoutProgram } from "../packages/ombrelith/src/models/workout/program/workout-program";
import { longPressDrag, settledBox } from "./long-press-drag";
import { signInOnboarded } from "./onboarded-account";
import { sessionHarness } from "./signed-in-user";

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;

const catalogue = JSON.parse(
  readFileSync(new URL("../packages/ombrelith/assets/import/app_file.json", import.meta.url), "utf8"),
) as { exercises: Record<string, unknown>[] };
const bench = catalogue.exercises.find((record) => record.name === "Barbell Bench Press")!;
const benchId = String(bench.id);

async function harness(page: Page) {
  await page.goto("/dev/cloud-harness.html");
  await expect(page.getByRole("status")).toHaveText("ready");
  await page.evaluate(() => (window as any).harness.open());
}

async function write(page: Page, path: string, data: Record<string, unknown>) {
  await page.evaluate(([p, d]) => (window as any).harness.write(p, d), [path, data] as const);
}

async function read(page: Page, path: string): Promise<Record<string, any> | null> {
  return page.evaluate((p) => (window as any).harness.read(p), path);
}

/** Opens the app, then a screen by name with its extra, as a caller inside the app would. */
async function openScreen(page: Page, name: string, extra?: Record<string, unknown>) {
  await page.goto("/dashboard");
  await page.waitForFunction(() => (window as any).__router !== undefined, null, { timeout: 15_000 });
  await page.evaluate(([n, e]) => void (window as any).__router.pushNamed(n, { extra: e }), [
    name,
    extra,
  ] as const);
}

async function centre(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not drawn");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

test("the exercise information sheet opens by address with its three tabs; showMore=FALSE hides More; an unknown id is not found", async ({
  page,
}) => {
  await signInOnboarded(page, account("info"));
  await page.goto(`/exercise/${benchId}/info`);
  await expect(page.getByRole("tab", { name: "Instructions" })).toBeVisible({ timeout: 15_000 });
  await page.getByRole("tab", { name: "Details" }).click();
  await expect(page.getByText("Do Not Recommend")).toBeVisible();
  await page.getByRole("tab", { name: "History" }).click();
  await expect(page.getByText(/You haven’t logged this exercise yet/)).toBeVisible();

  await page.goto(`/exercise/${benchId}/info?showMore=FALSE`);
  await page.getByRole("tab", { name: "Details" }).click();
  await expect(page.getByText("Metrics", { exact: true })).toBeVisible();
  await expect(page.getByText("Do Not Recommend")).toHaveCount(0);

  await page.goto("/exercise/no-such-exercise/info");
  await expect(page.getByText("Exercise Not Found")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("No exercise information found")).toBeVisible();
});

test("exercise settings: a 300-character note, Do Not Recommend, Edit Duplicate, and a delete that changes the service in one go", async ({
  page,
}) => {
  const uid = await signInOnboarded(page, account("settings"));
  await harness(page);
  const mineId = "mine-custom";
  await write(page, `users/${uid}/customExercises/${mineId}`, {
    ...bench,
    id: mineId,
    name: "My Floor Press",
    name_jp: null,
    archived: false,
  });
  const program = new WorkoutProgram({
    id: "p-mixed",
    name: "Mixed",
    days: [
      day("A", [simpleExercise("a1", mineId, target(3, 8))], [simpleExercise("a2", benchId, target(3, 8))]),
    ],
  });
  const only = new CustomWorkout({
    id: "w-only",
    workoutPlan: new WorkoutPlan({
      name: "Only mine",
      blocks: [
        new WorkoutPlanBlock({ id: "b1", exercises: [WorkoutPlanExercise.create(mineId, null, "x1")] }),
        new WorkoutPlanBlock({ id: "b2", exercises: [WorkoutPlanExercise.create(mineId, null, "x2")] }),
      ],
    }),
  });
  await write(page, `users/${uid}/trainingProgram/p-mixed`, program.toJson() as Record<string, unknown>);
  await write(page, `users/${uid}/customWorkouts/w-only`, only.toJson() as Record<string, unknown>);
  await write(
    page,
    `users/${uid}/profiles/workout`,
    new WorkoutProfile({ workoutLibraryIds: ["p-mixed", "w-only"] }).toJson() as Record<string, unknown>,
  );

  await openScreen(page, "exercise-settings", { exerciseId: mineId });
  // The screen's own title: the Workout tab, built hidden behind it, names the exercise in its library.
  await expect(page.getByRole("heading", { name: "My Floor Press", level: 1 })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText("Note will display on this exercise every time you work out")).toBeVisible();
  await page.getByRole("button", { name: "Add", exact: true }).click();
  const note = "n".repeat(300);
  await page.getByRole("textbox", { name: "Exercise Note" }).fill(`${note}extra`);
  await page.getByRole("button", { name: "Add Note" }).click();
  await expect(page.locator("[data-exercise-note]")).toHaveText(note);

  await page.getByRole("switch", { name: "Do Not Recommend" }).click();
  // Read the service from a second tab: leaving the app at once would cut off the write it is sending.
  const service = await sessionHarness(page);
  await expect
    .poll(
      async () =>
        (await read(service, `users/${uid}/profiles/workout`))?.userExerciseConfigs?.[mineId]
          ?.isDoNotRecommend,
    )
    .toBe(true);
  expect((await read(service, `users/${uid}/profiles/workout`))?.userExerciseConfigs?.[mineId]?.note).toBe(
    note,
  );

  await openScreen(page, "exercise-settings", { exerciseId: mineId });
  await page.getByRole("button", { name: /^Edit Duplicate/ }).click();
  await expect(page).toHaveURL(/\/edit-exercise$/);
  await page.goBack();

  await openScreen(page, "exercise-settings", { exerciseId: mineId });
  await page.getByRole("button", { name: /^Delete Exercise/ }).click();
  await expect(
    page.getByText(
      "Deleting this exercise will remove it from 1 program and 1 workout and History and Dashboard. To keep your history unchanged, choose Archive instead.",
    ),
  ).toBeVisible();
  await page.getByRole("button", { name: "Delete", exact: true }).click();
  await expect.poll(() => read(service, `users/${uid}/customExercises/${mineId}`)).toBeNull();
  expect(await read(service, `users/${uid}/customWorkouts/w-only`)).toBeNull();
  const kept = WorkoutProgram.fromJson((await read(service, `users/${uid}/trainingProgram/p-mixed`)) ?? {});
  expect(kept.days[0].exerciseIds).toEqual([benchId]);
  const profile = await read(service, `users/${uid}/profiles/workout`);
  expect(profile?.workoutLibraryIds).toEqual(["p-mixed"]);
});

test("gym profiles: add from a template, refuse a taken name, reorder, remove; the editor filters, selects, checks ranges and weights and duplicates", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const uid = await signInOnboarded(page, account("gyms"));
  await openScreen(page, "gym-profiles");
  await expect(page.getByText("0 Gyms")).toBeVisible({ timeout: 15_000 });

  const addGym = async (name: string) => {
    await page.getByRole("button", { name: "Add New Gym Profile" }).click();
    const field = page.getByRole("textbox", { name: "Name", exact: true });
    await field.fill(name);
    await page.getByRole("button", { name: "Save", exact: true }).click();
  };
  await addGym("Home Gym");
  await expect(page.getByText("1 Gym", { exact: true })).toBeVisible();
  await addGym(" home gym ");
  await expect(page.getByText("A gym with this name already exists")).toBeVisible();
  await page.getByRole("textbox", { name: "Name", exact: true }).fill("Garage");
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(page.getByText("2 Gyms")).toBeVisible();
  // The form sheet has gone, barrier and all, before the list is touched.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // The new gym's writes are stored: the profile lists both gyms.
  const stored = await sessionHarness(page);
  await expect
    .poll(async () => (await read(stored, `users/${uid}/profiles/workout`))?.gymIds?.length)
    .toBe(2);
  await stored.close();

  const rows = page.locator("[data-gym-row]");
  await expect(rows.nth(0)).toContainText("Home Gym");
  await expect(rows.nth(0)).toContainText("Default");
  // Long-press the second row and carry it over the top edge of the first: the gap before it opens.
  const homeRow = rows.filter({ hasText: "Home Gym" });
  await longPressDrag(
    page,
    rows.nth(1).getByText("Garage"),
    async () => {
      const box = await settledBox(homeRow);
      return { x: box.x + box.width / 2, y: box.y + 4 };
    },
    { ready: page.locator('[data-reorder-gap="0"]') },
  );
  await expect(rows.nth(0)).toContainText("Garage");
  await expect(rows.nth(0)).toContainText("Default");

  // Remove Garage by swiping its row.
  const swipeable = page.locator("[data-swipeable]").nth(0);
  const box = (await centre(swipeable)).box;
  await page.mouse.move(box.x + box.width - 8, box.y + box.height - 3);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 40, box.y + box.height - 3, { steps: 12 });
  await page.mouse.up();
  await swipeable.getByRole("button", { name: "Remove" }).click();
  await expect(page.getByText("Some workouts may be impacted")).toBeVisible();
  await expect(page.getByText('"Garage" is currently used in 0 workouts.', { exact: false })).toBeVisible();
  await page.getByRole("button", { name: "Remove Gym" }).click();
  await expect(page.getByText("1 Gym", { exact: true })).toBeVisible();
  await expect(rows.nth(0)).toContainText("Home Gym");
  await expect(rows.nth(0)).toContainText("Default");

  // The editor.
  await rows.nth(0).getByRole("button", { name: "Edit" }).click();
  await expect(page.locator("[data-customize-gym]")).toBeVisible();
  const filter = page.getByPlaceholder("Filter equipment by name");
  await filter.fill("cable machine");
  const cable = page.getByRole("checkbox", { name: "Cable Machine" });
  await expect(cable).toBeVisible();
  const block = page.locator("[data-category]").first();
  // Everything Gym has every piece: the block's link deselects what the filter lists.
  await block.getByRole("button", { name: "Deselect All" }).click();
  await expect(cable).not.toBeChecked();
  await page.getByRole("radio", { name: "Selected" }).click();
  await expect(page.getByText("No equipment selected")).toBeVisible();
  await page.getByRole("radio", { name: "All" }).click();
  await page.locator("[data-category]").first().getByRole("button", { name: "Select All" }).click();
  await expect(cable).toBeChecked();

  // Ranges of the cable machine.
  await page.getByRole("button", { name: "Edit Machine" }).first().click();
  const sheet = page.locator("[data-weights-sheet]");
  await expect(sheet).toBeVisible();
  await page.getByRole("button", { name: "Add", exact: true }).click();
  await page.getByRole("textbox", { name: "Range Start" }).fill("10");
  await page.getByRole("textbox", { name: "Range End" }).fill("9");
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(page.getByText("Must be higher than Range Start")).toBeVisible();
  await page.getByRole("textbox", { name: "Range End" }).fill("20");
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(page.getByText("Cannot overlap with an existing range")).toBeVisible();
  await page.getByRole("textbox", { name: "Increment" }).fill("0");
  await page.getByRole("textbox", { name: "Range End" }).fill("20");
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(page.getByText("Must be greater than 0")).toBeVisible();
  await page.keyboard.press("Escape");
  await sheet.getByRole("radio", { name: "kg" }).click();
  await page.getByRole("button", { name: "Add", exact: true }).click();
  await page.getByRole("textbox", { name: "Range Start" }).fill("260");
  await page.getByRole("textbox", { name: "Range End" }).fill("300");
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(sheet.getByText("Range 2")).toBeVisible();
  await page.getByRole("button", { name: "Done" }).click();
  // Editing the weights never selects or deselects the piece.
  await expect(cable).toBeChecked();
  await expect(cable.locator("xpath=..")).toContainText("260 - 300 kg");

  // Plates: 44.09 lb beside 20 kg.
  await filter.fill("plates");
  await page.getByRole("button", { name: "Edit Weights" }).first().click();
  await page.getByRole("button", { name: "Add", exact: true }).click();
  await page.getByRole("textbox", { name: "Weight" }).fill("44.09");
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(page.getByText("Weight already exists")).toBeVisible();
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: "Done" }).click();

  // Duplicate, then View opens the copy.
  await page.getByRole("button", { name: "Duplicate", exact: true }).click();
  await expect(page.getByRole("textbox", { name: "Name", exact: true })).toHaveValue("Copy of Home Gym");
  await page.getByRole("button", { name: "Duplicate", exact: true }).last().click();
  await page.getByRole("button", { name: "View" }).click();
  await expect(page.getByRole("heading", { name: "Copy of Home Gym", level: 1 })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("customize-gym.png") });
});

test("an exercise's weights override, then Reset, leaves no entry for the equipment on the service", async ({
  page,
}) => {
  const uid = await signInOnboarded(page, account("weights"));
  await openScreen(page, "exercise-weights-settings", { exerciseId: benchId });
  await expect(page.getByText("This impacts your workouts")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Edit", exact: true }).first().click();
  await page.getByRole("button", { name: "Done" }).click();
  const reset = page.getByRole("button", { name: "Reset", exact: true });
  await expect(reset).toBeVisible();
  const service = await sessionHarness(page);
  const equipmentIds = async () =>
    Object.keys(
      (await read(service, `users/${uid}/profiles/workout`))?.userExerciseConfigs?.[benchId]
        ?.weightConfigOverrideById ?? {},
    );
  await expect.poll(equipmentIds).toHaveLength(1);
  await reset.click();
  await expect(reset).toHaveCount(0);
  await expect.poll(equipmentIds).toHaveLength(0);
});

test.describe("in Japanese", () => {
  test.use({ locale: "ja-JP" });

  test("the gym profiles and the exercise weights read in Japanese", async ({ page }) => {
    await signInOnboarded(page, account("ja"));
    await openScreen(page, "gym-profiles");
    await expect(page.getByText("ジム数：0")).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole("button", { name: "トレーニング環境を追加" })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("gym-profiles-ja.png") });
    await openScreen(page, "exercise-weights-settings", { exerciseId: benchId });
    await expect(page.getByText("ワークアウト設定に影響します")).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: test.info().outputPath("exercise-weights-ja.png") });
  });
});
