import { DateTime, ValueMap } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { ChartAggregation } from "../../../enums/chart-aggregation";
import { aggregateByPeriod, DataGraphChartCache } from "./data-graph-chart-cache";

const day = (month: number, date: number) => DateTime.utc(2024, month, date);

function entries(...pairs: [DateTime, number | null][]) {
  return new ValueMap<DateTime, { value: number | null }>(pairs.map(([d, value]) => [d, { value }]));
}

const summary = (result: ReturnType<typeof aggregateByPeriod<{ value: number | null }>>) =>
  result.periods.map(([date, list]) => [
    date.toIso8601String(),
    list.map((entry) => entry.value),
    result.averages.get(date),
  ]);

describe("aggregateByPeriod", () => {
  it.each([
    [
      "daily: one period per entry",
      ChartAggregation.daily,
      entries([day(1, 8), 80], [day(1, 9), null]),
      [
        [day(1, 8).toIso8601String(), [80], 80],
        [day(1, 9).toIso8601String(), [null], null],
      ],
    ],
    [
      "weekly: Monday to Sunday under the Tuesday, the next Monday in the next week",
      ChartAggregation.weekly,
      entries([day(1, 8), 8000], [day(1, 14), 9001], [day(1, 15), 0]),
      [
        [day(1, 9).toIso8601String(), [8000, 9001], 8500.5],
        [day(1, 16).toIso8601String(), [0], 0],
      ],
    ],
    [
      "weekly: entries without a value are left out of the mean",
      ChartAggregation.weekly,
      entries([day(1, 9), 70], [day(1, 10), null], [day(1, 11), 72]),
      [[day(1, 9).toIso8601String(), [70, null, 72], 71]],
    ],
  ])("%s", (_name, aggregation, map, expected) => {
    expect(summary(aggregateByPeriod(map, aggregation, (entry) => entry.value))).toEqual(expected);
  });

  it("monthly: 31 January and 1 February fall into two months, in entry order", () => {
    const result = aggregateByPeriod(
      entries([day(1, 31), 80], [day(2, 1), 82], [day(2, 20), 84]),
      ChartAggregation.monthly,
      (entry) => entry.value,
    );
    expect(result.periods.map(([, list]) => list.map((entry) => entry.value))).toEqual([[80], [82, 84]]);
    expect([...result.averages.values()]).toEqual([80, 83]);
  });

  it.each([
    ["absent", null],
    ["empty", entries()],
  ])("an %s map has no periods and no averages", (_name, map) => {
    const result = aggregateByPeriod(map, ChartAggregation.weekly, (entry) => entry.value);
    expect(result.periods).toEqual([]);
    expect(result.averages.size).toBe(0);
  });
});

describe("DataGraphChartCache", () => {
  function counted() {
    const cache = new DataGraphChartCache();
    let runs = 0;
    const ask = (aggregation: ChartAggregation) => cache.valueFor(() => ++runs, aggregation);
    return { cache, ask, runs: () => runs };
  }

  it("keeps one aggregation: weekly, daily, weekly computes three times", () => {
    const { ask, runs } = counted();
    expect([ask(ChartAggregation.weekly), ask(ChartAggregation.daily), ask(ChartAggregation.weekly)]).toEqual(
      [1, 2, 3],
    );
    expect(runs()).toBe(3);
  });

  it("answers the same aggregation from the slot until cleared", () => {
    const { cache, ask, runs } = counted();
    ask(ChartAggregation.monthly);
    expect(ask(ChartAggregation.monthly)).toBe(1);
    cache.clear();
    expect(cache.aggregation).toBe(ChartAggregation.monthly);
    expect(ask(ChartAggregation.monthly)).toBe(2);
    expect(runs()).toBe(2);
  });

  it("caches a computed null as well", () => {
    const cache = new DataGraphChartCache();
    let runs = 0;
    const compute = () => {
      runs++;
      return null;
    };
    cache.valueFor(compute, ChartAggregation.daily);
    cache.valueFor(compute, ChartAggregation.daily);
    expect(runs).toBe(1);
  });
});
