import { describe, expect, it } from "vitest";
import { DistanceUnit } from "../../enums/distance-unit";
import { Distance } from "./distance";
import { Weight } from "./weight";

const m = (value: number) => new Distance(value);

describe("Distance", () => {
  it("is equal only when the metres are identical", () => {
    expect(m(1000).equals(m(1000))).toBe(true);
    expect(m(1000).equals(m(1000.0000001))).toBe(false);
    expect(m(0).equals(m(-0))).toBe(true);
    expect(m(5).equals(new Weight(5))).toBe(false);
  });

  it("compares raw metres and sorts on 2 decimals", () => {
    expect(m(1).lessThan(m(1.001))).toBe(true);
    expect(m(1).compareTo(m(1.001))).toBe(0);
    expect(m(1.006).compareTo(m(1))).toBe(1);
    expect(m(-0).compareTo(m(0))).toBe(-1);
    expect(m(Number.NaN).compareTo(m(1))).toBe(1);
    expect(m(2).lessThanOrEqual(m(2))).toBe(true);
    expect(m(2).greaterThanOrEqual(m(3))).toBe(false);
  });

  it("adds and scales", () => {
    expect(m(400).plus(m(100)).metres).toBe(500);
    expect(m(400).minus(m(100)).metres).toBe(300);
    expect(m(400).times(2).metres).toBe(800);
    expect(m(400).dividedBy(2).metres).toBe(200);
  });

  it.each([
    // metres, unit, long, shown
    [1609.34, DistanceUnit.metric, true, 1.61],
    [1609.34, DistanceUnit.imperial, true, 1],
    [100, DistanceUnit.metric, false, 100],
    [100, DistanceUnit.imperial, false, 109.36],
    [5000, DistanceUnit.metric, true, 5],
    [1500, DistanceUnit.metric, true, 1.5],
    [1500, DistanceUnit.metric, false, 1500],
    [5000, DistanceUnit.imperial, true, 3.11],
    [50, DistanceUnit.imperial, false, 54.68],
  ])("%s m in %s (long %s) shows as %s", (metres, unit, isLong, shown) => {
    expect(m(metres).valueInUnit(unit, { isLong })).toBe(shown);
    expect(m(metres).inUnit(unit, { isLong })).toBe(shown);
  });

  it.each([
    [1, DistanceUnit.imperial, true, 1609.34],
    [10, DistanceUnit.imperial, false, 9.144],
    [2.5, DistanceUnit.metric, true, 2500],
    [250, DistanceUnit.metric, false, 250],
  ])("%s typed in %s (long %s) is %s m", (value, unit, isLong, metres) => {
    expect(Distance.fromUnit(value, unit, { isLong }).metres).toBeCloseTo(metres, 9);
  });

  it("shows yards and stores bare metres", () => {
    expect(m(100).inYards).toBe(109.36);
    expect(m(400).toJson()).toBe(400);
    expect(Distance.fromJson(400.5).metres).toBe(400.5);
    expect(Distance.zero.metres).toBe(0);
  });
});

describe("Distance text form", () => {
  it.each([
    [1234.567, "1234.57m"],
    [100, "100.0m"],
    [0.004, "0.0m"],
  ])("%s m prints as %s", (metres, text) => {
    expect(String(new Distance(metres))).toBe(text);
  });
});
