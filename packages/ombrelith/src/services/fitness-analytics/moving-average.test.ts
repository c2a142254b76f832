import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { AverageType } from "./average-type";
import { MovingAverage } from "./moving-average";
import { TrendWeightEntry } from "./trend-weight-entry";

function average(
  averageType: AverageType,
  options: { windowSize?: number; includePartialWindows?: boolean; factor?: number },
) {
  return new MovingAverage<number, [number[], number]>({
    averageType,
    ...options,
    valueOf: (value) => value,
    build: (window, mean) => [[...window], mean],
  });
}

describe("MovingAverage", () => {
  it("averages full windows only, or partial ones at the start too", () => {
    expect(average(AverageType.simple, { windowSize: 2 }).call([1, 3, 5])).toEqual([
      [[1, 3], 2],
      [[3, 5], 4],
    ]);
    expect(
      average(AverageType.simple, { windowSize: 2, includePartialWindows: true }).call([1, 3, 5]),
    ).toEqual([
      [[1], 1],
      [[1, 3], 2],
      [[3, 5], 4],
    ]);
    expect(average(AverageType.simple, { windowSize: 4 }).call([1, 3, 5])).toEqual([]);
  });

  it("weighs later values more in the weighted type", () => {
    // (1×1 + 2×2 + 3×3) ÷ 6
    expect(average(AverageType.weighted, { windowSize: 3 }).call([1, 2, 3])).toEqual([[[1, 2, 3], 14 / 6]]);
  });

  it("runs one exponential value per element from the first value", () => {
    const results = average(AverageType.exponential, { factor: 0.5 }).call([10, 20, 20]);
    expect(results).toEqual([
      [[10], 10],
      [[20], 15],
      [[20], 17.5],
    ]);
    expect(average(AverageType.exponential, {}).call([])).toEqual([]);
  });

  it("refuses a window size below 1", () => {
    expect(() => average(AverageType.simple, { windowSize: 0 })).toThrow(RangeError);
  });
});

describe("TrendWeightEntry", () => {
  it("writes its day and values in order", () => {
    const entry = new TrendWeightEntry({
      timestamp: DateTime.local(2024, 3, 9),
      weightScaleKg: null,
      weightTweenKg: 80,
      weightTrendKg: 80.5,
      tweenChangeKg: 0,
      trendChangeKg: -0.1,
    });
    const stored = entry.toJson();
    expect(stored).toEqual({
      timestamp: "2024-03-09",
      weightScaleKg: null,
      weightTweenKg: 80,
      weightTrendKg: 80.5,
      tweenChangeKg: 0,
      trendChangeKg: -0.1,
    });
    expect(Object.keys(stored)).toEqual([
      "timestamp",
      "weightScaleKg",
      "weightTweenKg",
      "weightTrendKg",
      "tweenChangeKg",
      "trendChangeKg",
    ]);
    expect(entry.copyWith({ weightTweenKg: null }).weightTweenKg).toBeNull();
    expect(entry.copyWith({}).equals(entry)).toBe(true);
  });
});
