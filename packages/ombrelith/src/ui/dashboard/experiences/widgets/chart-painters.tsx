import type { ReactNode } from "react";

export interface ChartPainterProps {
  readonly color: string;
  readonly width?: number;
  readonly height?: number;
}

const r = (value: number) => Math.round(value * 1000) / 1000;

/**
 * The column glyph's path, in the frame that the painter rotates by 270° and shifts by (−13, 0): three
 * bars of medium, full and short height standing on y = 15.5.
 */
export function barChartPath(w: number, h: number): string {
  const rect = (x0: number, x1: number, y0: number, y1: number) =>
    `M${r(x0)} ${r(y0)}H${r(x1)}V${r(y1)}H${r(x0)}Z`;
  return [
    rect(-2.5, 0.8 * w, -0.1 * h, 0.2 * h),
    rect(-2.5, w + 2.5, 0.3 * h + 0.5, 0.6 * h + 0.5),
    rect(-2.5, 0.25 * w, 0.7 * h + 1, h + 1),
  ].join("");
}

export function splinePath(w: number, h: number): string {
  return (
    `M${r(w * 0.016666666666666666)} ${r(h * 0.56237875)}` +
    `C${r(w * 0.25)} ${r(h * 0.49987875)} ${r(w * 0.31759533333333334)} ${r(h * 0.735125)} ` +
    `${r(w * 0.4666666666666667)} ${r(h * 0.874875)}` +
    `C${r(w * 0.6666666666666666)} ${r(h * 1.062375)} ${r(w * 0.7166666666666667)} ${r(h * 0.0623836875)} ` +
    `${r(w * 0.9833333333333333)} ${r(h * 0.124888125)}`
  );
}

export function triangleRangeAreaPath(w: number, h: number): string {
  const cx = w / 2;
  const cy = h / 2;
  return (
    `M-2.5 ${r(h)}L${r(cx - w / 4 - 1.25)} 0L${r(cx)} ${r(cy + h / 4)}` +
    `L${r(cx + w / 4 + 1.25)} ${r(h / 4)}L${r(w + 2.5)} ${r(h)}Z`
  );
}

function Glyph({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  // The glyphs reach past their box on purpose; the box does not clip them.
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      overflow="visible"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/** A column series' legend glyph; painted twice, so a translucent colour shows doubled. */
export function BarChartPainter({ color, width = 12, height = 12 }: ChartPainterProps) {
  const path = barChartPath(width, height);
  return (
    <Glyph width={width} height={height}>
      <g transform="rotate(270) translate(-13 0)">
        <path d={path} fill={color} />
        <path d={path} fill={color} />
      </g>
    </Glyph>
  );
}

/** A smoothed line series' glyph: one wavy stroke 2 wide. */
export function SplinePainter({ color, width = 12, height = 12 }: ChartPainterProps) {
  return (
    <Glyph width={width} height={height}>
      <path d={splinePath(width, height)} fill="none" stroke={color} strokeWidth={2} />
    </Glyph>
  );
}

/** A range band's glyph: a jagged filled band, painted twice. */
export function TriangleRangeAreaPainter({ color, width = 12, height = 12 }: ChartPainterProps) {
  const path = triangleRangeAreaPath(width, height);
  return (
    <Glyph width={width} height={height}>
      <path d={path} fill={color} />
      <path d={path} fill={color} />
    </Glyph>
  );
}
