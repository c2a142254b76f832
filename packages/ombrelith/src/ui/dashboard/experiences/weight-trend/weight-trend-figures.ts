import { type DateTime, toStringAsFixed, truncateToInt, ValueMap } from "@ombrelith/utils-core";
import type { WeightUnit } from "../../../../enums/weight-unit";
import {
  type IntlUnitSystemService,
  weightUnitShortLabel,
} from "../../../../services/fitness-analytics/intl-unit-system-service";
import type { TrendWeightEntry } from "../../../../services/fitness-analytics/trend-weight-entry";
import type { WeightAnalyticsService } from "../../../../services/fitness-analytics/weight-analytics-service";

/** The spans of the change rows, in days. */
export const changeSpans = [3, 7, 14, 30, 90] as const;
export type ChangeSpan = (typeof changeSpans)[number];

/** How many of the latest days the slope is fitted over. */
const slopeWindow = 20;
const kilocaloriesPerKilogram = 7700;

/** Fixed decimals without a "-" on a value that rounds to zero. */
export function fixed(value: number, digits: number): string {
  const text = toStringAsFixed(value, digits);
  return Number(text) === 0 ? toStringAsFixed(0, digits) : text;
}

/** The slope of the ordinary least-squares line through the points; null with fewer than two distinct x. */
function leastSquaresSlope(xs: readonly number[], ys: readonly number[]): number | null {
  const n = xs.length;
  if (n < 2) return null;
  let meanX = 0;
  let meanY = 0;
  for (let i = 0; i < n; i++) {
    meanX += xs[i] as number;
    meanY += ys[i] as number;
  }
  meanX /= n;
  meanY /= n;
  let covariance = 0;
  let variance = 0;
  for (let i = 0; i < n; i++) {
    const dx = (xs[i] as number) - meanX;
    covariance += dx * ((ys[i] as number) - meanY);
    variance += dx * dx;
  }
  return variance === 0 ? null : covariance / variance;
}

/** The trend slope in kilograms per day over the latest days; days without a trend weight are left out. */
function trendSlope(entries: readonly TrendWeightEntry[]): number | null {
  if (entries.length < 2) return null;
  const xs: number[] = [];
  const ys: number[] = [];
  for (let i = Math.max(0, entries.length - slopeWindow); i < entries.length; i++) {
    const trend = entries[i]?.weightTrendKg;
    if (trend === null || trend === undefined) continue;
    xs.push(i);
    ys.push(trend);
  }
  return leastSquaresSlope(xs, ys);
}

export interface WeightTrendFigures {
  readonly entriesByDate: ValueMap<DateTime, TrendWeightEntry>;
  /** Kilograms, 0 where a day has no trend weight. */
  readonly trendValues: readonly number[];
  readonly changes: Readonly<Record<ChangeSpan, string>>;
  readonly slopePerDay: number;
  readonly weeklyChange: string;
  readonly projection: string;
  readonly dailyEnergyBalance: string;
}

export interface WeightTrendServices {
  readonly units: IntlUnitSystemService;
  readonly analytics: WeightAnalyticsService;
}

/**
 * Everything the weight-trend page derives from the trend list. `previous` carries the slope and the
 * projection over from the last refresh, which a list too short to fit keeps.
 */
export function weightTrendFigures(
  entries: readonly TrendWeightEntry[],
  unit: WeightUnit,
  { units, analytics }: WeightTrendServices,
  previous: { readonly slopePerDay: number; readonly projection: string } = {
    slopePerDay: 0,
    projection: "--",
  },
): WeightTrendFigures {
  const label = weightUnitShortLabel(unit);
  const entriesByDate = new ValueMap<DateTime, TrendWeightEntry>();
  const trendValues: number[] = [];
  for (const entry of entries) {
    entriesByDate.set(entry.timestamp, entry);
    trendValues.push(entry.weightTrendKg ?? 0);
  }
  const changes = {} as Record<ChangeSpan, string>;
  for (const span of changeSpans) changes[span] = analytics.trendChangeText(entries, span, unit) ?? "--";
  const slopePerDay = trendSlope(entries) ?? previous.slopePerDay;
  const inUnit = (kilograms: number) => units.weightInUnit(kilograms, label, { precision: 4 }) as number;
  let projection = previous.projection;
  if (entries.length > 0) {
    const last = entries[entries.length - 1]?.weightTrendKg;
    // Without a last trend weight there is nothing to project from.
    projection =
      last === null || last === undefined ? "--" : fixed(inUnit(last) + inUnit(slopePerDay * 30), 1);
  }
  return {
    entriesByDate,
    trendValues,
    changes,
    slopePerDay,
    weeklyChange: fixed(inUnit(slopePerDay * 7), 2),
    projection,
    dailyEnergyBalance: String(truncateToInt(slopePerDay * kilocaloriesPerKilogram)),
  };
}

/**
 * The calendar day before a day of the series. Not 24 hours back: the series is keyed by local midnight,
 * and across a clock change that would miss the day before.
 */
export function dayBefore(date: DateTime): DateTime {
  return date.addDays(-1);
}
