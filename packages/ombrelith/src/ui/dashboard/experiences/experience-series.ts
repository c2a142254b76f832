import type { Color } from "@ombrelith/style";
import type { ChartPoint, ChartSeries } from "./widgets/data-experience-graph-stand-in";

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
export interface ExperienceSeries extends ChartSeries {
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
