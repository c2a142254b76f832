import { describe, expect, it } from "vitest";
import { formatCompactDecimal, toCompactFixed, toTrimmedString } from "./number-texts";

describe("toTrimmedString", () => {
  it.each([
    [2.5, 2, "2.5"],
    [2.0, 2, "2"],
    [-0.001, 2, "0"],
    [10, 0, "10"],
    [100, 1, "100"],
    [1.005, 2, "1"],
    [0.125, 2, "0.13"],
    [-2.345, 1, "-2.3"],
    [1234.5678, 3, "1234.568"],
  ])("(%d, %d) is %s", (value, decimals, expected) => {
    expect(toTrimmedString(value, decimals)).toBe(expected);
  });
});

describe("toCompactFixed", () => {
  it.each([
    [3, 1, "3"],
    [Math.PI, 2, "3.14"],
    [2.999, 1, "3.0"],
    [1.96, 1, "2.0"],
    [-1.25, 1, "-1.3"],
    [0.04, 1, "0.0"],
    [-0.04, 1, "-0.0"],
    [1e21, 1, "1000000000000000000000"],
    [Number.NaN, 1, ""],
    [Number.POSITIVE_INFINITY, 1, ""],
    [1.5, -1, ""],
  ])("(%d, %d) is %j", (value, decimals, expected) => {
    expect(toCompactFixed(value, decimals)).toBe(expected);
  });

  it("defaults to one decimal", () => {
    expect(toCompactFixed(4.26)).toBe("4.3");
  });
});

describe("formatCompactDecimal", () => {
  it.each([
    [null, undefined],
    [undefined, undefined],
    [80, "80"],
    [80.26, "80.3"],
    [79.96, "80.0"],
    [Number.NaN, undefined],
  ])("%j gives %j", (value, expected) => {
    expect(formatCompactDecimal(value)).toBe(expected);
  });
});
