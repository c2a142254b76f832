import { describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "../../../localizations/app-localizations";
import { CustomWorkout } from "../../../models/workout/plan/custom-workout";
import { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "../../../models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "../../../models/workout/plan/workout-plan-exercise";
import {
  CustomWorkoutWorkoutSource,
  ProgramWorkoutSource,
} from "../../../models/workout/plan/workout-source";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { abProgram, exercises } from "../../../models/workout/program/testing/program-fixtures";
import { SkippedWorkoutCompletion } from "../../../models/workout/program/workout-completion";
import type { ExerciseDatabase } from "../../../services/workout/exercise-database";
import {
  programWithSkip,
  type SetupWorkoutData,
  setupButtons,
  setupOptionRows,
  setupTitle,
  storedPlanOf,
} from "./setup-workout-state";

const localizations = new AppLocalizationsEn();
const program = abProgram({ id: "p" });
const daySource = (dayId = "A", programId = "p") =>
  ProgramWorkoutSource.fromProgram(program.copyWith({ id: programId }), dayId, 0);
const block = (exerciseId: string) =>
  WorkoutPlanBlock.single(WorkoutPlanExercise.create(exerciseId), `b-${exerciseId}`);
const library = new CustomWorkout({
  id: "w",
  workoutPlan: new WorkoutPlan({ name: "Legs", gymId: "g1", blocks: [block("squat")] }),
});

function data(fields: Partial<SetupWorkoutData>): SetupWorkoutData {
  return {
    plan: new WorkoutPlan(),
    source: null,
    profile: new WorkoutProfile().copyWith({ activeProgramId: "p" }),
    programs: [program],
    customWorkouts: [library],
    localizations,
    exerciseDatabase: exercises as unknown as ExerciseDatabase,
    ...fields,
  };
}

describe("set-up buttons", () => {
  const stored = (source: SetupWorkoutData["source"]) => storedPlanOf(data({ source })) as WorkoutPlan;

  it.each([
    ["an empty plan without a source", () => data({}), ["start"]],
    [
      "a plan with blocks and no source",
      () => data({ plan: new WorkoutPlan({ blocks: [block("x")] }) }),
      ["save", "start"],
    ],
    ["an unchanged program day", () => data({ source: daySource(), plan: stored(daySource()) }), ["start"]],
    [
      "a program day with an added block",
      () => {
        const plan = stored(daySource());
        return data({ source: daySource(), plan: plan.copyWith({ blocks: [...plan.blocks, block("x")] }) });
      },
      ["update", "start"],
    ],
    [
      "a renamed library workout with another gym (name and gym are not blocks)",
      () =>
        data({
          source: new CustomWorkoutWorkoutSource({ workoutId: "w" }),
          plan: library.workoutPlan.copyWith({ name: "Renamed", gymId: "g2" }),
        }),
      ["start"],
    ],
    [
      "a source whose workout was deleted",
      () =>
        data({
          source: new CustomWorkoutWorkoutSource({ workoutId: "gone" }),
          plan: new WorkoutPlan({ blocks: [block("x")] }),
        }),
      ["start"],
    ],
    [
      "a source whose program day was deleted",
      () => data({ source: daySource("nope"), plan: new WorkoutPlan({ blocks: [block("x")] }) }),
      ["start"],
    ],
  ])("%s", (_name, make, expected) => {
    expect(setupButtons(make())).toEqual(expected);
  });

  it("titles an unnamed plan Empty / なし", () => {
    expect([setupTitle(new WorkoutPlan(), false), setupTitle(new WorkoutPlan(), true)]).toEqual([
      "Empty",
      "なし",
    ]);
    expect(setupTitle(new WorkoutPlan({ name: "Push" }), false)).toBe("Push");
  });
});

describe("workout options", () => {
  it("offers Skip only for a not yet done day of the active program", () => {
    expect(setupOptionRows(data({ source: daySource() })).rows).toEqual([
      "name",
      "skip",
      "swapGym",
      "reset",
      "export",
    ]);
    const notActive = data({ source: daySource(), profile: new WorkoutProfile() });
    expect(setupOptionRows(notActive).rows).not.toContain("skip");
  });

  it("offers Undo skip for a skipped day and neither row for a completed one", () => {
    const skipped = program.withWorkoutCompletion(0, "A", () => new SkippedWorkoutCompletion());
    expect(setupOptionRows(data({ source: daySource(), programs: [skipped] })).rows).toContain("undoSkip");
    const done = program.markDayCompleted(0, "A", "h1");
    const rows = setupOptionRows(data({ source: daySource(), programs: [done] })).rows;
    expect([rows.includes("skip"), rows.includes("undoSkip")]).toEqual([false, false]);
  });

  it("skips and undoes a skip in the source's cycle only", () => {
    const skipped = programWithSkip(data({ source: daySource() }), true);
    expect(skipped?.cycleCompletion(0).completionById.get("A")).toBeInstanceOf(SkippedWorkoutCompletion);
    const undone = programWithSkip(data({ source: daySource(), programs: [skipped!] }), false);
    expect(undone?.cycleCompletion(0).completionById.get("A") ?? null).toBeNull();
    expect(undone?.hasProgress).toBe(false);
  });

  it("shows library rows by archive state, and no Name row or enabled Reset once the source is gone", () => {
    const source = new CustomWorkoutWorkoutSource({ workoutId: "w" });
    expect(setupOptionRows(data({ source, plan: library.workoutPlan })).rows).toEqual([
      "name",
      "swapGym",
      "reset",
      "duplicate",
      "export",
      "archive",
      "delete",
    ]);
    const archived = new WorkoutProfile().copyWith({ archiveWorkoutLibraryIds: ["w"] });
    expect(setupOptionRows(data({ source, profile: archived })).rows).toContain("unarchive");
    const gone = setupOptionRows(
      data({ source: new CustomWorkoutWorkoutSource({ workoutId: "gone" }), plan: library.workoutPlan }),
    );
    expect([gone.rows.includes("name"), gone.resetEnabled]).toEqual([false, false]);
  });

  it("enables Reset after a gym swap of a stored plan", () => {
    const source = new CustomWorkoutWorkoutSource({ workoutId: "w" });
    expect(setupOptionRows(data({ source, plan: library.workoutPlan })).resetEnabled).toBe(false);
    const swapped = library.workoutPlan.copyWith({ gymId: "g2" });
    expect(setupOptionRows(data({ source, plan: swapped })).resetEnabled).toBe(true);
  });
});
