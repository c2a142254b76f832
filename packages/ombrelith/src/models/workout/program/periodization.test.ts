import { DecodeError } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { ExerciseTarget } from "../target/exercise-target";
import { CycleTarget } from "./cycle-target";
import { Periodization, PeriodizedPeriodization, SimplePeriodization } from "./periodization";
import { WorkoutDeload } from "./workout-deload";

const readCycleTarget = (raw: unknown) =>
  raw === null || raw === undefined ? null : CycleTarget.fromJson(raw as Record<string, unknown>);
const writeCycleTarget = (value: CycleTarget | null) => value?.toJson() ?? null;

describe("Periodization", () => {
  const target = CycleTarget.fromTarget(ExerciseTarget.uniform(8, 3));

  it.each([
    [
      new SimplePeriodization<CycleTarget | null>({ value: target, deload: null }),
      ["value", "deload", "runtimeType"],
    ],
    [
      new PeriodizedPeriodization<CycleTarget | null>({ values: [target, null], deload: target }),
      ["values", "deload", "runtimeType"],
    ],
  ])("writes %s in key order and reads it back", (periodization, keys) => {
    const json = JSON.parse(JSON.stringify(periodization.toJson(writeCycleTarget)));
    expect(Object.keys(json)).toEqual(keys);
    const back = Periodization.fromJson(json, readCycleTarget);
    expect(back.constructor).toBe(periodization.constructor);
    expect(back.toJson(writeCycleTarget)).toEqual(json);
  });

  it("keeps the tag it was read with and ignores it in equality", () => {
    const read = Periodization.fromJson({ value: null, runtimeType: "simple" }, readCycleTarget);
    expect(read.runtimeType).toBe("simple");
    expect(read.equals(new SimplePeriodization({ value: null }))).toBe(true);
  });

  it("needs values for a periodized one and refuses unknown tags", () => {
    expect(() => Periodization.fromJson({ runtimeType: "periodized" }, readCycleTarget)).toThrow(TypeError);
    expect(() => Periodization.fromJson({ runtimeType: "weekly" }, readCycleTarget)).toThrow(DecodeError);
    expect(() => Periodization.fromJson({ runtimeType: "weekly" }, readCycleTarget)).toThrow(
      'Invalid union type "weekly"!',
    );
  });

  it("prints its variant with the value type", () => {
    expect(new SimplePeriodization({ value: 3, deload: 4 }).toString()).toBe(
      "Periodization<number>.simple(value: 3, deload: 4)",
    );
    expect(new PeriodizedPeriodization({ values: [target] }).toString()).toBe(
      `Periodization<CycleTarget>.periodized(values: [${target}], deload: null)`,
    );
  });

  it("is itself after an update that hands back every value it was given", () => {
    const other = CycleTarget.fromTarget(ExerciseTarget.uniform(5, 5));
    const simple = new SimplePeriodization<CycleTarget | null>({ value: target });
    const periodized = new PeriodizedPeriodization<CycleTarget | null>({
      values: [target, null],
      deload: target,
    });
    const same = (value: CycleTarget | null) => value;
    expect(simple.update(null, () => other, same)).toBe(simple);
    const lastCycle = { deload: WorkoutDeload.lastCycle };
    expect(periodized.update(null, () => other, same, lastCycle)).toBe(periodized);
    expect(periodized.update(1, () => other, same, lastCycle)).toBe(periodized);
    // An equal but new value, or a deload edited into one that had none, is a new periodization.
    expect(
      simple.update(
        0,
        () => other,
        (value) => value && CycleTarget.fromTarget(value.target),
      ),
    ).not.toBe(simple);
    const edited = simple.update(-1, () => other, same);
    expect(edited).toEqual(new SimplePeriodization({ value: target, deload: other }));
  });

  it("hands out its values read-only and can drop its deload in a copy", () => {
    const periodized = new PeriodizedPeriodization({ values: [1, 2], deload: 3 });
    expect(() => (periodized.values as number[]).push(3)).toThrow("Cannot modify an unmodifiable list");
    expect(periodized.copyWith({ deload: null }).deload).toBeNull();
    expect(periodized.copyWith({}).deload).toBe(3);
    expect(new SimplePeriodization({ value: 1, deload: 2 }).copyWith({ deload: null }).deload).toBeNull();
  });
});
