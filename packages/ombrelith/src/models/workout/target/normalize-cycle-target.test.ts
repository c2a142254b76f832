import { Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { ExerciseSetType } from "../exercise-set-type";
import { CycleTarget } from "../program/cycle-target";
import { ExerciseTarget } from "./exercise-target";
import { ExerciseTargetLog } from "./exercise-target-log";
import { ExerciseTargetSet } from "./exercise-target-set";
import { normalizeCycleTarget } from "./normalize-cycle-target";

const rest = Duration.seconds(90);

function cycle(overrideRestTimers: boolean, isSkipped: boolean, ...sets: ExerciseTargetSet[]) {
  return new CycleTarget({ target: new ExerciseTarget({ overrideRestTimers, sets }), isSkipped });
}

function set(setType: ExerciseSetType, restTimer: Duration | null, segmentRest: Duration | null = null) {
  return new ExerciseTargetSet({
    setType,
    log: new ExerciseTargetLog({ restTimer }),
    segments: segmentRest === null ? [] : [new ExerciseTargetLog({ restTimer: segmentRest })],
  });
}

describe("normalizeCycleTarget", () => {
  it("keeps null", () => {
    expect(normalizeCycleTarget(null)).toBeNull();
  });

  it("clears every rest and the override when a set is a drop set", () => {
    const input = cycle(
      true,
      true,
      set(ExerciseSetType.standard, rest),
      set(ExerciseSetType.drop, rest, rest),
    );
    const result = normalizeCycleTarget(input)!;
    expect(result.target.overrideRestTimers).toBe(false);
    expect(result.target.sets.flatMap((s) => s.allLogs()).map((l) => l.restTimer)).toEqual([
      null,
      null,
      null,
    ]);
    expect(result.isSkipped).toBe(true);
  });

  it.each([
    ["already overriding", cycle(true, false, set(ExerciseSetType.standard, null)), true],
    [
      "with a rest in a log",
      cycle(false, false, set(ExerciseSetType.standard, null), set(ExerciseSetType.myo, null, rest)),
      true,
    ],
    ["without rests", cycle(false, false, set(ExerciseSetType.standard, null)), false],
  ])("%s ends with overrideRestTimers %s", (_name, input, override) => {
    const result = normalizeCycleTarget(input)!;
    expect(result.target.overrideRestTimers).toBe(override);
    expect(result.target.sets).toEqual(input.target.sets);
  });
});

describe("CycleTarget", () => {
  it("stores isSkipped beside the target's keys", () => {
    const input = cycle(false, true, set(ExerciseSetType.standard, rest));
    const json = input.toJson();
    expect(Object.keys(json)).toEqual(["overrideRestTimers", "sets", "isSkipped"]);
    const back = CycleTarget.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.isSkipped).toBe(true);
    expect(back.toJson()).toEqual(json);
  });

  it("reads a missing isSkipped as not skipped", () => {
    expect(CycleTarget.fromJson({ sets: [] }).isSkipped).toBe(false);
  });
});
