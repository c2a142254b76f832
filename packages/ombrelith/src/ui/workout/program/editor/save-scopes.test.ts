import { describe, expect, it } from "vitest";
import type { Exercise } from "../../../../models/workout/exercise";
import { CycleTarget } from "../../../../models/workout/program/cycle-target";
import { WorkoutDeload } from "../../../../models/workout/program/workout-deload";
import { WorkoutProgram } from "../../../../models/workout/program/workout-program";
import {
  day,
  exercises,
  periodizedExercise,
  simpleExercise,
  target,
} from "../../../../models/workout/program/testing/program-fixtures";
import { cardCycleIndexes, offersCycleScopes, saveCycleTarget } from "./cycle-cards";
import { CycleSettings, ExerciseSettings } from "./program-labels";

const cycles = (n: number, sets: number) =>
  Array.from({ length: n }, () => CycleTarget.fromTarget(target(sets, 8)));
const program = new WorkoutProgram({
  id: "p",
  name: "P",
  numCycles: 4,
  isPeriodized: true,
  days: [
    day(
      "d1",
      [periodizedExercise("a", "bench", cycles(4, 3))],
      [periodizedExercise("plank1", "plank", cycles(4, 1))],
    ),
    day("d2", [periodizedExercise("b", "squat", cycles(4, 5))]),
  ],
});
const scope = { program, exerciseDatabase: exercises as never };
const bench = exercises.getExercise("bench") as unknown as Exercise;
const at = { dayId: "d1", blockIndex: 0, exerciseIndex: 0, cycleIndex: 1 };
const edit = CycleTarget.fromTarget(target(2, 10));
const setsOf = (p: WorkoutProgram, dayIndex: number, blockIndex: number) =>
  [0, 1, 2, 3].map(
    (cycle) =>
      p.days[dayIndex].blocks[blockIndex].exercises[0].cycleTargetFor(cycle, exercises)?.target.sets.length,
  );

describe("save scopes", () => {
  it.each<[ExerciseSettings, CycleSettings, number[][]]>([
    [
      ExerciseSettings.exerciseOnly,
      CycleSettings.cycleOnly,
      [
        [3, 2, 3, 3],
        [1, 1, 1, 1],
        [5, 5, 5, 5],
      ],
    ],
    [
      ExerciseSettings.exerciseOnly,
      CycleSettings.cycleAndBeyond,
      [
        [3, 2, 2, 2],
        [1, 1, 1, 1],
        [5, 5, 5, 5],
      ],
    ],
    [
      ExerciseSettings.allExercisesForDay,
      CycleSettings.allCycles,
      [
        [2, 2, 2, 2],
        [1, 1, 1, 1],
        [5, 5, 5, 5],
      ],
    ],
    [
      ExerciseSettings.allExercises,
      CycleSettings.allCycles,
      [
        [2, 2, 2, 2],
        [1, 1, 1, 1],
        [2, 2, 2, 2],
      ],
    ],
  ])(
    "%s over %s reaches only its exercises and cycles, never a duration-only one",
    (exercise, cycle, expected) => {
      const saved = saveCycleTarget(scope, bench, edit, at, exercise, cycle);
      expect([setsOf(saved, 0, 0), setsOf(saved, 0, 1), setsOf(saved, 1, 0)]).toEqual(expected);
    },
  );

  it("keeps a receiver's log ids for the sets it had, and gives a new one to an added set", () => {
    const saved = saveCycleTarget(
      scope,
      bench,
      CycleTarget.fromTarget(target(6, 10)),
      at,
      ExerciseSettings.allExercises,
      CycleSettings.allCycles,
    );
    const before = program.days[1].blocks[0].exercises[0]
      .cycleTargetFor(0, exercises)!
      .target.sets.map((s) => s.log.id);
    const after = saved.days[1].blocks[0].exercises[0]
      .cycleTargetFor(0, exercises)!
      .target.sets.map((s) => s.log.id);
    expect(after.slice(0, 5)).toEqual(before);
    expect(before).not.toContain(after[5]);
  });
});

describe("cycle cards", () => {
  const simple = new WorkoutProgram({
    id: "s",
    name: "S",
    numCycles: 7,
    days: [day("d", [simpleExercise("x", "bench", target(3, 8))])],
  });
  it.each<[string, WorkoutProgram, number[], boolean]>([
    ["simple without deload", simple, [0], false],
    ["simple with a last-cycle deload", simple.withDeload(WorkoutDeload.lastCycle), [0, 999], true],
    [
      "periodized with a first-cycle deload",
      program.withDeload(WorkoutDeload.firstCycle),
      [-1, 0, 1, 2, 3],
      true,
    ],
  ])("%s", (_, p, indexes, scopes) => {
    expect(cardCycleIndexes(p)).toEqual(indexes);
    expect(offersCycleScopes(p, 0)).toBe(scopes);
    expect(offersCycleScopes(p, 999)).toBe(false);
  });
});
