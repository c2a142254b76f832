import { describe, expect, it } from "vitest";
import { DistanceUnit } from "../enums/distance-unit";
import { WeightUnit } from "../enums/weight-unit";
import { Distance } from "./distance";
import { Weight } from "./weight";

describe("Weight", () => {
  it.each([
    [100.0009, true],
    [100.001, false],
    [99.9991, true],
  ])("100 kg equals %d kg: %s", (other, equal) => {
    expect(new Weight(100).equals(new Weight(other))).toBe(equal);
  });

  it("never equals another kind of value", () => {
    expect(new Weight(1).equals(new Distance(1))).toBe(false);
    expect(new Weight(1).equals(1)).toBe(false);
  });

  it("is stored as bare kilograms and converts through its unit", () => {
    expect(JSON.stringify(new Weight(2.5).toJson())).toBe("2.5");
    expect(new Weight(70).inUnit(WeightUnit.pounds)).toBe(154.32);
    expect(new Weight(80.256).inUnit(WeightUnit.kilogram)).toBe(80.26);
  });
});

describe("Distance", () => {
  it("compares exactly", () => {
    expect(new Distance(1000).equals(new Distance(1000))).toBe(true);
    expect(new Distance(1000).equals(new Distance(1000.0000001))).toBe(false);
  });

  it.each([
    [DistanceUnit.metric, true, 1500, 1.5],
    [DistanceUnit.metric, false, 1500, 1500],
    [DistanceUnit.imperial, true, 5000, 3.11],
    [DistanceUnit.imperial, false, 50, 54.68],
  ])("%s (long %s) of %d m is %d", (unit, isLong, meters, value) => {
    expect(new Distance(meters).inUnit(unit, { isLong })).toBe(value);
  });
});
