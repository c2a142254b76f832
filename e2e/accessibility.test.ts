import AxeBuilder from "@axe-core/playwright";
import { CustomWorkout } from "@ombrelith/ombrelith/models/workout/plan/custom-workout";
import { WorkoutPlan } from "@ombrelith/ombrelith/models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "@ombrelith/ombrelith/models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "@ombrelith/ombrelith/models/workout/plan/workout-plan-exercise";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { dayKeys, openEditor, sheet } from "./editor-sheets";
import { startFixtureWorkout } from "./onboarded-account";
import { writeUserDocuments } from "./signed-in-user";
import { lifts, seedWorkoutUser } from "./workout-seed";

// axe-core over the first screen, every section of the kit's gallery and the signed-in app's screens:
// serious and critical violations fail; the rest are printed for the record.
async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  for (const violation of results.violations) {
    const where = violation.nodes.map((node) => node.target.join(" ")).slice(0, 5);
    console.log(`[axe] ${violation.impact} ${violation.id}: ${violation.help} at ${where.join(", ")}`);
  }
  return serious.map((v) => ({ id: v.id, nodes: v.nodes.map((node) => node.target.join(" ")) }));
}

/** Each screen's serious violations by name, so one failure lists every screen that has some. */
async function checkScreens(page: Page, screens: readonly (readonly [string, () => Promise<void>])[]) {
  const found: Record<string, unknown> = {};
  for (const [name, open] of screens) {
    await open();
    await page.evaluate(() => document.fonts.ready);
    const serious = await seriousViolations(page);
    if (serious.length > 0) found[name] = serious;
  }
  expect(found).toEqual({});
}

/** How many of the muscle-tag rows in `scope` are wider than their box, so that they scroll. */
const overflowingTagRows = (scope: Locator) =>
  scope.getByTestId("muscle-group-tags").evaluateAll(
    (rows) =>
      rows.filter((row) => {
        const scroller = row.parentElement?.parentElement;
        return scroller !== null && scroller !== undefined && scroller.scrollWidth > scroller.clientWidth;
      }).length,
  );

/** A custom workout of every seeded lift, whose tile has more muscle tags than fit on one line. */
const manyMuscles = new CustomWorkout({
  id: "c-all",
  workoutPlan: new WorkoutPlan({
    name: "Everything",
    blocks: lifts.map((lift) => WorkoutPlanBlock.single(WorkoutPlanExercise.create(lift.id))),
  }),
});

const push = (page: Page, name: string, extra?: unknown) =>
  page.evaluate(
    ([n, e]) => void (window as any).__router.pushNamed(n, e === null ? undefined : { extra: e }),
    [name, extra ?? null] as const,
  );

test.describe("accessibility", () => {
  test("the first screen has no serious or critical violations", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  for (const theme of ["light", "dark"]) {
    test(`the gallery in ${theme} has no serious or critical violations`, async ({ page }) => {
      await page.goto(`/dev/gallery.html?theme=${theme}&lang=en`);
      await expect(page.locator(`[data-gallery-theme="${theme}"]`)).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }

  test("the four tabs, the history and the editors have no serious or critical violations", async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const uid = await seedWorkoutUser(page, `axe-${Date.now()}@example.test`, {
      profile: { libraryIds: ["seven", "four", "c1", "c-all"] },
    });
    await writeUserDocuments(page, uid, [["customWorkouts/c-all", manyMuscles.toJson()]]);
    await page.goto("/");
    await expect(page).toHaveURL(/\/dashboard$/, { timeout: 20_000 });
    const bar = page.getByRole("navigation");
    const tab = (name: string, ready: () => Promise<void>) => async () => {
      await bar.locator(`[data-tab="${name}"]`).click();
      await expect(page).toHaveURL(new RegExp(`/${name}$`));
      await ready();
    };
    const { day } = dayKeys();
    const editor = (type: string, title: string, metric?: string) => async () => {
      await page.keyboard.press("Escape");
      await expect(page.locator("[data-edit-sheet]")).toHaveCount(0);
      await openEditor(page, type, day, metric);
      await expect(sheet(page, title)).toBeInViewport({ ratio: 1 });
    };
    await checkScreens(page, [
      [
        "dashboard",
        tab("dashboard", () => expect(page.getByRole("heading", { name: "Dashboard" })).toBeVisible()),
      ],
      [
        "workout",
        tab("workout", async () => {
          await expect(page.getByTestId("workout-tab")).toBeVisible({ timeout: 20_000 });
          const tile = page.locator('[data-testid="workout-tile"][data-workout-name="Everything"]');
          await expect(tile.getByTestId("muscle-group-tags")).toBeVisible({ timeout: 20_000 });
          expect(await overflowingTagRows(tile)).toBe(1);
        }),
      ],
      [
        "levels",
        tab("levels", () => expect(page.getByRole("heading", { name: "Set Levels" }).first()).toBeVisible()),
      ],
      ["more", tab("more", () => expect(page.locator("[data-more-footer]")).toContainText("Version"))],
      [
        "history",
        async () => {
          await push(page, "workout-history");
          await expect(page.getByTestId("history-day")).toHaveCount(19, { timeout: 15_000 });
          await expect(
            page.getByTestId("history-workout-row").first().getByTestId("muscle-group-tags"),
          ).toBeVisible();
        },
      ],
      [
        "program editor",
        async () => {
          await page.goBack();
          await push(page, "customize-program", { programId: "seven" });
          await expect(page.getByRole("heading", { name: "Seven Day Block" })).toBeVisible({
            timeout: 15_000,
          });
        },
      ],
      ["weight editor", editor("weightEditingSheet", "Scale Weight")],
      ["steps editor", editor("stepsEditingSheet", "Steps")],
      ["body metric editor", editor("bodyMetricsValueEditingSheet", "Neck", "neck")],
      ["full body editor", editor("bodyMetricsEditingSheet", "Full Body")],
      ["period editor", editor("periodEditingSheet", "Period")],
      [
        "nutrition editor",
        async () => {
          await page.keyboard.press("Escape");
          await expect(page.locator("[data-edit-sheet]")).toHaveCount(0);
          await page.evaluate((d) => void (window as any).__openNutritionSheet(d), day);
          await expect(sheet(page, "Nutrition")).toBeInViewport({ ratio: 1 });
        },
      ],
      ["progress photos editor", editor("progressPhotosEditingSheet", "Progress Photos")],
    ]);
  });

  test("a live workout has no serious or critical violations", async ({ page }) => {
    test.setTimeout(90_000);
    await seedWorkoutUser(page, `axe-live-${Date.now()}@example.test`);
    await startFixtureWorkout(page);
    await checkScreens(page, [
      ["live workout", () => expect(page.getByTestId("session-pager")).toBeVisible()],
    ]);
  });
});
