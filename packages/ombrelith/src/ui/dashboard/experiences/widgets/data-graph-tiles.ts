import type { DateTime } from "@ombrelith/utils-core";
import type { ChartAggregation } from "../../../../enums/chart-aggregation";
import { dateOnly, isWithinInclusive } from "../../../../helpers/date-utils";
import type { AppLocalizations } from "../../../../localizations/app-localizations";
import "../../../../localizations/texts/dashboard-texts";

/** What the graph hands its tiles at each build. */
export interface DataGraphTileContext<T> {
  readonly localizations?: AppLocalizations;
  /** Fraction digits of the value texts; 1 when absent. */
  readonly decimals?: number | null;
  readonly unit: string;
  readonly valueOf: (entry: T) => number | null | undefined;
}

const MISSING = "--";

/** The means of the buckets inside the window, in date order; buckets without any value are left out. */
function visibleBucketMeans<T>(
  context: DataGraphTileContext<T>,
  entriesByDate: Iterable<readonly [DateTime, T]>,
  visibleMinimum: DateTime,
  visibleMaximum: DateTime,
  aggregation: ChartAggregation,
): number[] {
  const from = dateOnly(visibleMinimum);
  const to = dateOnly(visibleMaximum);
  const means: number[] = [];
  for (const [key, entries] of aggregation.groupByBucket(entriesByDate)) {
    const day = dateOnly(key);
    if (!isWithinInclusive(day, from, to)) continue;
    const values = entries
      .map((entry) => context.valueOf(entry))
      .filter((value): value is number => typeof value === "number" && Number.isFinite(value));
    if (values.length === 0) continue;
    means.push(values.reduce((sum, value) => sum + value, 0) / values.length);
  }
  return means;
}

function fixed(value: number, decimals: number | null | undefined): string {
  return value.toFixed(decimals ?? 1);
}

/** A summary tile above a data graph; it holds no data, only how to read the visible part. */
export abstract class DataGraphTile<T> {
  /** The tile's title in the reader's language: `bilingual(english, japanese)`. */
  abstract title(l10n: AppLocalizations): string;

  abstract valueText(
    context: DataGraphTileContext<T>,
    entriesByDate: Iterable<readonly [DateTime, T]>,
    visibleMinimum: DateTime,
    visibleMaximum: DateTime,
    aggregation: ChartAggregation,
  ): string;
}

/** The mean of the visible bucket means: every bucket weighs the same. */
export class AverageDataGraphTile<T> extends DataGraphTile<T> {
  title(l10n: AppLocalizations): string {
    return l10n.dashboard.average;
  }

  average(
    context: DataGraphTileContext<T>,
    entriesByDate: Iterable<readonly [DateTime, T]>,
    visibleMinimum: DateTime,
    visibleMaximum: DateTime,
    aggregation: ChartAggregation,
  ): number | null {
    const means = visibleBucketMeans(context, entriesByDate, visibleMinimum, visibleMaximum, aggregation);
    if (means.length === 0) return null;
    return means.reduce((sum, mean) => sum + mean, 0) / means.length;
  }

  valueText(
    context: DataGraphTileContext<T>,
    entriesByDate: Iterable<readonly [DateTime, T]>,
    visibleMinimum: DateTime,
    visibleMaximum: DateTime,
    aggregation: ChartAggregation,
  ): string {
    const average = this.average(context, entriesByDate, visibleMinimum, visibleMaximum, aggregation);
    return average === null ? MISSING : fixed(average, context.decimals);
  }
}

/** The last visible bucket mean minus the first, signed. */
export class DifferenceDataGraphTile<T> extends DataGraphTile<T> {
  title(l10n: AppLocalizations): string {
    return l10n.dashboard.difference;
  }

  valueText(
    context: DataGraphTileContext<T>,
    entriesByDate: Iterable<readonly [DateTime, T]>,
    visibleMinimum: DateTime,
    visibleMaximum: DateTime,
    aggregation: ChartAggregation,
  ): string {
    const means = visibleBucketMeans(context, entriesByDate, visibleMinimum, visibleMaximum, aggregation);
    if (means.length === 0) return MISSING;
    if (means.length === 1) return "0";
    const difference = (means[means.length - 1] as number) - (means[0] as number);
    const text = fixed(difference, context.decimals);
    return difference > 0 ? `+${text}` : text;
  }
}
