import { ArgumentError, DecodeError, resetSources, setIdSource } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it } from "vitest";
import { ExerciseSetType } from "../exercise-set-type";
import { LeftRightLaterality, SingleLaterality } from "../laterality/laterality";
import { ExerciseTargetLog } from "../target/exercise-target-log";
import { ExerciseTargetSet } from "../target/exercise-target-set";
import { CalculatedWarmUpSource, SchemeWarmUpSource, SmartWarmUpSource } from "./calculated-warm-up-source";
import { WorkoutSessionLog } from "./workout-session-log";
import { WorkoutSessionSet } from "./workout-session-set";

afterEach(resetSources);

const segment = () => new SingleLaterality({ value: new WorkoutSessionLog({ fullReps: 8 }) });

describe("WorkoutSessionSet.initFields", () => {
  it("gives a new set a fresh id unless one is given", () => {
    setIdSource(() => "fresh");
    expect(WorkoutSessionSet.initFields(segment(), [], ExerciseSetType.standard).id).toBe("fresh");
    const given = WorkoutSessionSet.initFields(segment(), [segment()], ExerciseSetType.drop, {
      id: "mine",
      warmUpSource: new SmartWarmUpSource(1),
    });
    expect([given.id, given.setType, given.segments.length, given.warmUpSource?.index]).toEqual([
      "mine",
      ExerciseSetType.drop,
      1,
      1,
    ]);
  });

  it("builds a split drop set from its target", () => {
    const target = new ExerciseTargetSet({
      setType: ExerciseSetType.drop,
      log: new ExerciseTargetLog({ minFullReps: 8 }),
      segments: [new ExerciseTargetLog({ minFullReps: 6 }), new ExerciseTargetLog({ minFullReps: 4 })],
    });
    const set = WorkoutSessionSet.fromTarget(true, target);
    expect(set.setType).toBe(ExerciseSetType.drop);
    expect(set.allSegments.every((s) => s instanceof LeftRightLaterality)).toBe(true);
    expect(set.allSegments.map((s) => s.target)).toEqual([target.log, ...target.segments]);
    expect(new Set(set.allSegments.map((s) => s.id)).size).toBe(3);
    expect(set.allSegments.flatMap((s) => s.values).every((log) => log.equals(new WorkoutSessionLog()))).toBe(
      true,
    );
  });

  it("makes a warm-up set when given a warm-up source, and a standard one without a target", () => {
    const standardTarget = new ExerciseTargetSet({
      setType: ExerciseSetType.standard,
      log: new ExerciseTargetLog(),
    });
    expect(WorkoutSessionSet.fromTarget(false, standardTarget, new SchemeWarmUpSource(0)).setType).toBe(
      ExerciseSetType.warmUp,
    );
    const bare = WorkoutSessionSet.fromTarget(false);
    expect([bare.setType, bare.segments.length, bare.log.target]).toEqual([
      ExerciseSetType.standard,
      0,
      null,
    ]);
  });
});

describe("stored form", () => {
  it("writes its keys in order and reads back equal", () => {
    const set = WorkoutSessionSet.initFields(segment(), [segment()], ExerciseSetType.myo, {
      warmUpSource: new SmartWarmUpSource(2),
    });
    const json = JSON.parse(JSON.stringify(set.toJson()));
    expect(Object.keys(json)).toEqual(["id", "setType", "log", "segments", "warmUpSource"]);
    expect(json.warmUpSource).toEqual({ index: 2, runtimeType: "smart" });
    expect(WorkoutSessionSet.fromJson(json).equals(set)).toBe(true);
  });

  it("reads defaults and truncates counts", () => {
    const set = WorkoutSessionSet.fromJson({ log: { value: { fullReps: 8.9 }, runtimeType: "single" } });
    expect(set.setType).toBe(ExerciseSetType.standard);
    const log = (set.log as SingleLaterality<WorkoutSessionLog>).value;
    expect([log.fullReps, log.isModified, log.isComplete, log.hasUserTouched]).toEqual([
      8,
      false,
      false,
      false,
    ]);
  });

  it.each([
    [
      { log: { value: {}, runtimeType: "single" }, setType: "superset" },
      ArgumentError,
      "`superset` is not one of the supported values: standard, warmUp, drop, myo, failure",
    ],
    [
      { log: { value: {}, runtimeType: "single" }, warmUpSource: { index: 2 } },
      DecodeError,
      'Invalid union type "null"!',
    ],
    [{ setType: "standard" }, TypeError, undefined],
  ])("refuses %j", (json, kind, message) => {
    expect(() => WorkoutSessionSet.fromJson(json)).toThrow(kind);
    if (message !== undefined) expect(() => WorkoutSessionSet.fromJson(json)).toThrow(message);
  });

  it("keeps the tag a warm-up source was read with out of its equality", () => {
    const read = CalculatedWarmUpSource.fromJson({ index: 1, runtimeType: "smart" });
    expect(read.equals(new SmartWarmUpSource(1, "other"))).toBe(true);
    expect(read.equals(new SchemeWarmUpSource(1))).toBe(false);
    expect(String(read)).toBe("CalculatedWarmUpSource.smart(index: 1)");
  });
});

describe("contexts", () => {
  it("compares bound contexts by identity and never stores them", () => {
    const set = WorkoutSessionSet.initFields(segment(), [], ExerciseSetType.standard, { id: "s" });
    const bound = set.copyWith({ context: {} });
    expect(bound.equals(set)).toBe(false);
    expect(bound.equals(bound.copyWith({}))).toBe(true);
    expect(bound.toJson()).toEqual(set.toJson());
  });
});
