import { DateTime, Duration, resetSources } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import { LeftRightLaterality, SingleLaterality } from "../laterality/laterality";
import { Workout } from "../history/workout";
import { WorkoutBlock } from "../history/workout-block";
import { WorkoutExercise } from "../history/workout-exercise";
import { WorkoutLog } from "../history/workout-log";
import { WorkoutSet } from "../history/workout-set";
import { ExerciseSetType } from "../exercise-set-type";
import { customExerciseRemoval } from "../program/custom-exercise-removal";
import { abProgram, day, simpleExercise, target } from "../program/testing/program-fixtures";
import { CustomWorkout } from "./custom-workout";
import { uniqueProgramName, WorkoutPlan, workoutPlanChanged } from "./workout-plan";
import { WorkoutPlanBlock } from "./workout-plan-block";
import { WorkoutPlanExercise } from "./workout-plan-exercise";

afterEach(resetSources);

const x = (id: string, exerciseId = "bench", sets = 3) =>
  WorkoutPlanExercise.create(exerciseId, target(sets, 8), id);
const block = (id: string, ...exercises: WorkoutPlanExercise[]) => new WorkoutPlanBlock({ id, exercises });
const ids = (plan: WorkoutPlan) => plan.blocks.map((b) => `${b.id}:${b.exercises.map((e) => e.id).join("")}`);

describe("stored plans and custom workouts", () => {
  it("reads the stored forms with their defaults and fails without required keys", () => {
    expect(() => WorkoutPlan.fromJson({ name: "x" })).toThrow(/blocks/);
    const empty = WorkoutPlan.fromJson({ blocks: [] });
    expect([empty.isEmpty, empty.name, empty.gymId]).toEqual([true, null, null]);
    const stored = { blocks: [{ exercises: [{ exerciseId: "bench" }] }] };
    expect(WorkoutPlan.fromJson(stored).equals(WorkoutPlan.fromJson(stored))).toBe(false);
    expect(() => WorkoutPlan.fromJson({ blocks: [{ exercises: [{}] }] })).toThrow(/exerciseId/);
    expect(() => CustomWorkout.fromJson({ id: "w" })).toThrow(/workoutPlan/);
    const workout = new CustomWorkout({
      id: "w",
      workoutPlan: new WorkoutPlan({ name: "Legs", blocks: [block("b", x("e"))] }),
    });
    expect(workout.toJson()).toEqual({
      id: "w",
      workoutPlan: {
        name: "Legs",
        gymId: null,
        blocks: [{ id: "b", exercises: [{ id: "e", exerciseId: "bench", target: target(3, 8).toJson() }] }],
      },
    });
    expect(
      workoutPlanChanged(CustomWorkout.fromJson(workout.toJson()).workoutPlan, workout.workoutPlan),
    ).toBe(false);
    expect(workout.copyWith({ workoutPlan: new WorkoutPlan() }).id).toBe("w");
    expect(String(new WorkoutPlan({ name: "P" }))).toBe("WorkoutPlan(name: P, gymId: null, blocks: [])");
  });

  it("reports a change only when something but target log ids differs", () => {
    const a = new WorkoutPlan({ blocks: [block("b", x("e"))] });
    const b = new WorkoutPlan({ blocks: [block("b", x("e"))] });
    expect(a.equals(b)).toBe(false);
    expect(workoutPlanChanged(a, b)).toBe(false);
    expect(
      workoutPlanChanged(
        a,
        a.updateExerciseAt(0, 0, (e) => e.copyWith({ target: target(3, 9) })),
      ),
    ).toBe(true);
  });
});

describe("plan edits", () => {
  const plan = new WorkoutPlan({
    name: "P",
    blocks: [block("b0", x("a")), block("b1", x("b"), x("c"), x("d")), block("b2", x("e"), x("f"))],
  });

  it.each([
    ["removes a lone exercise's block", (p: WorkoutPlan) => p.removeExerciseAt(0, 0), ["b1:bcd", "b2:ef"]],
    [
      "turns a superset into a single",
      (p: WorkoutPlan) => p.removeExerciseAt(2, 1),
      ["b0:a", "b1:bcd", "b2:e"],
    ],
    [
      "detaches a circuit's last exercise after it",
      (p: WorkoutPlan) => p.detachExercise(1, 2),
      ["b0:a", "b1:bc", "*:d", "b2:ef"],
    ],
    [
      "detaches a circuit's first exercise before it",
      (p: WorkoutPlan) => p.detachExercise(1, 0),
      ["b0:a", "*:b", "b1:cd", "b2:ef"],
    ],
    ["joins a block with the previous one", (p: WorkoutPlan) => p.mergeBlocks(1, 2), ["b0:a", "b1:bcdef"]],
    ["splits a block into singles", (p: WorkoutPlan) => p.splitBlockAt(2), ["b0:a", "b1:bcd", "*:e", "*:f"]],
    ["moves a block", (p: WorkoutPlan) => p.moveBlock(0, 2), ["b1:bcd", "b2:ef", "b0:a"]],
  ])("%s", (_case, edit, expected) => {
    const result = ids(edit(plan)).map((entry) =>
      /^b\d:/.test(entry) ? entry : entry.replace(/^[^:]+/, "*"),
    );
    expect(result).toEqual(expected);
    expect(edit(plan).name).toBe("P");
  });

  it("fails on indexes out of range and leaves the plan as it was", () => {
    expect(() => plan.removeExerciseAt(3, 0)).toThrow(RangeError);
    expect(() => plan.detachExercise(1, 3)).toThrow(RangeError);
    expect(() => plan.mergeBlocks(0, 5)).toThrow(RangeError);
    expect(() => plan.moveBlock(-1, 0)).toThrow(RangeError);
    expect(ids(plan)).toEqual(["b0:a", "b1:bcd", "b2:ef"]);
  });

  it("labels blocks by kind and counts rounds", () => {
    const en = new AppLocalizationsEn();
    const ja = new AppLocalizationsJa();
    const two = new WorkoutPlan({
      blocks: [block("s1", x("a"), x("b")), block("c", x("c"), x("d"), x("e")), block("s2", x("f"), x("g"))],
    });
    expect([0, 1, 2].map((i) => two.blockLabel(i, en))).toEqual(["Superset 1", "Circuit", "Superset 2"]);
    expect(two.blockLabel(0, ja)).toBe("スーパーセット 1");
    expect(plan.blockLabel(2, en)).toBe("Superset");
    expect(block("b", x("a", "bench", 2), WorkoutPlanExercise.create("fly"), x("c", "row", 5)).rounds).toBe(
      5,
    );
    expect(block("b", WorkoutPlanExercise.create("fly")).rounds).toBe(1);
  });

  it("duplicates under a new id and takes blocks from another plan", () => {
    const original = x("a");
    const copy = original.copyWithNewId();
    expect([copy.id === "a", copy.exerciseId, copy.target]).toEqual([false, "bench", original.target]);
    const other = new WorkoutPlan({ name: "O", gymId: "g" });
    expect(plan.withBlocksFrom(other)).toEqual(
      new WorkoutPlan({ name: "O", gymId: "g", blocks: plan.blocks }),
    );
  });
});

describe("a plan of a finished workout", () => {
  const log = (fullReps: number | null, isSkipped = false) => new WorkoutLog({ fullReps, isSkipped });
  it("asks each set for the first set's full reps, the side average rounded down and summed over segments", () => {
    const first = new WorkoutSet({
      setType: ExerciseSetType.drop,
      log: new LeftRightLaterality({ left: log(9), right: log(8) }),
      segments: [
        new SingleLaterality({ value: log(5) }),
        new LeftRightLaterality({ left: log(4), right: log(null, true) }),
      ],
    });
    const workout = new Workout({
      startTime: DateTime.parse("2024-01-05T10:00:00.000"),
      duration: Duration.minutes(40),
      gymId: "g",
      blocks: [
        new WorkoutBlock({
          id: "hb",
          exercises: [
            new WorkoutExercise({ exerciseId: "bench", sets: [first, first] }),
            new WorkoutExercise({ exerciseId: "fly", sets: [] }),
          ],
        }),
        new WorkoutBlock({ id: "empty", exercises: [new WorkoutExercise({ exerciseId: "row", sets: [] })] }),
      ],
    });
    const plan = WorkoutPlan.fromFinishedWorkout("Saved", workout);
    expect([plan.name, plan.gymId, plan.blocks.map((b) => b.id)]).toEqual(["Saved", "g", ["hb"]]);
    const target = plan.blocks[0].exercises[0].target!;
    // 8 + 5 + 2
    expect(target.sets.map((set) => [set.setType, set.log.minFullReps, set.segments.length])).toEqual([
      [ExerciseSetType.standard, 15, 0],
      [ExerciseSetType.standard, 15, 0],
    ]);
  });
});

describe("unique names", () => {
  it("trims and numbers a taken name, and takes the result", () => {
    const taken = new Set(["Push", "Push (1)"]);
    expect(uniqueProgramName("  Push ", taken)).toBe("Push (2)");
    expect(taken.has("Push (2)")).toBe(true);
    expect(uniqueProgramName("Legs", taken)).toBe("Legs");
    const programs = new Set(["Legs"]);
    expect([uniqueProgramName("Legs", programs), uniqueProgramName("Legs", programs)]).toEqual([
      "Legs (1)",
      "Legs (2)",
    ]);
  });
});

describe("deleting a custom exercise", () => {
  it("deletes what held only that exercise, repeats counted once, and saves the others without it", () => {
    const only = abProgram({
      id: "only",
      days: [
        day("A", [simpleExercise("1", "mine", target(1, 1))], [simpleExercise("2", "mine", target(1, 1))]),
        day("R"),
      ],
    });
    const mixed = abProgram({
      id: "mixed",
      days: [
        day("A", [simpleExercise("1", "mine", target(1, 1)), simpleExercise("2", "bench", target(1, 1))]),
      ],
    });
    const other = abProgram({ id: "other" });
    const twice = new CustomWorkout({
      id: "twice",
      workoutPlan: new WorkoutPlan({ blocks: [block("b", x("1", "mine"), x("2", "mine"))] }),
    });
    const some = new CustomWorkout({
      id: "some",
      workoutPlan: new WorkoutPlan({ blocks: [block("b", x("1", "mine")), block("c", x("2", "row"))] }),
    });
    const removal = customExerciseRemoval("mine", [only, mixed, other], [twice, some]);
    expect(removal.programsToDelete.map((p) => p.id)).toEqual(["only"]);
    expect(removal.programsToSave.map((p) => [p.id, p.days[0].exerciseIds])).toEqual([["mixed", ["bench"]]]);
    expect(removal.customWorkoutsToDelete.map((w) => w.id)).toEqual(["twice"]);
    expect(
      removal.customWorkoutsToSave.map((w) => [
        w.id,
        w.workoutPlan.exerciseIds,
        w.workoutPlan.blocks.map((b) => b.id),
      ]),
    ).toEqual([["some", ["row"], ["c"]]]);
  });
});
