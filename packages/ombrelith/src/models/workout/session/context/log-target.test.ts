import { describe, expect, it } from "vitest";
import { Distance } from "../../../units/distance";
import { Weight } from "../../../units/weight";
import { ExerciseMetricType } from "../../exercise-metric-type";
import { WorkoutRirLevel } from "../../target/workout-rir-level";
import { LogTarget } from "./log-target";

describe("LogTarget", () => {
  it.each([
    [new Weight(100), new Weight(20), 80],
    [new Weight(100), null, 100],
    [null, new Weight(20), null],
  ])("weight %s above base %s is %s kg", (weight, base, above) => {
    expect(new LogTarget({ weight }).weightAbove(base)?.kilograms ?? null).toBe(above);
  });

  it.each([
    [{ rir: 2 }, ExerciseMetricType.reps, true],
    [{ fullReps: 5 }, ExerciseMetricType.reps, true],
    [{ maxFullReps: 5 }, ExerciseMetricType.reps, true],
    [{ weight: new Weight(5) }, ExerciseMetricType.reps, false],
    [{ weight: new Weight(5) }, ExerciseMetricType.weight, true],
    [{ durationSeconds: 0 }, ExerciseMetricType.duration, true],
    [{ distance: new Distance(5) }, ExerciseMetricType.distanceShort, true],
    [{ distance: new Distance(5) }, ExerciseMetricType.distanceLong, true],
    [{}, ExerciseMetricType.distanceLong, false],
  ])("%j has a value for %s: %s", (fields, type, has) => {
    expect(new LogTarget(fields).hasValueFor(type)).toBe(has);
  });

  it("becomes the native side's target with missing values left out", () => {
    const target = new LogTarget({
      fullReps: 8,
      partialReps: 2,
      rir: 7,
      weight: new Weight(60),
      distance: new Distance(100.456),
      durationSeconds: 30,
      minFullReps: 6,
    });
    expect(LogTarget.toWorkoutTargetDto(target, new Weight(20))).toEqual({
      distance: 100.46,
      duration: 30,
      reps: 8,
      repsPartial: 2,
      rir: WorkoutRirLevel.infinity,
      weight: 40,
    });
    expect(LogTarget.toWorkoutTargetDto(new LogTarget({ fullReps: 5 }), null)).toStrictEqual({ reps: 5 });
    expect(LogTarget.toWorkoutTargetDto(null, null)).toStrictEqual({});
  });

  it("compares every field", () => {
    const a = new LogTarget({ fullReps: 8, weight: new Weight(20) });
    expect(a.equals(new LogTarget({ fullReps: 8, weight: new Weight(20.0004) }))).toBe(true);
    expect(a.equals(new LogTarget({ fullReps: 8, weight: new Weight(20), rir: 1 }))).toBe(false);
    expect(a.copyWith({ weight: null }).weight).toBeNull();
    expect(a.copyWith({ rir: 2 }).fullReps).toBe(8);
  });
});
