import { Duration } from "@ombrelith/utils-core";
import { describe, expect, it, vi } from "vitest";
import { Weight } from "../../units/weight";
import { RegionTrained } from "../region-trained";
import {
  adjustBackward,
  adjustForward,
  curveOffsetWeight,
  curveWeightAt,
  fatigueRatio,
  fitExponentialOrDefault,
  fitWeightedOrDefault,
  regionDefaultModel,
  repsAtKilograms,
  WeightedLogFit,
  type StrengthModel,
} from "./strength-model";

const upper: StrengthModel = { coef: 106.116124, exp: 0.965 };
const kg = (weight: Weight) => weight.kilograms;

describe("strength curve", () => {
  it("gives the worked loads", () => {
    expect(kg(curveOffsetWeight(upper))).toBeCloseTo(25.600515, 5);
    expect(kg(curveWeightAt(upper, 1))).toBeCloseTo(128.0, 2);
    expect(kg(curveWeightAt(upper, 10))).toBeCloseTo(99.91, 2);
    expect(kg(curveWeightAt(upper, 15))).toBeCloseTo(87.79, 2);
    expect(kg(curveWeightAt(upper, 10, { progress: 0.05 }))).toBeCloseTo(104.91, 2);
  });

  it("inverts to effort reps, 0 where the curve cannot reach", () => {
    expect(repsAtKilograms(upper, 100, 0)).toBeCloseTo(9.967, 3);
    expect(repsAtKilograms(upper, 110, 0)).toBeCloseTo(6.427, 3);
    for (const load of [0, -5, Number.NaN, 25.6, 20]) expect(repsAtKilograms(upper, load, 0)).toBe(0);
  });

  it.each([
    ["exp of 1", { coef: 100, exp: 1 }],
    ["exp of 0", { coef: 100, exp: 0 }],
    ["negative exp", { coef: 100, exp: -0.9 }],
    ["coef of 0", { coef: 0, exp: 0.97 }],
    ["NaN coef", { coef: Number.NaN, exp: 0.97 }],
  ])("answers 0 reps, never a non-finite number, for a model with %s", (_, model) => {
    const reps = repsAtKilograms(model, 120, 0);
    expect(Number.isFinite(reps)).toBe(true);
    expect(reps).toBe(0);
  });

  it.each([
    [RegionTrained.upperBody, 106.116124, 0.965, 99.91],
    [RegionTrained.lowerBody, 98.078215, 0.975, 100.05],
    [RegionTrained.core, 98.078215, 0.975, 100.05],
    [RegionTrained.fullBody, 98.078215, 0.975, 100.05],
    [null, 98.078215, 0.975, 100.05],
  ])("builds the default model of 100 kg x 8 at RIR 2 for %s", (region, coef, exp, atTen) => {
    const model = regionDefaultModel(new Weight(100), 8, 2, region);
    expect(model.coef).toBeCloseTo(coef, 5);
    expect(model.exp).toBe(exp);
    expect(kg(curveWeightAt(model, 10))).toBeCloseTo(atTen, 2);
  });
});

describe("effort model", () => {
  it.each([
    ["120 s, RIR 2, 8 reps", Duration.seconds(120), 2, 8, 0.962889],
    ["60 s, RIR 0, 10 reps", Duration.seconds(60), 0, 10, 0.886239],
    ["11 min, RIR 1, 5 reps", Duration.minutes(11), 1, 5, 0.983288],
    ["3 s counted as 5 s", Duration.seconds(3), 1, 5, 0.946407],
    ["5.9 s counted as 5 s", Duration.milliseconds(5900), 1, 5, 0.946407],
  ])("carries %s", (_, rest, rir, reps, ratio) => {
    expect(fatigueRatio(rest, rir, reps)).toBeCloseTo(ratio, 6);
  });

  it("keeps the logarithmic rest factor up to 10 min 59 s", () => {
    const justUnder = fatigueRatio(Duration.seconds(10 * 60 + 59), 0, 10);
    const over = fatigueRatio(Duration.minutes(11), 0, 10);
    // RIR 0: ratio = 0.972^(x · restFactor) with x = 10.5.
    expect(Math.log(justUnder) / Math.log(0.972) / 10.5).toBeCloseTo(0.0527, 4);
    expect(Math.log(over) / Math.log(0.972) / 10.5).toBeCloseTo(0.05, 6);
  });
});

describe("exponential fit with fallback", () => {
  const fallback: StrengthModel = { coef: 1, exp: 0.5 };

  it("fits y = coef · exp^x", () => {
    const model = fitExponentialOrDefault([1, 2, 3], [90, 81, 72.9], fallback);
    expect(model.coef).toBeCloseTo(100, 6);
    expect(model.exp).toBeCloseTo(0.9, 6);
  });

  it.each([
    ["no point", [], []],
    ["one point", [1], [2]],
    ["all x equal", [3, 3], [2, 4]],
    ["different lengths", [1, 2, 3], [2, 4]],
    ["a flat line (exp 1)", [1, 2], [5, 5]],
    ["a y of 0", [1, 2], [0, 5]],
    ["an infinite y", [1, 2], [Number.POSITIVE_INFINITY, 5]],
  ])("returns the default for %s", (_, xs, ys) => {
    expect(fitExponentialOrDefault(xs, ys, fallback)).toBe(fallback);
  });

  it("works out a fallback given as a function only when the weighted fit fails", () => {
    const lazy = vi.fn(() => fallback);
    const points = (xs: number[], ys: number[], times = 1) => ({ xs, lnYs: ys.map(Math.log), times });
    const fitted = fitWeightedOrDefault([points([1, 2], [90, 81], 3), points([3], [72.9])], lazy);
    expect([fitted.coef, fitted.exp].map((value) => value.toFixed(6))).toEqual(["100.000000", "0.900000"]);
    expect(lazy).not.toHaveBeenCalled();
    expect(fitWeightedOrDefault([points([3, 3], [2, 4])], lazy)).toBe(fallback);
    expect(lazy).toHaveBeenCalledTimes(1);
  });
});

describe("the fit without an allocated model", () => {
  const ln = (ys: number[]) => ys.map(Math.log);
  const fallback: StrengthModel = { coef: 1, exp: 0.5 };

  it.each([
    ["points on a curve", [1, 2, 3], [90, 81, 72.9]],
    ["noisy points", [1.5, 10.5, 15.5, 10.5], [101.6, 74.4, 62.2, 75.1]],
  ])("fits %s counted twice as the points given twice fit", (_, xs, ys) => {
    const sums = new WeightedLogFit().add(xs, ln(ys), 2);
    expect(sums.fits()).toBe(true);
    const twice = fitExponentialOrDefault([...xs, ...xs], [...ys, ...ys], fallback);
    expect(sums.coef).toBeCloseTo(twice.coef, 9);
    expect(sums.exp).toBeCloseTo(twice.exp, 12);
    expect(sums.fit(fallback)).toEqual({ coef: sums.coef, exp: sums.exp });
  });

  it.each([
    ["one point", [1], [90]],
    ["all x identical", [3, 3], [2, 4]],
    ["a flat line (exp 1)", [1, 2], [5, 5]],
  ])("reports no fit for %s and keeps the last one", (_, xs, ys) => {
    const sums = new WeightedLogFit().add([1, 2], ln([90, 81]), 1);
    expect(sums.fits()).toBe(true);
    const last = { coef: sums.coef, exp: sums.exp };
    expect(sums.reset().add(xs, ln(ys), 1).fits()).toBe(false);
    expect({ coef: sums.coef, exp: sums.exp }).toEqual(last);
    expect(sums.fit(fallback)).toBe(fallback);
  });
});

describe("monotone adjustment", () => {
  it.each([
    [100, 100, 97],
    [100.1, 100, 100],
    [100.0000005, 100, 97.000000485],
  ])("forward from %d over %d", (previous, initial, expected) => {
    const result = adjustForward({ previous: new Weight(previous), initial: new Weight(initial), exp: 0.97 });
    expect(result.kilograms).toBeCloseTo(expected, 6);
  });

  it.each([
    [100, 100, 100 / 0.97],
    [100, 100.1, 100.1],
  ])("backward from next %d with initial %d", (next, initial, expected) => {
    const result = adjustBackward({ next: new Weight(next), initial: new Weight(initial), exp: 0.97 });
    expect(result.kilograms).toBeCloseTo(expected, 6);
  });
});
