import { aggregateByPeriod } from "@ombrelith/ombrelith/models/dashboard/utils/data-graph-chart-cache";
import { ChartAggregation } from "@ombrelith/ombrelith/enums/chart-aggregation";
import { DateTime, ValueMap } from "@ombrelith/utils-core";
import { bench, describe } from "vitest";
import { reportMedian } from "./median-goal";

// Five years of daily weigh-ins (1,825 days, every ninth day without a weight) averaged per week and
// per month; goal: median under 5 ms each. After the timed runs a sweep prints the median against it.

const first = DateTime.now().dateOnly.addDays(-1824);
const weighIns = new ValueMap<DateTime, { kilograms: number | null }>();
for (let i = 0; i < 1825; i++) {
  weighIns.set(first.addDays(i), { kilograms: i % 9 === 0 ? null : 80 + 3 * Math.sin(i / 40) });
}
const pounds = (entry: { kilograms: number | null }) =>
  entry.kilograms === null ? null : Math.round(entry.kilograms * 2.20462 * 100) / 100;

describe("period averages of 1,825 daily weigh-ins", () => {
  const cases: [string, ChartAggregation][] = [
    ["weekly", ChartAggregation.weekly],
    ["monthly", ChartAggregation.monthly],
  ];
  for (const [label, aggregation] of cases) {
    const run = () => {
      aggregateByPeriod(weighIns, aggregation, pounds);
    };
    bench(label, run, {
      time: 300,
      teardown: (_task, mode) =>
        mode === "run" ? reportMedian(`[period averages] ${label}`, run, 5, 50) : undefined,
    });
  }
});
