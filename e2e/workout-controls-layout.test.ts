import { readFileSync } from "node:fs";
import { CustomWorkout } from "@ombrelith/ombrelith/models/workout/plan/custom-workout";
import { WorkoutPlan } from "@ombrelith/ombrelith/models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "@ombrelith/ombrelith/models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "@ombrelith/ombrelith/models/workout/plan/workout-plan-exercise";
import { WorkoutProfile } from "@ombrelith/ombrelith/models/workout/profile/workout-profile";
import { expect, type Locator, test } from "@playwright/test";
import { signInOnboarded, startFixtureWorkout } from "./onboarded-account";
import { writeUserDocuments } from "./signed-in-user";

// Rows of controls wider than the phone scroll; their items keep their own size and show all their text.
const catalogue = JSON.parse(
  readFileSync(new URL("../packages/ombrelith/assets/import/app_file.json", import.meta.url), "utf8"),
) as { exercises: { id: string; primaryFeatureMuscle: string[] }[] };

/** Six catalogue lifts, each working another muscle first: more tiles than the phone is wide. */
function liftsOfSixMuscles(): string[] {
  const byMuscle = new Map<string, string>();
  for (const exercise of catalogue.exercises) {
    const muscle = exercise.primaryFeatureMuscle[0];
    if (muscle !== undefined && !byMuscle.has(muscle)) byMuscle.set(muscle, exercise.id);
  }
  return [...byMuscle.values()].slice(0, 6);
}

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;

interface Drawn {
  readonly left: number;
  readonly right: number;
  readonly width: number;
  /** Texts of the item that are cut by its edges, or drawn with no width. */
  readonly clipped: string[];
}

/** Each item of the row: where it is drawn, and whether each of its texts lies inside it. */
function drawnItems(items: Locator): Promise<Drawn[]> {
  return items.evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      const clipped: string[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? "";
        if (text === "") continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const drawn = range.getBoundingClientRect();
        if (drawn.width < 1 || drawn.left < box.left - 0.5 || drawn.right > box.right + 0.5)
          clipped.push(text);
      }
      return { left: box.left, right: box.right, width: box.width, clipped };
    }),
  );
}

function expectSideBySide(drawn: readonly Drawn[]): void {
  for (let i = 1; i < drawn.length; i += 1) expect(drawn[i].left).toBeGreaterThanOrEqual(drawn[i - 1].right);
}

test("the live exercise page's pills keep their width: each text whole, none over another", async ({
  page,
}, testInfo) => {
  await signInOnboarded(page, account("pills"));
  await startFixtureWorkout(page);
  const menu = page
    .locator('[data-testid="session-page"][aria-hidden="false"]')
    .getByTestId("exercise-page-menu");
  await expect(menu.getByRole("button", { name: "Warm Up" })).toBeVisible();
  const drawn = await drawnItems(menu.locator(":scope > *"));
  expect(drawn.length).toBeGreaterThan(5);
  expect(drawn.flatMap((item) => item.clipped)).toEqual([]);
  expectSideBySide(drawn);
  await page.screenshot({ path: testInfo.outputPath("exercise-page-pills.png") });
  // Wider than the screen: the row scrolls to its last pill.
  const more = menu.getByRole("button", { name: "More" });
  await more.scrollIntoViewIfNeeded();
  await expect(more).toBeInViewport({ ratio: 1 });
});

test("the set-up screen's Target Muscles tiles keep the 84 px picture and show their names", async ({
  page,
}, testInfo) => {
  const uid = await signInOnboarded(page, account("muscles"));
  const plan = new WorkoutPlan({
    name: "Whole Body",
    blocks: liftsOfSixMuscles().map((id) => WorkoutPlanBlock.single(WorkoutPlanExercise.create(id))),
  });
  await writeUserDocuments(page, uid, [
    ["profiles/workout", new WorkoutProfile().copyWith({ workoutLibraryIds: ["whole"] }).toJson()],
    ["customWorkouts/whole", new CustomWorkout({ id: "whole", workoutPlan: plan }).toJson()],
  ]);
  await page.goto("/workout");
  await page.getByRole("button", { name: "Whole Body", exact: true }).click();
  await expect(page).toHaveURL(/\/setup-workout$/, { timeout: 15_000 });
  const section = page.getByTestId("muscle-group-tiles-section");
  await expect(section.getByRole("heading", { name: "Target Muscles" })).toBeVisible();
  const tiles = section.getByTestId("styled-tile");
  await expect(tiles.first()).toBeVisible();
  const drawn = await drawnItems(tiles);
  for (const tile of drawn) expect(tile.width).toBeGreaterThanOrEqual(84);
  expect(drawn.flatMap((item) => item.clipped)).toEqual([]);
  expectSideBySide(drawn);
  await expect(section.getByText(/^\d+ sets?$/).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("target-muscles.png") });
});
