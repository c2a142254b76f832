import { type DateTime, ValueMap } from "@ombrelith/utils-core";
import { bucketAverage, bucketEntries, type ChartAggregation } from "../../enums/chart-aggregation";

/**
 * The mean of `valueOf` over each period of `aggregation`, entries without a value left out and null for a
 * period without one: the grouping of `aggregateByPeriod`, without keeping the periods' entries.
 */
export function averageByPeriod<T>(
  entries: ValueMap<DateTime, T> | null | undefined,
  aggregation: ChartAggregation,
  valueOf: (entry: T) => number | null | undefined,
): ValueMap<DateTime, number | null> {
  const averages = new ValueMap<DateTime, number | null>();
  for (const [date, bucket] of bucketEntries(aggregation, entries ?? [])) {
    averages.set(date, bucketAverage(bucket.map(valueOf)));
  }
  return averages;
}
