import { ArgumentError, StateError } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { ExponentialFit, exponentialLeastSquaresFit } from "./exponential-fit";

describe("exponentialLeastSquaresFit", () => {
  it("fits (0, 1), (1, e), (2, e²) as coefficient 1 and base e", () => {
    const fit = exponentialLeastSquaresFit([0, 1, 2], [1, Math.E, Math.E ** 2]);
    expect(fit.coefficient).toBeCloseTo(1, 12);
    expect(fit.base).toBeCloseTo(Math.E, 12);
  });

  it("recovers a decay curve", () => {
    const xs = [1, 2, 3, 4, 5];
    const fit = exponentialLeastSquaresFit(
      xs,
      xs.map((x) => 100 * 0.9 ** x),
    );
    expect(fit.coefficient).toBeCloseTo(100, 9);
    expect(fit.base).toBeCloseTo(0.9, 12);
    expect(fit.valueAt(2)).toBeCloseTo(81, 9);
  });

  it.each([
    [[], []],
    [[1, 2], [1]],
  ])("refuses lists %j and %j", (xs, ys) => {
    expect(() => exponentialLeastSquaresFit(xs, ys)).toThrow(ArgumentError);
    expect(() => exponentialLeastSquaresFit(xs, ys)).toThrow("x and y must be same nonzero length.");
  });

  it("refuses identical x values", () => {
    expect(() => exponentialLeastSquaresFit([3, 3], [1, 2])).toThrow(StateError);
    expect(() => exponentialLeastSquaresFit([3, 3], [1, 2])).toThrow("All x are identical; cannot fit.");
  });

  it("a y at or below zero gives a non-finite result", () => {
    const fit = exponentialLeastSquaresFit([0, 1], [0, 1]);
    expect(Number.isFinite(fit.coefficient) && Number.isFinite(fit.base)).toBe(false);
  });

  it("is a value", () => {
    expect(new ExponentialFit(1, 2).equals(new ExponentialFit(1, 2))).toBe(true);
    expect(new ExponentialFit(1, 2).copyWith({ base: 3 })).toEqual(new ExponentialFit(1, 3));
    expect(String(new ExponentialFit(1, 2))).toBe("ExponentialFit(coefficient: 1, base: 2)");
  });
});
