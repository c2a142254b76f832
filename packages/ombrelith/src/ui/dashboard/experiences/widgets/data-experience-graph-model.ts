import { lookupLocalizations } from "../../../../localizations/lookup";
import type { AppLocalizations } from "../../../../localizations/app-localizations";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { ChartAggregation } from "../../../../enums/chart-aggregation";
import type { DataGraphTooltipContent } from "./data-graph-tooltip";
import type { DataExperienceChartPoint } from "./data-experience-graph-view-model";
import "../../../../localizations/texts/dashboard-texts";

/** The texts of the data experience chart. */
export function dataExperienceGraphTexts(l10n: AppLocalizations) {
  return {
    averagingTitle: l10n.dashboard.chartAveragingTitle,
    touchTitle: {
      daily: l10n.dashboard.chartTouchTitleDaily,
      weekly: l10n.dashboard.chartTouchTitleWeekly,
      monthly: l10n.dashboard.chartTouchTitleMonthly,
    },
    sizeToggle: l10n.dashboard.chartSizeToggle,
  };
}

/** A touched value's text: fixed to the decimals (1 when absent), a blank unless the unit is "%", the unit. */
function chartPointText(value: number, decimals: number | null | undefined, unit: string): string {
  return `${value.toFixed(decimals ?? 1)}${unit === "%" ? "" : " "}${unit}`;
}

export interface TouchDates {
  formatMonthYear(date: DateTime): string;
  formatMediumDate(date: DateTime): string;
  formatMediumDateWithWeekday(date: DateTime): string;
}

/**
 * The touch box of a data experience chart for the touched values (series name to value): null when
 * no row has a text.
 */
export function dataExperienceTouchBox(input: {
  readonly date: DateTime;
  readonly values: ReadonlyMap<string, number>;
  readonly decimals: number | null | undefined;
  readonly unit: string;
  readonly aggregation: ChartAggregation;
  readonly tooltipValues: (
    points: ReadonlyMap<string, DataExperienceChartPoint>,
  ) => ReadonlyMap<string, string | null | undefined>;
  readonly dates: TouchDates;
  readonly japanese: boolean;
}): DataGraphTooltipContent | null {
  const points = new Map<string, DataExperienceChartPoint>();
  for (const [name, value] of input.values) {
    points.set(name, { text: chartPointText(value, input.decimals, input.unit) });
  }
  const rows: [string, string][] = [];
  for (const [label, text] of input.tooltipValues(points)) {
    if (text !== null && text !== undefined && text !== "") rows.push([label, text]);
  }
  if (rows.length === 0) return null;
  const titles = dataExperienceGraphTexts(lookupLocalizations(input.japanese ? "ja" : "en")).touchTitle;
  const { date, dates } = input;
  if (input.aggregation === ChartAggregation.monthly) {
    return { title: titles.monthly, date: dates.formatMonthYear(date), rows };
  }
  if (input.aggregation === ChartAggregation.weekly) {
    const end = date.add(Duration.days(6));
    return {
      title: titles.weekly,
      date: `${dates.formatMediumDate(date)} - ${dates.formatMediumDate(end)}`,
      rows,
    };
  }
  return { title: titles.daily, date: dates.formatMediumDateWithWeekday(date), rows };
}

/** A date label's date: a time at 23 o'clock (a day shifted by summer time) counts as the next day. */
export function axisLabelDate(millis: number): DateTime {
  const time = DateTime.fromMillisecondsSinceEpoch(millis);
  return time.hour === 23 ? time.add(Duration.hours(1)) : time;
}

/** The collapsed and expanded heights of the chart for a screen height and top inset. */
export function dataExperienceChartHeight(screenHeight: number, topInset: number, expanded: boolean): number {
  return expanded ? Math.max(0, screenHeight - topInset - 243) : Math.max(225, screenHeight - topInset - 429);
}

/** Default markers: 6 while fewer than 31 buckets show, hidden from 31 on. */
export function defaultMarkerSize(bucketsVisible: number): number {
  return bucketsVisible < 31 ? 6 : 0;
}
