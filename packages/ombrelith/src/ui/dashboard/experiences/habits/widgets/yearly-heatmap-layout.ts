import { DateTime } from "@ombrelith/utils-core";

/** The week-column grid of one year, Monday at the top of each column. */
export interface YearlyHeatmapLayout {
  readonly weeks: number;
  /** Grid positions, a multiple of 7. */
  readonly cells: number;
  /** Positions before January 1 in the first column. */
  readonly leading: number;
  /** December 31's index counted from January 1. */
  readonly lastDayIndex: number;
}

/** Days between two calendar dates, counted by their dates (immune to time zones and daylight saving). */
function daysBetween(from: DateTime, to: DateTime): number {
  const a = Date.UTC(from.year, from.month - 1, from.day);
  const b = Date.UTC(to.year, to.month - 1, to.day);
  return Math.round((b - a) / 86_400_000);
}

export function yearlyHeatmapLayout(yearStart: DateTime): YearlyHeatmapLayout {
  const leading = yearStart.weekday - 1;
  const lastDay = DateTime.utc(yearStart.year, 12, 31);
  const lastDayIndex = daysBetween(yearStart, lastDay);
  const trailing = 7 - lastDay.weekday;
  const cells = leading + lastDayIndex + trailing + 1;
  return { weeks: cells / 7, cells, leading, lastDayIndex };
}

/** One painted square of the heatmap. */
export interface HeatmapCell {
  readonly dayIndex: number;
  readonly left: number;
  readonly top: number;
  readonly side: number;
  readonly tracked: boolean;
}

/**
 * The squares of a year on a canvas `width` wide. The pitch is width ÷ 52 whatever the year's week count,
 * so a 53rd or 54th column runs past the right edge.
 */
export function yearlyHeatmapCells(
  yearStart: DateTime,
  width: number,
  isTracked: (day: DateTime) => boolean,
): HeatmapCell[] {
  const { cells, leading, lastDayIndex } = yearlyHeatmapLayout(yearStart);
  const pitch = width / 52;
  const side = pitch - 2;
  const make = yearStart.isUtc ? DateTime.utc : DateTime.local;
  const out: HeatmapCell[] = [];
  for (let i = 0; i < cells; i += 1) {
    const dayIndex = i - leading;
    if (dayIndex < 0 || dayIndex > lastDayIndex) continue;
    const day = make(yearStart.year, 1, 1 + dayIndex);
    out.push({
      dayIndex,
      left: Math.floor(i / 7) * pitch,
      top: (i % 7) * pitch,
      side,
      tracked: isTracked(day),
    });
  }
  return out;
}
