import { describe, expect, it } from "vitest";
import { WorkoutSession } from "../../../models/workout/session/workout-session";
import { WorkoutSessionBlock } from "../../../models/workout/session/workout-session-block";
import { WorkoutSessionExercise } from "../../../models/workout/session/workout-session-exercise";
import { ExerciseTarget } from "../../../models/workout/target/exercise-target";
import { currentExercise } from "./workout-exercise-builder";

const exercise = (id: string) =>
  WorkoutSessionExercise.fromTarget(new ExerciseTarget({ sets: [] }), "press", id, false);
const session = new WorkoutSession({
  blocks: [
    new WorkoutSessionBlock({ id: "b0", exercises: [exercise("a")] }),
    new WorkoutSessionBlock({ id: "b1", exercises: [exercise("b"), exercise("c")] }),
  ],
});

describe("the exercise of an exercise page", () => {
  it.each([
    [0, 0, "a"],
    [1, 0, "b"],
    [1, 1, "c"],
  ])("block %i, exercise %i shows %s", (blockIndex, exerciseIndex, id) => {
    expect(currentExercise(session, blockIndex, exerciseIndex).id).toBe(id);
  });

  it.each([
    [0, 1],
    [2, 0],
    [-1, 0],
  ])("a page the session lacks (block %i, exercise %i) is an error", (blockIndex, exerciseIndex) => {
    expect(() => currentExercise(session, blockIndex, exerciseIndex)).toThrow(RangeError);
  });
});
