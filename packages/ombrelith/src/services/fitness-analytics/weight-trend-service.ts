import { DateTime } from "@ombrelith/utils-core";
import { TrendWeightAlpha } from "../../enums/trend-weight-alpha";
import type { ScaleEntry } from "../../models/scale/scale-entry";
import { formatStoredDay } from "../../models/storage/stored-day";
import { AverageType } from "./average-type";
import { MovingAverage } from "./moving-average";
import { TrendWeightEntry } from "./trend-weight-entry";

/** Weigh-ins below this are taken for typing errors and left out of the trend. */
const minimumWeighInKg = 25;
/** Added to the first day so that the series never starts on a value equal to a later weigh-in. */
const firstDayOffsetKg = 0.0001;
/** Days of the least-squares start fit. */
const startFitDays = 8;

/** The smoothing factor of an alpha: 0.22222 for `ema9`, 0.1 otherwise. */
export function trendWeightAlphaFactor(alpha: TrendWeightAlpha): number {
  return alpha === TrendWeightAlpha.ema9 ? 0.22222 : 0.1;
}

/** The local calendar day of a date-time, read in its own zone (a UTC midnight keeps its date). */
function calendarDay(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day);
}

/** The intercept of the least-squares line through (0, y0), (1, y1), ... */
function leastSquaresIntercept(ys: readonly number[]): number {
  const k = ys.length;
  let sx = 0;
  let sy = 0;
  let sxx = 0;
  let sxy = 0;
  ys.forEach((y, x) => {
    sx += x;
    sy += y;
    sxx += x * x;
    sxy += x * y;
  });
  return (sy - (sx * sxy) / sxx) / (k - (sx * sx) / sxx);
}

/**
 * Turns weigh-ins into one trend point per calendar day from the first weigh-in to today. Holds no state.
 *
 * Days are stepped and weigh-ins looked up by calendar day, never by 24-hour periods or exact instants,
 * so a daylight-saving change neither skips a day nor misses a weigh-in.
 */
export class WeightTrendService {
  /**
   * The daily series: each day's weigh-in, and a daily weight interpolated between weigh-ins and carried
   * forward from the last one to today. Weigh-ins without a weight or below 25 kg, and days after today,
   * are left out; the given entries are not changed.
   */
  dailyWeights(scaleEntries: Iterable<readonly [DateTime, ScaleEntry]>): TrendWeightEntry[] {
    const weighIns = new Map<string, number>();
    let first: DateTime | null = null;
    const usable = Array.from(scaleEntries)
      .filter(([, entry]) => entry.weight !== null && entry.weight >= minimumWeighInKg)
      .sort(([a], [b]) => a.compareTo(b));
    for (const [date, entry] of usable) {
      const day = calendarDay(date);
      first ??= day;
      weighIns.set(formatStoredDay(day), entry.weight as number);
    }
    const today = calendarDay(DateTime.now());
    if (first === null || first.isAfter(today)) return [];

    const days: DateTime[] = [];
    const scale: (number | null)[] = [];
    for (let day = first; !day.isAfter(today); day = day.addDays(1)) {
      days.push(day);
      scale.push(weighIns.get(formatStoredDay(day)) ?? null);
    }
    scale[0] = (scale[0] as number) + firstDayOffsetKg;

    const tween: number[] = new Array(days.length);
    let previousIndex = 0;
    tween[0] = scale[0];
    for (let i = 1; i < days.length; i += 1) {
      const current = scale[i];
      if (current === null) continue;
      tween[i] = current;
      const previous = tween[previousIndex];
      const n = i - previousIndex;
      for (let j = 1; j < n; j += 1) tween[i - j] = current - ((current - previous) / n) * j;
      previousIndex = i;
    }
    for (let i = previousIndex + 1; i < days.length; i += 1) tween[i] = tween[previousIndex];

    return days.map(
      (timestamp, i) => new TrendWeightEntry({ timestamp, weightScaleKg: scale[i], weightTweenKg: tween[i] }),
    );
  }

  /** The weight trend for an alpha: daily weights, a fitted start and an exponential moving average. */
  computeTrend(
    scaleEntries: Iterable<readonly [DateTime, ScaleEntry]>,
    alpha: TrendWeightAlpha,
  ): TrendWeightEntry[] {
    const series = this.dailyWeights(scaleEntries);
    if (series.length === 0) return [];
    if (series.length > 2) {
      const ys = series.slice(0, startFitDays).map((entry) => entry.weightTweenKg as number);
      const intercept = leastSquaresIntercept(ys);
      const start = Number.isNaN(intercept) || intercept === 0 ? ys[0] : intercept;
      const fitted = Math.min(Math.max(start, Math.min(...ys)), Math.max(...ys));
      series[0] = series[0].copyWith({ weightTweenKg: fitted });
    }

    const smoothed = new MovingAverage<TrendWeightEntry, TrendWeightEntry>({
      averageType: AverageType.exponential,
      factor: trendWeightAlphaFactor(alpha),
      valueOf: (entry) => entry.weightTweenKg as number,
      build: ([entry], trend) => entry.copyWith({ weightTrendKg: trend }),
    }).call(series);

    return smoothed.map((entry, i) => {
      const previous = i === 0 ? entry : smoothed[i - 1];
      return entry.copyWith({
        tweenChangeKg: (entry.weightTweenKg as number) - (previous.weightTweenKg as number),
        trendChangeKg: (entry.weightTrendKg as number) - (previous.weightTrendKg as number),
      });
    });
  }
}
