import { WeightUnit } from "@ombrelith/ombrelith/enums/weight-unit";
import { intlUnitSystemServiceProvider } from "@ombrelith/ombrelith/services/fitness-analytics/intl-unit-system-service";
import { TrendWeightEntry } from "@ombrelith/ombrelith/services/fitness-analytics/trend-weight-entry";
import { weightAnalyticsServiceProvider } from "@ombrelith/ombrelith/services/fitness-analytics/weight-analytics-service";
import { weightTrendFigures } from "@ombrelith/ombrelith/ui/dashboard/experiences/weight-trend/weight-trend-figures";
import { ProviderContainer } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { bench, describe } from "vitest";
import { reportMedian } from "./median-goal";

// What the weight-trend page computes on every refresh (changes, slope, weekly rate, energy balance,
// projection, the day map and sparkline values) from five years of trend days (1,825); goal: median
// under 10 ms. After the timed runs a sweep prints the median against it.

const first = DateTime.now().dateOnly.addDays(-1824);
const entries = Array.from({ length: 1825 }, (_, i) => {
  const trend = 80 + 3 * Math.sin(i / 40);
  return new TrendWeightEntry({
    timestamp: first.addDays(i),
    weightScaleKg: i % 3 === 0 ? null : trend + 0.4 * Math.sin(i),
    weightTweenKg: trend + 0.4 * Math.sin(i),
    weightTrendKg: trend,
  });
});
const container = new ProviderContainer();
// Listened to, so the auto-disposing service stays for the whole run.
container.listen(weightAnalyticsServiceProvider, () => {});
const services = {
  units: container.read(intlUnitSystemServiceProvider),
  analytics: container.read(weightAnalyticsServiceProvider),
};

describe("weight trend figures of 1,825 days", () => {
  const cases: [string, WeightUnit][] = [
    ["kilograms", WeightUnit.kilogram],
    ["pounds", WeightUnit.pounds],
  ];
  for (const [label, unit] of cases) {
    const run = () => {
      weightTrendFigures(entries, unit, services);
    };
    bench(label, run, {
      time: 300,
      teardown: (_task, mode) =>
        mode === "run" ? reportMedian(`[weight trend figures] ${label}`, run, 10, 50) : undefined,
    });
  }
});
