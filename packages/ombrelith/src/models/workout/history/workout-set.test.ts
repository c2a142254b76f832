import { ArgumentError, Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { Distance } from "../../units/distance";
import { Weight } from "../../units/weight";
import { ExerciseMetric } from "../exercise-metric";
import { ExerciseSetType } from "../exercise-set-type";
import { LateralityType } from "../laterality-type";
import { LeftRightLaterality, SingleLaterality } from "../laterality/laterality";
import { ExerciseTarget } from "../target/exercise-target";
import { ExerciseTargetLog } from "../target/exercise-target-log";
import { OrderedSetIndex } from "../session/ordered-set-index";
import { WorkoutExercise } from "./workout-exercise";
import { WorkoutLog, type WorkoutLogFields } from "./workout-log";
import { WorkoutSet } from "./workout-set";

const single = (fields: WorkoutLogFields, target: ExerciseTargetLog | null = null) =>
  new SingleLaterality({ value: new WorkoutLog(fields), target });
const pair = (left: WorkoutLogFields, right: WorkoutLogFields) =>
  new LeftRightLaterality({ left: new WorkoutLog(left), right: new WorkoutLog(right) });
const kg = (value: number) => new Weight(value);

function exercise(metrics: ExerciseMetric[], lateralities = [LateralityType.bilateral]) {
  return { metrics, lateralities };
}

describe("WorkoutLog", () => {
  it("reads a missing rest as 2 minutes and a missing skip flag as false", () => {
    const log = WorkoutLog.fromJson({ fullReps: 8.9 });
    expect(log.restTimer).toEqual(Duration.minutes(2));
    expect(log.isSkipped).toBe(false);
    expect(log.fullReps).toBe(8);
  });

  it("writes every key in order and reads itself back", () => {
    const log = new WorkoutLog({
      fullReps: 8,
      weight: kg(60),
      distance: new Distance(5),
      restTimer: Duration.seconds(90),
    });
    expect(Object.keys(log.toJson())).toEqual([
      "fullReps",
      "partialReps",
      "weight",
      "rir",
      "durationSeconds",
      "distance",
      "isSkipped",
      "restTimer",
    ]);
    expect(WorkoutLog.fromJson(JSON.parse(JSON.stringify(log.toJson()))).equals(log)).toBe(true);
  });

  it.each([
    [{ fullReps: 0, rir: 2 }, true],
    [{ weight: kg(0), distance: new Distance(0) }, true],
    [{ partialReps: 1 }, false],
    [{ durationSeconds: 3 }, false],
    [{ weight: kg(1) }, false],
  ])("%j is empty: %s", (fields, empty) => {
    expect(new WorkoutLog(fields).isEmpty).toBe(empty);
  });
});

describe("WorkoutSet stored form", () => {
  it("reads a map with only a log as a standard set without segments", () => {
    const set = WorkoutSet.fromJson({ log: { value: {}, runtimeType: "single" } });
    expect(set.setType).toBe(ExerciseSetType.standard);
    expect(set.segments).toEqual([]);
  });

  it("refuses an unknown set type", () => {
    const json = { log: { value: {}, runtimeType: "single" }, setType: "giant" };
    expect(() => WorkoutSet.fromJson(json)).toThrow(ArgumentError);
    expect(() => WorkoutSet.fromJson(json)).toThrow(
      "`giant` is not one of the supported values: standard, warmUp, drop, myo, failure",
    );
  });

  it("writes segments as an empty list and reads back equal", () => {
    const set = new WorkoutSet({ log: single({ fullReps: 5 }, new ExerciseTargetLog({ id: "t" })) });
    const json = JSON.parse(JSON.stringify(set.toJson()));
    expect(json.segments).toEqual([]);
    const back = WorkoutSet.fromJson(json);
    expect(back.log.id).toBe(set.log.id);
    expect(back.log.values[0].equals(set.log.values[0])).toBe(true);
    expect(back.log.target?.id).not.toBe("t");
  });

  it("finds the log of a segment", () => {
    const set = new WorkoutSet({
      log: single({ fullReps: 1 }),
      segments: [single({ fullReps: 2 }), single({ fullReps: 3 })],
    });
    expect(set.logForSegment()).toBe(set.log);
    expect(set.logForSegment(1)).toBe(set.segments[1]);
    expect(set.logForSegment(2)).toBeNull();
  });
});

describe("WorkoutSet metrics", () => {
  it("counts a set whose only side is empty apart from its rir as not logged", () => {
    expect(new WorkoutSet({ log: single({ fullReps: 0, rir: 2 }) }).hasLoggedSide).toBe(false);
    expect(new WorkoutSet({ log: single({ fullReps: 5, isSkipped: true }) }).hasLoggedSide).toBe(false);
    expect(new WorkoutSet({ log: single({}), segments: [single({ fullReps: 1 })] }).hasLoggedSide).toBe(true);
  });

  it("averages the sides of a left-right set", () => {
    const set = new WorkoutSet({ log: pair({ fullReps: 10 }, { fullReps: 7 }) });
    expect(set.totalFullReps).toBe(8);
    expect(set.totalReps).toBe(8.5);
  });

  it("rounds each side's seconds before averaging and counts skipped distances as 0 m", () => {
    const set = new WorkoutSet({
      log: pair(
        { durationSeconds: 30.4, distance: new Distance(400) },
        { durationSeconds: 29.6, distance: new Distance(300), isSkipped: true },
      ),
    });
    expect(set.totalDuration).toEqual(Duration.seconds(15));
    expect(
      new WorkoutSet({ log: pair({ durationSeconds: 30.4 }, { durationSeconds: 29.6 }) }).totalDuration,
    ).toEqual(Duration.seconds(30));
    expect(set.totalDistance).toEqual(new Distance(200));
  });

  it("adds up the segments", () => {
    const set = new WorkoutSet({
      setType: ExerciseSetType.drop,
      log: single({ fullReps: 8, partialReps: 2 }),
      segments: [single({ fullReps: 4, partialReps: 1 })],
    });
    expect([set.totalFullReps, set.totalPartialReps]).toEqual([12, 3]);
    expect(set.totalReps).toBe(13);
  });

  it("averages a split segment with a skipped side as 0 before adding a single one", () => {
    const set = new WorkoutSet({
      setType: ExerciseSetType.drop,
      log: pair({ fullReps: 9, partialReps: 2 }, { fullReps: 6, partialReps: 1, isSkipped: true }),
      segments: [single({ fullReps: 3, partialReps: 2 })],
    });
    expect([set.totalFullReps, set.totalPartialReps]).toEqual([7, 3]);
    expect(set.totalReps).toBeCloseTo((9 + 2 / 3) / 2 + 3 + 2 / 3, 12);
    expect(set.segmentList).toEqual([...set.segments]);
  });
});

describe("WorkoutSet volume", () => {
  const heavy = new WorkoutSet({ log: single({ fullReps: 8, partialReps: 3, weight: kg(100) }) });

  it.each([
    ["weight and reps", [ExerciseMetric.weight, ExerciseMetric.reps], [LateralityType.bilateral], 900],
    [
      "per-side weight and reps",
      [ExerciseMetric.weightPerSide, ExerciseMetric.repsPerSide],
      [LateralityType.bilateral],
      1800,
    ],
    [
      "persistent per-side weight",
      [ExerciseMetric.weightPerSidePersistent, ExerciseMetric.repsPerSide],
      [LateralityType.bilateral],
      3600,
    ],
    [
      "per-side reps on a bilateral exercise",
      [ExerciseMetric.weight, ExerciseMetric.repsPerSide],
      [LateralityType.bilateral],
      900,
    ],
    [
      "per-side reps on a unilateral exercise",
      [ExerciseMetric.weight, ExerciseMetric.repsPerSide],
      [LateralityType.unilateral],
      1800,
    ],
    [
      "per-side weight with plain reps",
      [ExerciseMetric.weightPerSide, ExerciseMetric.reps],
      [LateralityType.bilateral],
      1800,
    ],
  ])("of 8+3 at 100 kg with %s is %s kg", (_name, metrics, lateralities, volume) => {
    expect(heavy.volume(null, exercise(metrics, lateralities)).kilograms).toBeCloseTo(volume, 9);
  });

  it("takes plain weight and reps for an exercise the catalogue does not know", () => {
    expect(heavy.volume(null, null).kilograms).toBeCloseTo(900, 9);
  });

  it("adds the base weight to each logged load, and an override replaces it", () => {
    const set = new WorkoutSet({ log: single({ fullReps: 10, weight: kg(40) }) });
    const plain = exercise([ExerciseMetric.weight, ExerciseMetric.reps]);
    expect(set.volume(kg(20), plain).kilograms).toBe(600);
    expect(set.volume(kg(20), plain, { weightOverride: kg(5) }).kilograms).toBe(50);
  });

  it("sums the sides of a left-right segment, or multiplies their sums for a persistent weight", () => {
    const set = new WorkoutSet({
      log: pair({ fullReps: 10, weight: kg(20) }, { fullReps: 8, weight: kg(22) }),
    });
    expect(set.volume(null, exercise([ExerciseMetric.weightPerSide, ExerciseMetric.reps])).kilograms).toBe(
      376,
    );
    expect(
      set.volume(null, exercise([ExerciseMetric.weightPerSidePersistent, ExerciseMetric.reps])).kilograms,
    ).toBe(756);
  });

  it("counts a skipped side as nothing", () => {
    const set = new WorkoutSet({ log: single({ fullReps: 10, weight: kg(20), isSkipped: true }) });
    expect(set.volume(null, null).kilograms).toBe(0);
  });

  it("splits the volume into body weight and resistance", () => {
    const set = new WorkoutSet({ log: single({ fullReps: 10, weight: kg(10) }) });
    const plain = exercise([ExerciseMetric.weight, ExerciseMetric.reps]);
    const split = set.volumeWithOverride(null, plain, true, kg(50));
    expect([split.bodyweight.kilograms, split.resistance.kilograms]).toEqual([500, 100]);
    expect(set.volumeWithOverride(null, plain, false, kg(50)).bodyweight.kilograms).toBe(0);
    expect(set.volumeWithOverride(null, plain, true, null).bodyweight.kilograms).toBe(0);
  });
});

describe("WorkoutExercise", () => {
  const warm = new WorkoutSet({ setType: ExerciseSetType.warmUp, log: single({ fullReps: 5 }) });
  const done = new WorkoutSet({ log: single({ fullReps: 5 }, new ExerciseTargetLog({ minFullReps: 5 })) });
  const skipped = new WorkoutSet({ log: single({ fullReps: 5, isSkipped: true }) });

  it("counts only working sets with a logged side", () => {
    const ex = new WorkoutExercise({ exerciseId: "e", sets: [warm, done, skipped] });
    expect(ex.workingSets).toEqual([done, skipped]);
    expect(ex.loggedSets).toEqual([done]);
    expect(new WorkoutExercise({ exerciseId: "e", sets: [warm] }).loggedSets).toEqual([]);
  });

  it("rebuilds the target it was done against", () => {
    const segmentTarget = new ExerciseTargetLog({ minFullReps: 3 });
    const drop = new WorkoutSet({
      setType: ExerciseSetType.drop,
      log: single({ fullReps: 8 }),
      segments: [single({ fullReps: 4 }, segmentTarget), single({ fullReps: 2 })],
    });
    const target = ExerciseTarget.fromHistoryExercise(
      new WorkoutExercise({ exerciseId: "e", sets: [warm, done, skipped, drop] }),
    );
    expect(target.overrideRestTimers).toBe(false);
    expect(target.sets.map((s) => s.setType)).toEqual([ExerciseSetType.standard, ExerciseSetType.drop]);
    expect(target.sets[0].log).toBe(done.log.target);
    expect(target.sets[1].log.minFullReps).toBeNull();
    expect(target.sets[1].segments).toEqual([segmentTarget]);
  });

  it("reads the stored form with its defaults", () => {
    const ex = WorkoutExercise.fromJson({ exerciseId: "e", sets: [] });
    expect([ex.note, ex.baseWeight, typeof ex.id]).toEqual(["", null, "string"]);
    expect(() => WorkoutExercise.fromJson({ sets: [] })).toThrow();
    const written = new WorkoutExercise({ exerciseId: "e", sets: [done], baseWeight: kg(20), note: "n" });
    expect(Object.keys(written.toJson())).toEqual(["id", "exerciseId", "sets", "note", "baseWeight"]);
    expect(WorkoutExercise.fromJson(JSON.parse(JSON.stringify(written.toJson()))).toJson()).toEqual(
      JSON.parse(JSON.stringify(written.toJson())),
    );
  });
});

describe("ordered set indexes", () => {
  const types = [
    ExerciseSetType.warmUp,
    ExerciseSetType.warmUp,
    ExerciseSetType.standard,
    ExerciseSetType.drop,
    ExerciseSetType.warmUp,
  ];
  const exercise = new WorkoutExercise({
    exerciseId: "e",
    sets: types.map((setType, index) => new WorkoutSet({ setType, log: single({ fullReps: index }) })),
  });

  it("counts warm-ups and other sets apart, and finds a set back by its index", () => {
    const indexes = types.map((_, position) => exercise.orderedSetIndexAt(position));
    expect(indexes).toEqual([
      OrderedSetIndex.warmUp(0),
      OrderedSetIndex.warmUp(1),
      OrderedSetIndex.regular(0),
      OrderedSetIndex.regular(1),
      OrderedSetIndex.warmUp(2),
    ]);
    indexes.forEach((index, position) => {
      expect(exercise.setAtOrderedIndex(index)).toBe(exercise.sets[position]);
    });
    expect(exercise.setAtOrderedIndex(OrderedSetIndex.regular(2))).toBeNull();
  });
});
