import { Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { ExerciseCategory } from "../exercise-category";
import { ExerciseSetType } from "../exercise-set-type";
import { WorkoutProfile } from "../profile/workout-profile";
import { restDurationFor, scaleRest } from "./rest-after-set";

const press = { id: "press", category: ExerciseCategory.upperCompound };

describe("rest after a set", () => {
  it.each([
    [33, 29.7],
    [150, 90],
    [-5, 0],
    [0, 0],
  ])("scales 90 s at %i percent to %d s", (percent, seconds) => {
    expect(scaleRest(Duration.seconds(90), percent)).toEqual(Duration.milliseconds(seconds * 1000));
  });

  it.each([
    ["a standard set", ExerciseSetType.standard, true, false, {}, 120],
    ["a drop between drops", ExerciseSetType.drop, false, false, {}, 0],
    ["a myo mini-set", ExerciseSetType.myo, false, false, {}, 15],
    ["an early warm-up", ExerciseSetType.warmUp, true, false, {}, 0],
    ["the last warm-up (75 %)", ExerciseSetType.warmUp, true, false, { isLastWarmUpSet: true }, 90],
    ["the block's end without rest between exercises", ExerciseSetType.standard, true, true, {}, 0],
    ["between sides (50 %)", ExerciseSetType.standard, true, false, { isRestBetweenSplit: true }, 60],
  ])("gives %s its rest", (_case, setType, lastLog, blockFinished, options, seconds) => {
    expect(restDurationFor(new WorkoutProfile(), press, lastLog, blockFinished, setType, options)).toEqual(
      Duration.seconds(seconds),
    );
  });

  it("rests at a block's end only when set, scaled, and never without an exercise", () => {
    const profile = new WorkoutProfile({ restBetweenExercises: true, restBetweenExercisesPercent: 50 });
    expect(restDurationFor(profile, press, true, true, ExerciseSetType.standard)).toEqual(
      Duration.seconds(60),
    );
    expect(restDurationFor(profile, null, true, false, ExerciseSetType.standard)).toEqual(Duration.zero);
  });
});
