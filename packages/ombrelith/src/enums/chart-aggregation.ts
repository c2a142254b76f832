import { DateTime, Duration, enumValues, ValueMap } from "@ombrelith/utils-core";
import { type AppLocalizations, familyText } from "../localizations/app-localizations";
import { CodedEnum, decodeCode } from "./coded-enum";

/** How a chart groups a dated series: day by day, or averaged per week or per month. */
export class ChartAggregation extends CodedEnum {
  static readonly daily = new ChartAggregation("daily", "d");
  static readonly weekly = new ChartAggregation("weekly", "w");
  static readonly monthly = new ChartAggregation("monthly", "m");
  static readonly values = enumValues(ChartAggregation, "ChartAggregation");

  private constructor(name: string, code: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): ChartAggregation | null {
    return decodeCode(ChartAggregation.values, raw, "ChartAggregation");
  }

  /** "Daily", "Weekly", "Monthly". */
  label(localizations: AppLocalizations): string {
    return familyText(localizations, "chartAggregation", this.name);
  }

  /** The averaging chip's letter: "D", "W", "M" ("日", "週", "月"). */
  shortLabel(localizations: AppLocalizations): string {
    return familyText(localizations, "chartAggregationLetter", this.name);
  }

  /**
   * Daily values grouped into this aggregation's buckets: a day is its own key, a week is keyed by its
   * Tuesday (see `periodStart`) and a month by midnight UTC of its first day, whatever the zone of the
   * date. Buckets come in the order of their first value; no map gives no buckets.
   */
  groupByBucket<V>(values: Iterable<readonly [DateTime, V]> | null | undefined): ValueMap<DateTime, V[]> {
    const buckets = new ValueMap<DateTime, V[]>();
    if (values === null || values === undefined) return buckets;
    for (const [date, value] of values) {
      const key =
        this === ChartAggregation.monthly ? DateTime.utc(date.year, date.month, 1) : this.periodStart(date);
      const bucket = buckets.get(key);
      if (bucket === undefined) buckets.set(key, [value]);
      else bucket.push(value);
    }
    return buckets;
  }

  /** The one-letter label, a separator and the label: "W - Weekly", "週-1週間の平均". */
  rangeLabel(localizations: AppLocalizations): string {
    return (
      familyText(localizations, "chartAggregationLetter", this.name) +
      localizations.chart.aggregationRangeSeparator +
      this.label(localizations)
    );
  }

  /**
   * The date that keys the period of `date`. A week is keyed by its Tuesday, in fixed 24-hour steps
   * at the date's time of day, so a Monday moves forward one day into its week's key.
   */
  periodStart(date: DateTime): DateTime {
    switch (this) {
      case ChartAggregation.weekly:
        return date.subtract(new Duration({ hours: 24 * (date.weekday - 2) }));
      case ChartAggregation.monthly:
        return DateTime.local(date.year, date.month, 1);
      default:
        return date;
    }
  }
}

/**
 * Groups dated values by the period start of each date: values keep the source's order within a
 * bucket, and buckets come in the order of their first value.
 */
export function bucketEntries<V>(
  aggregation: ChartAggregation,
  entries: Iterable<readonly [DateTime, V]>,
): ValueMap<DateTime, V[]> {
  const buckets = new ValueMap<DateTime, V[]>();
  for (const [date, value] of entries) {
    const key = aggregation.periodStart(date);
    const bucket = buckets.get(key);
    if (bucket === undefined) buckets.set(key, [value]);
    else bucket.push(value);
  }
  return buckets;
}

/** The mean of the values that are present; null when none is. */
export function bucketAverage(values: Iterable<number | null | undefined>): number | null {
  let mean = 0;
  let count = 0;
  for (const value of values) {
    if (value === null || value === undefined) continue;
    count += 1;
    mean += (value - mean) / count;
  }
  return count === 0 ? null : mean;
}
