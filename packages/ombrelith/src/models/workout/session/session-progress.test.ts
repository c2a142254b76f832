import { describe, expect, it } from "vitest";
import { ExerciseSetType } from "../exercise-set-type";
import { SingleLaterality } from "../laterality/laterality";
import {
  currentSetIndex,
  firstIncompleteWorkingSet,
  firstIncompleteWorkingSetIndex,
  maxWorkingSetCount,
  warmUpsDone,
  workingSetsCompletion,
} from "./session-progress";
import { WorkoutSessionBlock } from "./workout-session-block";
import { WorkoutSessionExercise } from "./workout-session-exercise";
import { WorkoutSessionLog } from "./workout-session-log";
import { WorkoutSessionSet } from "./workout-session-set";

/** "w" an open warm-up, "W" a done one, "o" an open working set, "x" a done one. */
function exercise(shape: string): WorkoutSessionExercise {
  return new WorkoutSessionExercise({
    exerciseId: "press",
    sets: [...shape].map(
      (code, i) =>
        new WorkoutSessionSet({
          id: `s${i}`,
          setType: code.toLowerCase() === "w" ? ExerciseSetType.warmUp : ExerciseSetType.standard,
          log: new SingleLaterality({
            value: new WorkoutSessionLog({ isComplete: code === "W" || code === "x" }),
          }),
        }),
    ),
  });
}

const block = (...shapes: string[]) => new WorkoutSessionBlock({ exercises: shapes.map(exercise) });

describe("session progress", () => {
  it.each([
    ["wwoo", 0, false, 0],
    ["WWxo", 0.5, false, 1],
    ["wWxx", 1, true, null],
    ["ww", 1, false, null],
  ])("%s: completion %d, warm-ups done %s, first open working set %j", (shape, completion, done, index) => {
    const ex = exercise(shape);
    expect(workingSetsCompletion(ex)).toBe(completion);
    expect(warmUpsDone(ex)).toBe(done);
    expect(firstIncompleteWorkingSetIndex(ex)).toBe(index);
    expect(firstIncompleteWorkingSet(ex)?.id ?? null).toBe(index === null ? null : `s${shape.indexOf("o")}`);
  });

  it.each([
    [["xxo", "xoo"], 3, 1],
    [["xxx", "xxxx"], 4, 3],
    [["ooo"], 3, 0],
  ])("a block of %j has at most %i working sets and stands at set %i", (shapes, max, current) => {
    expect(maxWorkingSetCount(block(...shapes))).toBe(max);
    expect(currentSetIndex(block(...shapes))).toBe(current);
  });

  it("fails on a block without exercises", () => {
    expect(() => maxWorkingSetCount(block())).toThrow("No element");
    expect(() => currentSetIndex(block())).toThrow("No element");
  });
});
