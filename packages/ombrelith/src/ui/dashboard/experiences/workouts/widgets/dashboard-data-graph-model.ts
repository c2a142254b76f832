import { lookupLocalizations } from "../../../../../localizations/lookup";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { ChartAggregation } from "../../../../../enums/chart-aggregation";
import { SelectedInterval } from "../../../../../enums/selected-interval";
import { isWithinInclusive } from "../../../../../helpers/date-utils";
import { dataExperienceGraphTexts, type TouchDates } from "../../widgets/data-experience-graph-model";
import type { DataGraphTooltipContent } from "../../widgets/data-graph-tooltip";

const DAY = Duration.days(1);
const HALF_DAY = Duration.hours(12);

/** One bucket of the graph: its key (a day key: midnight UTC of the local date) and its value. */
export type DataGraphBucket<T> = readonly [DateTime, T | null];

/** A point handed to `buildSeries`: local midnight of the bucket's date, and its value. */
export type DataGraphInputPoint<T> = readonly [DateTime, T | null];

/** The texts of the graph's own views. */
export function dashboardDataGraphTexts(japanese: boolean) {
  const { averagingTitle, touchTitle, sizeToggle } = dataExperienceGraphTexts(
    lookupLocalizations(japanese ? "ja" : "en"),
  );
  return { averagingTitle, tooltipTitle: touchTitle, sizeToggle };
}

/** The chips' intervals, in chip order. */
export const dataGraphIntervals: readonly SelectedInterval[] = [
  SelectedInterval.week,
  SelectedInterval.month,
  SelectedInterval.months3,
  SelectedInterval.months6,
  SelectedInterval.year,
  SelectedInterval.all,
];

const intervalDays = new Map<SelectedInterval, number>([
  [SelectedInterval.week, 7],
  [SelectedInterval.month, 30],
  [SelectedInterval.months3, 90],
  [SelectedInterval.months6, 180],
  [SelectedInterval.year, 365],
]);

/** Days a bucket spans when counting visible buckets. */
export function bucketLength(aggregation: ChartAggregation): number {
  if (aggregation === ChartAggregation.monthly) return 30;
  if (aggregation === ChartAggregation.weekly) return 7;
  return 1;
}

/** The buckets of `data` under `aggregation`, each valued by `aggregate` of its days in day order. */
export function dataGraphBuckets<T>(
  data: ReadonlyMap<DateTime, T>,
  aggregation: ChartAggregation,
  aggregate: (values: readonly T[]) => T | null,
): DataGraphBucket<T>[] {
  const buckets: DataGraphBucket<T>[] = [];
  for (const [key, values] of aggregation.groupByBucket(data)) buckets.push([key, aggregate(values)]);
  return buckets;
}

/** The values of the buckets whose key lies in the window, both ends included. */
export function windowValues<T>(
  buckets: readonly DataGraphBucket<T>[],
  start: DateTime,
  end: DateTime,
): (T | null)[] {
  return buckets.filter(([key]) => isWithinInclusive(key, start, end)).map(([, value]) => value);
}

function sameDate(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The same wall-clock fields as a local date-time. */
function asLocal(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day, date.hour, date.minute, date.second);
}

/** The same wall-clock fields as a UTC date-time. */
function asUtc(date: DateTime): DateTime {
  return DateTime.utc(date.year, date.month, date.day, date.hour, date.minute, date.second);
}

/**
 * Every bucket, then an empty point for each day between the first and the last key that has no
 * bucket, all moved to local midnight of their date so the chart lays them out on the local calendar.
 */
export function dataGraphPoints<T>(buckets: readonly DataGraphBucket<T>[]): DataGraphInputPoint<T>[] {
  if (buckets.length === 0) return [];
  const points: DataGraphInputPoint<T>[] = [...buckets];
  const first = (buckets[0] as DataGraphBucket<T>)[0];
  const last = (buckets[buckets.length - 1] as DataGraphBucket<T>)[0];
  const taken = new Set(buckets.map(([key]) => `${key.year}-${key.month}-${key.day}`));
  const firstDay = DateTime.utc(first.year, first.month, first.day);
  const lastDay = DateTime.utc(last.year, last.month, last.day);
  for (let day = firstDay; !day.isAfter(lastDay); day = day.add(DAY)) {
    if (!taken.has(`${day.year}-${day.month}-${day.day}`)) points.push([day, null]);
  }
  return points.map(([date, value]) => [asLocal(date), value] as const);
}

/** Local midnight of `date`'s calendar date. */
function localMidnight(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day);
}

function daysToSunday(date: DateTime): number {
  return (7 - date.weekday) % 7;
}

/** The axis start: before the first day's week (daily, weekly) or month (monthly); null without data. */
export function dataGraphAxisMinimum(
  firstKey: DateTime | null,
  aggregation: ChartAggregation,
): DateTime | null {
  if (firstKey === null) return null;
  if (aggregation === ChartAggregation.monthly) {
    return DateTime.local(firstKey.year, firstKey.month, 1).addDays(-1);
  }
  const sunday = localMidnight(firstKey).addDays(daysToSunday(firstKey));
  return sunday.addDays(-7).subtract(HALF_DAY);
}

/** The axis end from today's date: the Sunday after today (daily), its Tuesday before (weekly), or the month's first day. */
export function dataGraphAxisMaximum(today: DateTime, aggregation: ChartAggregation): DateTime {
  if (aggregation === ChartAggregation.monthly) return DateTime.local(today.year, today.month, 1);
  const sunday = localMidnight(today).addDays(daysToSunday(today) || 7);
  return aggregation === ChartAggregation.weekly ? sunday.addDays(-5) : sunday;
}

/** Where a window ending at `end` starts for an interval; `all` starts at the axis minimum. */
export function dataGraphVisibleStartFor(
  interval: SelectedInterval,
  end: DateTime,
  fallback: DateTime,
  axisMinimum: DateTime | null,
): DateTime {
  const days = intervalDays.get(interval);
  if (days !== undefined) return end.subtract(Duration.days(days));
  if (interval === SelectedInterval.all) return axisMinimum ?? fallback;
  return fallback;
}

/** The first window: today 12:00 back by the stored interval (a week when it has no length). */
export function initialDataGraphWindow(
  now: DateTime,
  interval: SelectedInterval,
  axisMinimum: DateTime | null,
): { start: DateTime; end: DateTime } {
  const end = localMidnight(now).add(HALF_DAY);
  return { start: dataGraphVisibleStartFor(interval, end, end.subtract(Duration.days(7)), axisMinimum), end };
}

/** Whole days in the window, and the buckets of the aggregation they hold. */
export function visibleCounts(
  start: DateTime,
  end: DateTime,
  aggregation: ChartAggregation,
): { days: number; buckets: number } {
  const days = Math.trunc(end.difference(start).inMicroseconds / DAY.inMicroseconds);
  return { days, buckets: Math.trunc(days / bucketLength(aggregation)) };
}

/** Markers show while fewer than 31 buckets are visible. */
export function dataGraphMarkerSize(bucketsVisible: number): number {
  return bucketsVisible < 31 ? 6 : 0;
}

/**
 * The window after the chart reports a new x range (milliseconds): the day after the minimum's date and
 * noon of the maximum's date, as day keys; null when both land on the current window's days.
 */
export function followedWindow(
  reportedMin: number,
  reportedMax: number,
  current: { readonly start: DateTime; readonly end: DateTime },
): { start: DateTime; end: DateTime } | null {
  const min = DateTime.fromMillisecondsSinceEpoch(reportedMin);
  const max = DateTime.fromMillisecondsSinceEpoch(reportedMax);
  const start = DateTime.utc(min.year, min.month, min.day).add(DAY);
  const end = DateTime.utc(max.year, max.month, max.day).add(HALF_DAY);
  if (sameDate(start, current.start) && sameDate(end, current.end)) return null;
  return { start, end };
}

/**
 * The interval after picking an averaging: weekly on under 30 visible days widens to a month, monthly on
 * at most 89 days to three months; otherwise the interval stays.
 */
export function intervalForAveraging(
  picked: ChartAggregation,
  daysVisible: number,
  interval: SelectedInterval,
): SelectedInterval {
  if (picked === ChartAggregation.weekly && daysVisible < 30) return SelectedInterval.month;
  if (picked === ChartAggregation.monthly && daysVisible <= 89) return SelectedInterval.months3;
  return interval;
}

export type TooltipDates = TouchDates;

/** What the trackball box shows for a touched x; null (no box) when no bucket has that date. */
export function dataGraphTooltip<T>(
  touchedMillis: number,
  buckets: readonly DataGraphBucket<T>[],
  aggregation: ChartAggregation,
  tooltipValues: (value: T) => ReadonlyMap<string, string>,
  dates: TooltipDates,
  japanese: boolean,
): DataGraphTooltipContent | null {
  const t = asUtc(DateTime.fromMillisecondsSinceEpoch(touchedMillis));
  const bucket = buckets.find(([key]) => key.isAtSameMomentAs(t));
  if (bucket === undefined || bucket[1] === null) return null;
  const titles = dashboardDataGraphTexts(japanese).tooltipTitle;
  let title: string;
  let date: string;
  if (aggregation === ChartAggregation.monthly) {
    title = titles.monthly;
    date = dates.formatMonthYear(t);
  } else if (aggregation === ChartAggregation.weekly) {
    title = titles.weekly;
    date = `${dates.formatMediumDate(t)} - ${dates.formatMediumDate(t.add(Duration.days(6)))}`;
  } else {
    title = titles.daily;
    date = dates.formatMediumDateWithWeekday(t);
  }
  return { title, date, rows: [...tooltipValues(bucket[1])] };
}

/** The x value of the point nearest to `millis`, or null without points. */
export function nearestPointMillis(
  points: readonly DataGraphInputPoint<unknown>[],
  millis: number,
): number | null {
  let best: number | null = null;
  for (const [date] of points) {
    const x = date.millisecondsSinceEpoch;
    if (best === null || Math.abs(x - millis) < Math.abs(best - millis)) best = x;
  }
  return best;
}
