import { Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import {
  addWeightPair,
  averageDistance,
  averageDistanceOrNull,
  averageDuration,
  averageWeight,
  averageWeightOrNull,
  sumDistances,
  sumWeights,
  totalSetDistance,
} from "./aggregates";
import { Distance } from "./distance";
import { Weight } from "./weight";

const kg = (value: number) => new Weight(value);
const m = (value: number) => new Distance(value);

describe("weight and distance aggregates", () => {
  it("sums, empty giving zero", () => {
    expect(sumWeights([kg(1), kg(2.5)]).kilograms).toBe(3.5);
    expect(sumWeights([]).kilograms).toBe(0);
    expect(sumDistances([m(100), m(50)]).metres).toBe(150);
    expect(sumDistances([]).metres).toBe(0);
  });

  it("averages with a running mean", () => {
    expect(averageWeight([kg(1), kg(2), kg(6)]).kilograms).toBe(3);
    expect(averageDistance(new Set([m(10), m(20)])).metres).toBe(15);
    expect(averageWeightOrNull([kg(4)])?.kilograms).toBe(4);
  });

  it("fails on empty averages with No elements, or gives null", () => {
    expect(() => averageWeight([])).toThrow("No elements");
    expect(() => averageDistance([])).toThrow("No elements");
    expect(() => averageDuration([])).toThrow("No elements");
    expect(averageWeightOrNull([])).toBeNull();
    expect(averageDistanceOrNull([])).toBeNull();
  });

  it.each([
    [[1, 2], 2], // 1.5 rounds away from zero
    [[-1, -2], -2],
    [[1, 1, 2], 1],
    [[10, 20, 31], 20],
    [[Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER], Number.MAX_SAFE_INTEGER],
  ])("averages the durations %j µs exactly to %s µs", (values, expected) => {
    expect(averageDuration(values.map((us) => Duration.microseconds(us))).inMicroseconds).toBe(expected);
  });

  it("sums a set's values after averaging each value's sides", () => {
    expect(totalSetDistance([[m(100)], [m(40), m(60)], [m(25)]]).metres).toBe(175);
    expect(totalSetDistance([]).metres).toBe(0);
  });

  it("adds volume pairs, a missing one counting as zero", () => {
    const pair = addWeightPair(
      { bodyweight: kg(10), resistance: kg(100) },
      { bodyweight: kg(5), resistance: kg(20) },
    );
    expect(pair.bodyweight.kilograms).toBe(15);
    expect(pair.resistance.kilograms).toBe(120);
    expect(addWeightPair(pair, null).resistance.kilograms).toBe(120);
  });
});
