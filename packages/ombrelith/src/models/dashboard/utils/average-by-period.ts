import type { DateTime, ValueMap } from "@ombrelith/utils-core";
import type { ChartAggregation } from "../../../enums/chart-aggregation";
import { aggregateByPeriod } from "./data-graph-chart-cache";

/** The per-period means of `aggregateByPeriod` alone, for a second value of the same entries. */
export function averageByPeriod<T>(
  entries: ValueMap<DateTime, T> | null | undefined,
  aggregation: ChartAggregation,
  valueOf: (entry: T) => number | null | undefined,
): ValueMap<DateTime, number | null> {
  return aggregateByPeriod(entries, aggregation, valueOf).averages;
}
