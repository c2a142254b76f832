import { ProviderContainer } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WeightUnit } from "../../enums/weight-unit";
import { TrendWeightEntry } from "./trend-weight-entry";
import { weightAnalyticsServiceProvider } from "./weight-analytics-service";

let container: ProviderContainer;
beforeEach(() => {
  container = new ProviderContainer();
});
afterEach(() => container.dispose());

function trend(...weights: (number | null)[]): TrendWeightEntry[] {
  return weights.map(
    (weight, i) =>
      new TrendWeightEntry({ timestamp: DateTime.local(2024, 5, 1).addDays(i), weightTrendKg: weight }),
  );
}

describe("WeightAnalyticsService", () => {
  const service = () => container.read(weightAnalyticsServiceProvider);

  it.each([
    [trend(80, 80.26), WeightUnit.kilogram, ["80.3", "kg"]],
    [trend(100), WeightUnit.pounds, ["220.5", "lbs"]],
    [[], WeightUnit.kilogram, ["--", "kg"]],
    [[], WeightUnit.pounds, ["---", "lbs"]],
    [null, null, ["--", ""]],
  ] as [TrendWeightEntry[] | null, WeightUnit | null, string[]][])(
    "weightValueAndUnitLabels %#",
    (entries, unit, labels) => {
      expect(service().weightValueAndUnitLabels(entries, unit)).toEqual(labels);
    },
  );

  it("writes the trend change over the last n entries", () => {
    const entries = trend(80, 81, 82, 83, 84.24, 85, 86, 87, 88, 89.04);
    // The last entry against the entry n places before it.
    expect(service().trendChangeText(entries, 1, WeightUnit.kilogram)).toBe("1.0");
    expect(service().trendChangeText(entries, 3, WeightUnit.kilogram)).toBe("3.0");
    expect(service().trendChangeText(entries, 5, WeightUnit.kilogram)).toBe("4.8");
    expect(service().trendChangeText(entries, 9, WeightUnit.pounds)).toBe("19.9");
    expect(service().trendChangeText(entries, 10, WeightUnit.kilogram)).toBeNull();
    expect(service().trendChangeText(entries, 14, WeightUnit.kilogram)).toBeNull();
  });

  it("gives no change without trend weights", () => {
    expect(service().trendChangeText(trend(80, 81, null), 2, WeightUnit.kilogram)).toBeNull();
  });

  it("shows a falling trend with its sign", () => {
    expect(service().trendChangeText(trend(82, 81, 80), 2, WeightUnit.kilogram)).toBe("-2.0");
  });
});
