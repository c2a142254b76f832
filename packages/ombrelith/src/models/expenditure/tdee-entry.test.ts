import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { TdeeEntry } from "./tdee-entry";

const entry = (energy: number, fields: Partial<ConstructorParameters<typeof TdeeEntry>[0]> = {}) =>
  new TdeeEntry({ timestamp: DateTime.local(2024, 3, 1), energy, energySmoothed: energy, ...fields });

describe("TdeeEntry", () => {
  it("compares and equals by energy only", () => {
    const a = entry(2000, { timestamp: DateTime.local(2024, 1, 1), paused: true });
    const b = entry(2000, { timestamp: DateTime.local(2025, 1, 1) });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(entry(2000.5))).toBe(false);
    expect(a.lessThan(entry(2001))).toBe(true);
    expect(a.lessThanOrEqual(b) && a.greaterThanOrEqual(b)).toBe(true);
  });

  it.each([
    [2500, 2400, [false, false, true, true]],
    [2400, 2500, [true, true, false, false]],
    [2400, 2400, [false, true, false, true]],
    [Number.NaN, 2400, [false, false, true, true]],
  ])("%d against %d: <, <=, >, >=", (left, right, expected) => {
    const [a, b] = [entry(left), entry(right)];
    expect([a.lessThan(b), a.lessThanOrEqual(b), a.greaterThan(b), a.greaterThanOrEqual(b)]).toEqual(
      expected,
    );
  });

  it("orders doubles totally: -0 before 0, NaN last", () => {
    const sorted = [entry(Number.NaN), entry(0), entry(-0), entry(-5)].sort((x, y) => x.compareTo(y));
    expect(sorted.map((e) => e.energy)).toEqual([-5, -0, 0, Number.NaN]);
    expect(entry(Number.NaN).equals(entry(Number.NaN))).toBe(true);
  });

  it.each([
    [0, 0, false, 1.0],
    [0, 0, true, 0.7],
    [3, 2, false, 0.7],
    [7, 7, false, 0.2],
  ])(
    "emphasis with %d missing days and %d missing weigh-ins (beyond: %s) is %d",
    (days, weighIns, beyond, expected) => {
      const e = entry(2000, {
        missingDays: days,
        missingWeightEntries: weighIns,
        beyondCalculableHorizon: beyond,
      });
      expect(TdeeEntry.emphasis(e)).toBeCloseTo(expected, 12);
    },
  );

  it("writes its keys in order with the day as a date text", () => {
    const json = entry(2100.5, { missingDays: 2, energySmoothedShort: 2000, goalAdjustment: -3 }).toJson();
    expect(json).toEqual({
      timestamp: "2024-03-01",
      energy: 2100.5,
      energySmoothed: 2100.5,
      energySmoothedShort: 2000,
      energySmoothedLong: null,
      paused: false,
      crossover: false,
      energyChange: null,
      missingDays: 2,
      missingWeightEntries: 0,
      beyondCalculableHorizon: false,
      goalAdjustment: -3,
    });
    expect(Object.keys(json)).toEqual([
      "timestamp",
      "energy",
      "energySmoothed",
      "energySmoothedShort",
      "energySmoothedLong",
      "paused",
      "crossover",
      "energyChange",
      "missingDays",
      "missingWeightEntries",
      "beyondCalculableHorizon",
      "goalAdjustment",
    ]);
  });
});
