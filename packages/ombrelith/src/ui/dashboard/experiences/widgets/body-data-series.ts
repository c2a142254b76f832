import type { Color } from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import type { PeriodAverages } from "../../../../models/dashboard/utils/data-graph-chart-cache";
import type { ChartPoint } from "./data-experience-graph";
import type { DataExperienceChartPoint } from "./data-experience-graph-view-model";

/** A period's day as the chart places it: the same calendar date at local midnight. */
export function wallClock(date: DateTime): DateTime {
  return date.isUtc ? DateTime.local(date.year, date.month, date.day) : date;
}

/** One point per period in period order; a period without an average is a gap. */
export function periodPoints<T>(
  { periods, averages }: PeriodAverages<T>,
  round: (value: number) => number = (value) => value,
): ChartPoint[] {
  return periods.map(([date]) => {
    const average = averages.get(date) ?? null;
    return { x: wallClock(date), y: average === null ? null : round(average) };
  });
}

/** The one tooltip row of a single-series page: its label and the text of its series' point, if any. */
export function singleTooltipRow(
  points: ReadonlyMap<string, DataExperienceChartPoint>,
  seriesName: string,
  label: string,
): ReadonlyMap<string, string | null> {
  return new Map([[label, points.get(seriesName)?.text ?? null]]);
}

export interface SeriesColors {
  readonly accent: Color;
  readonly markerFill: Color;
}
