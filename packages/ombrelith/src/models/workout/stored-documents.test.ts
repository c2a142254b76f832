import { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "../../localizations/app-localizations";
import { WorkoutPlan } from "./plan/workout-plan";
import { CustomWorkout } from "./plan/custom-workout";
import { CustomWorkoutWorkoutSource } from "./plan/workout-source";
import { abProgram } from "./program/testing/program-fixtures";
import { WorkoutCompletion } from "./program/workout-completion";
import { WorkoutDeload } from "./program/workout-deload";
import { WorkoutProgram } from "./program/workout-program";
import { WorkoutSession } from "./session/workout-session";

// The stored forms through the real documents client and service: the database returns an object's
// keys in its own order, so integer-like keys and maps keyed by ids must read back as written.

const cloud = withContractService("pglite");

describe("stored forms through the documents service", () => {
  it("reads a program with deload cycles and id-keyed maps back as written", async () => {
    const db = cloud.client("ann");
    let program = abProgram({ id: "prog-1", deload: WorkoutDeload.firstCycle, runIndefinitely: false });
    for (const id of program.dayIds) program = program.markDayCompleted(-1, id, `deload-${id}`);
    program = program
      .markDayCompleted(0, "B", "h-b")
      .withWorkoutCompletion(0, "A", () => WorkoutCompletion.skipped())
      .withWorkoutCompletion(999, "Rest", () => null)
      .setExerciseNote("pause at the bottom", "b1")
      .setExerciseNote("wide grip", "a1");
    await db.doc("users/ann/trainingProgram/prog-1").set(program.toJson());
    const read = WorkoutProgram.fromJson((await db.doc("users/ann/trainingProgram/prog-1").get()).data()!);
    expect([...read.workoutCycleCompletions.keys()]).toEqual([-1, 0, 999]);
    expect(read.toJson()).toEqual(program.toJson());
    expect(read.workoutCycleCompletions).toEqual(program.workoutCycleCompletions);
    expect(read.programExerciseIdToNote).toEqual(program.programExerciseIdToNote);
    expect(read.currentCycleIndex).toBe(program.currentCycleIndex);
  });

  it("reads a custom workout and a session document back as written", async () => {
    const db = cloud.client("ann");
    const plan = abProgram().days[0].toWorkoutPlan(new AppLocalizationsEn(), 0, { getExercise: () => null });
    const workout = new CustomWorkout({ id: "w-1", workoutPlan: plan.copyWith({ gymId: "gym-9" }) });
    await db.doc("users/ann/customWorkouts/w-1").set(workout.toJson());
    const readWorkout = CustomWorkout.fromJson((await db.doc("users/ann/customWorkouts/w-1").get()).data()!);
    expect(readWorkout.toJson()).toEqual(workout.toJson());
    expect(readWorkout.equals(workout)).toBe(false);
    expect(
      readWorkout.workoutPlan.withIndexedTargetIds().equals(workout.workoutPlan.withIndexedTargetIds()),
    ).toBe(true);

    const session = WorkoutSession.fromPlan(
      new WorkoutPlan({ name: "Push", blocks: plan.blocks }),
      new Map([
        ["bench", true],
        ["4f0c5c1a0b8d4e0f9a1b2c3d4e5f6a7b", false],
        ["10", true],
      ]),
      CustomWorkoutWorkoutSource.fromCustomWorkout(workout),
    ).copyWith({ startTime: DateTime.parse("2024-01-05T10:00:00.000") });
    await db.doc("users/ann/sessions/current").set(session.toJson());
    const readSession = WorkoutSession.fromJson((await db.doc("users/ann/sessions/current").get()).data()!);
    expect(readSession.toJson()).toEqual(session.toJson());
    expect(readSession.exerciseIdToSplit).toEqual(session.exerciseIdToSplit);
  });
});
