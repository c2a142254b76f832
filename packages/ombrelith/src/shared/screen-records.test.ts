import { describe, expect, it } from "vitest";
import type { Exercise } from "../models/workout/exercise";
import { ExerciseTarget } from "../models/workout/target/exercise-target";
import { AddExercisesViewResult } from "./screen-records";

const exercise = (id: string) => ({ id }) as Exercise;

describe("AddExercisesViewResult", () => {
  const three = [exercise("squat"), exercise("bench"), exercise("row")];

  it("puts a grouped selection into one block, in selection order", () => {
    const blocks = new AddExercisesViewResult(three, true).toPlanBlocks();
    expect(blocks).toHaveLength(1);
    expect(blocks[0].exercises.map((e) => e.exerciseId)).toEqual(["squat", "bench", "row"]);
  });

  it("gives one block per exercise when not grouped", () => {
    const blocks = new AddExercisesViewResult(three, false).toPlanBlocks();
    expect(blocks.map((b) => b.exercises.map((e) => e.exerciseId))).toEqual([["squat"], ["bench"], ["row"]]);
    expect(new Set(blocks.map((b) => b.id)).size).toBe(3);
  });

  it("gives one empty block for a grouped empty selection and none otherwise", () => {
    expect(new AddExercisesViewResult([], true).toPlanBlocks().map((b) => b.exercises)).toEqual([[]]);
    expect(new AddExercisesViewResult([]).toPlanBlocks()).toEqual([]);
  });

  it("gives the same exercise chosen twice two plan exercises with their own ids", () => {
    const [first, second] = new AddExercisesViewResult([
      exercise("squat"),
      exercise("squat"),
    ]).toPlanExercises();
    expect(first.exerciseId).toBe(second.exerciseId);
    expect(first.id).not.toBe(second.id);
  });

  it("carries the given target to every plan exercise, and none by default", () => {
    const target = new ExerciseTarget();
    const result = new AddExercisesViewResult(three, true);
    expect(result.toPlanBlocks({ target })[0].exercises.every((e) => e.target === target)).toBe(true);
    expect(result.toPlanExercises().every((e) => e.target === null)).toBe(true);
  });
});
