import { WorkoutPlan } from "@ombrelith/ombrelith/models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "@ombrelith/ombrelith/models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "@ombrelith/ombrelith/models/workout/plan/workout-plan-exercise";
import { WorkoutProgram } from "@ombrelith/ombrelith/models/workout/program/workout-program";
import { WorkoutProgramDay } from "@ombrelith/ombrelith/models/workout/program/workout-program-day";
import { expect, type Page } from "@playwright/test";
import { signInOnboarded, writeUserDocuments } from "./signed-in-user";
import { lifts } from "./workout-seed";

/** Pushes a named route through the app's router, with an extra when given. */
export const push = (page: Page, name: string, extra?: unknown) =>
  page.evaluate(
    ([n, e]) => void (window as any).__router.pushNamed(n, e === null ? undefined : { extra: e }),
    [name, extra ?? null] as const,
  );

/** Waits until the app's router is up. */
export async function routerReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__router !== undefined, null, { timeout: 20_000 });
}

/** A program whose one day has every seeded lift, so that its muscle tiles overflow the row. */
const wideProgram = new WorkoutProgram({
  id: "wide",
  name: "Wide Block",
  days: [
    WorkoutProgramDay.fromPlan(
      new WorkoutPlan({
        name: "Everything Day",
        blocks: lifts.map((lift) => WorkoutPlanBlock.single(WorkoutPlanExercise.create(lift.id))),
      }),
      false,
      4,
    ).copyWith({ id: "wide-d0", name: "Everything Day" }),
    WorkoutProgramDay.empty().copyWith({ id: "wide-d1", name: "Rest" }),
  ],
  numCycles: 4,
});

/** Signs a new user in with only `wideProgram` in the library and opens it in the program editor. */
export async function openWideProgram(page: Page, email: string): Promise<void> {
  const uid = await signInOnboarded(page, email);
  await writeUserDocuments(page, uid, [
    ["trainingProgram/wide", wideProgram.toJson()],
    ["profiles/workout", { workoutLibraryIds: ["wide"] }],
  ]);
  await page.goto("/workout");
  await routerReady(page);
  await push(page, "customize-program", { programId: "wide" });
  await expect(page.getByTestId("muscle-group-tiles-section")).toBeVisible({ timeout: 20_000 });
}
