import type { Color } from "@ombrelith/style";
import type { DateTime } from "@ombrelith/utils-core";

/** One point of a series; a null y is a gap. */
export interface ChartPoint {
  readonly x: DateTime;
  readonly y: number | null;
}

/** A marker of a line's points; size 0 hides it. */
export interface SeriesMarker {
  readonly shape: "circle" | "square";
  readonly size: number;
  readonly fill: Color;
  readonly border: Color;
  readonly borderWidth: number;
}

/**
 * What the weight-trend and expenditure charts need beyond a plain series: the curve, the line width,
 * markers, per-point colours and a range band (drawn as two stacked lines whose tooltips read `lower`
 * and `upper`, never the stacked values).
 */
export interface ExperienceSeries {
  readonly name: string;
  readonly kind: "line" | "column";
  readonly color: Color;
  readonly points: readonly ChartPoint[];
  /** Of a column series: its width in pixels. */
  readonly barWidth?: number;
  readonly curve: "straight" | "natural";
  readonly lineWidth: number;
  readonly marker: SeriesMarker | null;
  /** One colour per point, in point order (the piecewise colours of a line). */
  readonly pointColors?: readonly Color[];
  readonly band?: {
    readonly lower: readonly ChartPoint[];
    readonly upper: readonly ChartPoint[];
    readonly fill: Color;
    readonly border: Color;
  };
}

/** A period start as a local wall-clock date-time: the chart's x. */
export function wallClock(date: DateTime): DateTime {
  return date.isUtc ? date.toLocal() : date;
}

/** Gaps filled with the mean of the nearest values on either side (the one side alone at an end). */
export function fillGapsWithNeighbourMeans(values: readonly (number | null)[]): (number | null)[] {
  const filled: (number | null)[] = [...values];
  for (let i = 0; i < values.length; i++) {
    if (values[i] !== null) continue;
    let before: number | null = null;
    for (let j = i - 1; j >= 0 && before === null; j--) before = values[j] ?? null;
    let after: number | null = null;
    for (let j = i + 1; j < values.length && after === null; j++) after = values[j] ?? null;
    filled[i] = before === null ? after : after === null ? before : (before + after) / 2;
  }
  return filled;
}
