import type { Color } from "@ombrelith/style";
import { BarChartPainter } from "./chart-painters";

/** A 16 × 3 bar with a 9 × 9 ring on it: the legend sign of a line with circle markers. */
export function LineMarkerSwatch({ accent, fill }: { accent: Color; fill: Color }) {
  return (
    <svg width={16} height={9} viewBox="0 0 16 9" aria-hidden="true">
      <rect x={0} y={3} width={16} height={3} fill={accent.toCss()} />
      <circle cx={8} cy={4.5} r={3.5} fill={fill.toCss()} stroke={accent.toCss()} strokeWidth={2} />
    </svg>
  );
}

/** The 12 × 12 column glyph in the accent colour: the legend sign of a column series. */
export function BarChartSwatch({ accent }: { accent: Color }) {
  return <BarChartPainter color={accent.toCss()} />;
}
