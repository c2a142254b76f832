import { type DateTime, ValueMap } from "@ombrelith/utils-core";
import { bucketAverage, bucketEntries, type ChartAggregation } from "../../../enums/chart-aggregation";

/** The entries of each period in grouping order, and each period's mean (null when none has a value). */
export interface PeriodAverages<T> {
  readonly periods: readonly (readonly [DateTime, readonly T[]])[];
  readonly averages: ValueMap<DateTime, number | null>;
}

/**
 * Groups dated entries by the periods of `aggregation` and averages `valueOf` over each period, entries
 * without a value left out. Periods come in the order of their first entry.
 */
export function aggregateByPeriod<T>(
  entries: ValueMap<DateTime, T> | null | undefined,
  aggregation: ChartAggregation,
  valueOf: (entry: T) => number | null | undefined,
): PeriodAverages<T> {
  const buckets = bucketEntries(aggregation, entries ?? []);
  const periods: (readonly [DateTime, readonly T[]])[] = [];
  const averages = new ValueMap<DateTime, number | null>();
  for (const [date, bucket] of buckets) {
    periods.push([date, bucket]);
    averages.set(date, bucketAverage(bucket.map(valueOf)));
  }
  return { periods, averages };
}

/**
 * The last chart result of a page, for one aggregation: the chart asks on every rebuild, the grouping
 * runs again only after a data change (`clear`) or for another aggregation.
 */
export class DataGraphChartCache {
  aggregation: ChartAggregation | null = null;
  value: unknown = null;
  #present = false;

  valueFor<R>(compute: () => R, aggregation: ChartAggregation): R {
    if (this.#present && this.aggregation === aggregation) return this.value as R;
    this.aggregation = aggregation;
    this.value = compute();
    this.#present = true;
    return this.value as R;
  }

  clear(): void {
    this.value = null;
    this.#present = false;
  }
}
