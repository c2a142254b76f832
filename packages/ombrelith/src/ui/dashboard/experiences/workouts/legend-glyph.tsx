import type { ReactNode } from "react";
import { BarChartPainter } from "../widgets/chart-painters";
import type { DataGraphLegendSpec } from "./exercise-view-mode-chart";

/** A line series' legend glyph: a 16 × 3 bar under a 9 × 9 ring of 2 on the surface colour. */
function LineLegendGlyph({ color, surface }: { readonly color: string; readonly surface: string }) {
  return (
    <svg width={16} height={12} viewBox="0 0 16 12" aria-hidden="true">
      <rect x={0} y={4.5} width={16} height={3} fill={color} />
      <circle cx={8} cy={6} r={3.5} fill={surface} stroke={color} strokeWidth={2} />
    </svg>
  );
}

/** The legend entry of a series: label and glyph centred in a 24 × 12 box. */
export function legendEntry(spec: DataGraphLegendSpec, surface: string): readonly [string, ReactNode] {
  const glyph =
    spec.icon === "line" ? (
      <LineLegendGlyph color={spec.color} surface={surface} />
    ) : (
      <BarChartPainter color={spec.color} />
    );
  return [
    spec.label,
    <span key="glyph" style={{ display: "inline-flex", width: 24, height: 12, justifyContent: "center" }}>
      {glyph}
    </span>,
  ];
}
