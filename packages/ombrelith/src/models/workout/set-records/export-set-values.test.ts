import { describe, expect, it } from "vitest";
import { ExerciseMetric } from "../exercise-metric";
import { ExerciseSetType } from "../exercise-set-type";
import { WorkoutLog } from "../history/workout-log";
import { LateralityIndex } from "../laterality/laterality-index";
import { ExercisePointer } from "../session/navigation-pointer";
import {
  effectiveReps,
  exportSegmentTypeLabel,
  exportSetTypeLabel,
  lastOrNull,
  sideAdjustedValue,
} from "./export-set-values";

const { single, left, right } = LateralityIndex;
const { standard, warmUp, drop, myo, failure } = ExerciseSetType;

describe("export labels", () => {
  it.each([
    [true, single, standard, "Standard Set"],
    [true, single, warmUp, "Warm-Up Set"],
    [true, left, failure, "Failure Set (L)"],
    [true, single, myo, "Myo Set"],
    [false, single, myo, "Mini-set"],
    [false, left, drop, "Drop (L)"],
    [false, right, drop, "Drop (R)"],
    [false, single, standard, "Standard Set"],
  ])("first segment %s, side %s, %s: %s", (first, side, type, label) => {
    expect(exportSetTypeLabel(first, side, type)).toBe(label);
  });

  it("labels later segments", () => {
    expect([drop, myo, warmUp].map(exportSegmentTypeLabel)).toEqual(["Drop", "Mini-set", "Warm-Up Set"]);
  });
});

describe("export values", () => {
  it.each([
    [{ fullReps: 8, partialReps: 2 }, ExerciseMetric.reps, 8.67],
    [{ partialReps: 2 }, ExerciseMetric.reps, 0.67],
    [{}, ExerciseMetric.reps, null],
    [{ fullReps: 8 }, null, null],
    [{ fullReps: 8, isSkipped: true }, ExerciseMetric.reps, 0],
  ])("effective reps of %j with %s: %s", (fields, metric, reps) => {
    expect(effectiveReps(new WorkoutLog(fields), metric)).toBe(reps);
  });

  it.each([
    [false, ExerciseMetric.weightPerSide, 20, 40],
    [true, ExerciseMetric.weightPerSide, 20, 20],
    [false, ExerciseMetric.weightPerSidePersistent, 20, 40],
    [false, ExerciseMetric.weight, 20, 20],
    [false, null, 20, 20],
    [false, ExerciseMetric.weight, null, null],
  ])("a side value (left/right %s, %s) of %s exports as %s", (isLeftRight, metric, value, expected) => {
    expect(sideAdjustedValue(isLeftRight, metric, value)).toBe(expected);
  });

  it("takes the last element, or nothing", () => {
    expect(lastOrNull([])).toBeNull();
    expect(lastOrNull(new Set([1, 2, 3]))).toBe(3);
  });
});

describe("ExercisePointer", () => {
  it("writes its tag", () => {
    expect(new ExercisePointer("b", "e").toJson()).toStrictEqual({
      blockId: "b",
      exerciseId: "e",
      runtimeType: "exercisePointer",
    });
    expect(new ExercisePointer("b", "e").equals(new ExercisePointer("b", "e"))).toBe(true);
  });
});
