import { describe, expect, it } from "vitest";
import { WeightUnit } from "../../enums/weight-unit";
import { Distance } from "./distance";
import { Weight } from "./weight";

const kg = (value: number) => new Weight(value);

describe("Weight equality", () => {
  it.each([
    [1.0, 1.0009, true],
    [1.0, 1.001, true], // the double difference is 0.00099999...
    [1.0, 1.0011, false],
    [100.0, 100.0009, true],
    [100.0, 100.001, false],
    [100.0, 99.9991, true],
    [-5, -5.0005, true],
  ])("%s kg == %s kg is %s", (a, b, expected) => {
    expect(kg(a).equals(kg(b))).toBe(expected);
    expect(kg(b).equals(kg(a))).toBe(expected);
  });

  it("never equals NaN, the infinities or other types", () => {
    expect(Weight.negativeInfinity.equals(Weight.negativeInfinity)).toBe(false);
    expect(kg(Number.NaN).equals(kg(Number.NaN))).toBe(false);
    expect(kg(2).equals(new Distance(2))).toBe(false);
    expect(kg(2).equals(2)).toBe(false);
  });

  it("compares raw kilograms with the operators", () => {
    expect(kg(1.0).lessThan(kg(1.0009))).toBe(true);
    expect(kg(10).lessThan(kg(10.004))).toBe(true);
    expect(kg(10).compareTo(kg(10.004))).toBe(0);
    expect(kg(2).lessThanOrEqual(kg(2))).toBe(true);
    expect(kg(3).greaterThan(kg(2))).toBe(true);
    expect(kg(2).greaterThanOrEqual(kg(2.0001))).toBe(false);
  });
});

describe("Weight.compareTo", () => {
  it.each([
    [1.004, 1.0, 0],
    [1.006, 1.0, 1],
    [1.0, 1.006, -1],
    [-0.0, 0.0, -1],
    [0.0, -0.0, 1],
    [-0.001, 0.0, -1], // rounds to -0.0
    [Number.NaN, Number.NaN, 0],
    [Number.NaN, 5, 1],
    [5, Number.NaN, -1],
    [Number.NEGATIVE_INFINITY, -1e9, -1],
  ])("%s against %s is %s", (a, b, expected) => {
    expect(kg(a).compareTo(kg(b))).toBe(expected);
  });

  it("sorts NaN last", () => {
    const sorted = [kg(Number.NaN), kg(3), kg(-1)].sort(Weight.compare).map((w) => w.kilograms);
    expect(sorted).toEqual([-1, 3, Number.NaN]);
  });
});

describe("Weight arithmetic", () => {
  it("adds, subtracts, scales and negates", () => {
    expect(kg(2.5).plus(kg(1)).kilograms).toBe(3.5);
    expect(kg(2.5).minus(kg(1)).kilograms).toBe(1.5);
    expect(kg(20).times(0.5).kilograms).toBe(10);
    expect(kg(20).dividedBy(4).kilograms).toBe(5);
    expect(kg(20).negate().kilograms).toBe(-20);
    expect(kg(20).negatedIf(false).kilograms).toBe(20);
    expect(kg(20).negatedIf(true).kilograms).toBe(-20);
    expect(kg(3).power(2).kilograms).toBe(9);
  });

  it("abs turns -0.0 into 0.0", () => {
    expect(Object.is(kg(-0).abs().kilograms, 0)).toBe(true);
    expect(kg(-12.5).abs().kilograms).toBe(12.5);
  });

  it.each([
    [5, true, true],
    [-5, true, false],
    [5, false, false],
    [-5, false, true],
    [0, true, false],
    [0, false, false],
  ])("isNegative of %s kg with isAssisted %s is %s", (value, isAssisted, expected) => {
    expect(kg(value).isNegative({ isAssisted })).toBe(expected);
  });

  it.each([
    // value, atLeastZero, atMostZero
    [-3, 0, -3],
    [3, 3, 0],
    [0, 0, 0],
  ])("clamps %s kg", (value, atLeast, atMost) => {
    expect(kg(value).atLeastZero.kilograms).toBe(atLeast);
    expect(kg(value).atMostZero.kilograms).toBe(atMost);
    expect(kg(value).sideClamp(true).kilograms).toBe(atMost);
    expect(kg(value).sideClamp(false).kilograms).toBe(atLeast);
  });

  it.each([
    [-30, -20, -20],
    [-10, -20, -10],
    [5, -20, 0],
    [0, -20, 0],
  ])("clampNonPositiveAbove: %s kg with the floor %s kg gives %s kg", (value, floor, expected) => {
    expect(kg(value).clampNonPositiveAbove(kg(floor)).kilograms).toBe(expected);
  });
});

describe("Weight units", () => {
  it("shows pounds as kilograms × 2.20462 to 2 decimals", () => {
    expect(kg(100).inPounds).toBe(220.46);
    expect(kg(100).amountIn(WeightUnit.pounds)).toBe(220.46);
    expect(kg(70.10000000000001).amountIn(WeightUnit.kilogram)).toBe(70.1);
    expect(kg(70).inUnit(WeightUnit.pounds)).toBe(154.32);
    expect(kg(80.256).inUnit(WeightUnit.kilogram)).toBe(80.26);
  });

  it("reads typed pounds without rounding and shows them back unchanged", () => {
    const typed = Weight.fromValueIn(220.46, WeightUnit.pounds);
    expect(typed.kilograms).toBeCloseTo(99.99909, 5);
    expect(typed.kilograms).toBe(220.46 / 2.20462);
    expect(typed.inPounds).toBe(220.46);
    expect(Weight.fromPounds(220.462).equals(kg(100))).toBe(true);
    expect(Weight.fromValueIn(42.5, WeightUnit.kilogram).kilograms).toBe(42.5);
  });

  it("stores and reads a bare number of kilograms", () => {
    expect(kg(2.5).toJson()).toBe(2.5);
    expect(JSON.stringify(kg(2.5).toJson())).toBe("2.5");
    expect(JSON.stringify({ w: kg(99.123456789) })).toBe('{"w":99.123456789}');
    expect(Weight.fromJson(80).kilograms).toBe(80);
    expect(() => Weight.fromJson("80")).toThrow(TypeError);
  });

  it("has shared named values", () => {
    expect(Weight.zero.kilograms).toBe(0);
    expect(Weight.negativeInfinity.kilograms).toBe(Number.NEGATIVE_INFINITY);
    expect(String(kg(2.5))).toBe("5.51 lbs");
    expect(String(kg(100))).toBe("220.46 lbs");
  });
});
