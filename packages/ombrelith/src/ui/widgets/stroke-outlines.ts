/**
 * Outlines measured contour by contour, and the pieces the stroke painters draw of them: a prefix of a
 * given length, or a range [a, b] across a list of contours. Contours are lines and circular arcs (an
 * ellipse that is not a circle is a fine polyline), so lengths are exact where it matters; pieces come out
 * as SVG path data, each beginning with a move to its start.
 *
 * The natural starts follow the platform the designs were drawn on: a rectangle starts at its top-left
 * corner, a rounded rectangle on its left edge where the bottom-left corner ends, an oval at its right
 * middle, all clockwise on screen.
 */

interface Point {
  readonly x: number;
  readonly y: number;
}

type Segment =
  | { readonly kind: "line"; readonly from: Point; readonly to: Point }
  /** A circular arc; angles in radians, growing clockwise on screen (y points down). */
  | {
      readonly kind: "arc";
      readonly center: Point;
      readonly radius: number;
      readonly start: number;
      readonly sweep: number;
    };

export type Contour = readonly Segment[];
export type Outline = readonly Contour[];

const line = (from: Point, to: Point): Segment => ({ kind: "line", from, to });
const arc = (center: Point, radius: number, start: number, sweep: number): Segment => ({
  kind: "arc",
  center,
  radius,
  start,
  sweep,
});

function segmentLength(segment: Segment): number {
  if (segment.kind === "line")
    return Math.hypot(segment.to.x - segment.from.x, segment.to.y - segment.from.y);
  return Math.abs(segment.sweep) * segment.radius;
}

export function contourLength(contour: Contour): number {
  return contour.reduce((sum, segment) => sum + segmentLength(segment), 0);
}

export function outlineLength(outline: Outline): number {
  return outline.reduce((sum, contour) => sum + contourLength(contour), 0);
}

function pointOnArc(center: Point, radius: number, angle: number): Point {
  return { x: center.x + radius * Math.cos(angle), y: center.y + radius * Math.sin(angle) };
}

/** The part of a segment from `a` to `b` along it (0 ≤ a ≤ b ≤ its length). */
function subSegment(segment: Segment, a: number, b: number): Segment {
  const length = segmentLength(segment);
  if (length === 0) return segment;
  const ta = a / length;
  const tb = b / length;
  if (segment.kind === "line") {
    const at = (t: number) => ({
      x: segment.from.x + (segment.to.x - segment.from.x) * t,
      y: segment.from.y + (segment.to.y - segment.from.y) * t,
    });
    return line(at(ta), at(tb));
  }
  return arc(segment.center, segment.radius, segment.start + segment.sweep * ta, segment.sweep * (tb - ta));
}

/** The piece of a contour from `from` to `to` along it, clamped to the contour. */
function extractContour(contour: Contour, from: number, to: number): Contour {
  const pieces: Segment[] = [];
  let offset = 0;
  for (const segment of contour) {
    const length = segmentLength(segment);
    const end = offset + length;
    const a = Math.max(from, offset);
    const b = Math.min(to, end);
    if (b > a) {
      pieces.push(subSegment(segment, a - offset, b - offset));
    }
    offset = end;
  }
  return pieces;
}

/** The first `length` of the outline, contour after contour; empty for 0, all of it at or past its total. */
export function outlinePrefix(outline: Outline, length: number): Outline {
  const result: Contour[] = [];
  let offset = 0;
  for (const contour of outline) {
    const l = contourLength(contour);
    if (length < offset + l) {
      const piece = extractContour(contour, 0, length - offset);
      if (piece.length > 0) result.push(piece);
      return result;
    }
    result.push(contour);
    offset += l;
  }
  return result;
}

/** The range [a, b] across the contours, each part beginning with a move. */
export function outlineRange(outline: Outline, a: number, b: number): Outline {
  const result: Contour[] = [];
  let c = 0;
  for (const contour of outline) {
    if (b <= c) break;
    const e = contourLength(contour);
    const f = c + e;
    if (a < f) result.push(extractContour(contour, Math.max(a - c, 0), b < f ? b - c : e));
    c = f;
  }
  return result;
}

function endOf(segment: Segment): Point {
  if (segment.kind === "line") return segment.to;
  return pointOnArc(segment.center, segment.radius, segment.start + segment.sweep);
}

function startOf(segment: Segment): Point {
  if (segment.kind === "line") return segment.from;
  return pointOnArc(segment.center, segment.radius, segment.start);
}

const n = (value: number) => String(Math.round(value * 1000) / 1000);

/** SVG path data: each contour starts with a move to its first point. */
export function outlineToSvg(outline: Outline): string {
  const parts: string[] = [];
  for (const contour of outline) {
    if (contour.length === 0) continue;
    const first = startOf(contour[0] as Segment);
    parts.push(`M${n(first.x)} ${n(first.y)}`);
    for (const segment of contour) {
      const end = endOf(segment);
      if (segment.kind === "line") {
        parts.push(`L${n(end.x)} ${n(end.y)}`);
        continue;
      }
      // SVG cannot draw a full circle in one arc: split into halves.
      const halves = Math.abs(segment.sweep) > Math.PI ? 2 : 1;
      for (let i = 1; i <= halves; i++) {
        const point = pointOnArc(
          segment.center,
          segment.radius,
          segment.start + (segment.sweep * i) / halves,
        );
        const large = Math.abs(segment.sweep / halves) > Math.PI ? 1 : 0;
        const sweepFlag = segment.sweep >= 0 ? 1 : 0;
        parts.push(
          `A${n(segment.radius)} ${n(segment.radius)} 0 ${large} ${sweepFlag} ${n(point.x)} ${n(point.y)}`,
        );
      }
    }
  }
  return parts.join(" ");
}

function rectOutline(width: number, height: number): Contour {
  const [a, b, c, d] = [
    { x: 0, y: 0 },
    { x: width, y: 0 },
    { x: width, y: height },
    { x: 0, y: height },
  ];
  return [line(a, b), line(b, c), line(c, d), line(d, a)];
}

/** A rounded rectangle; radii too large for the box shrink as the platform does (a pill at most). */
export function roundedRectOutline(width: number, height: number, radius: number): Contour {
  let r = Math.max(0, radius);
  if (r > 0 && (2 * r > width || 2 * r > height)) r *= Math.min(width / (2 * r), height / (2 * r));
  if (r === 0) {
    return [
      line({ x: 0, y: height }, { x: 0, y: 0 }),
      line({ x: 0, y: 0 }, { x: width, y: 0 }),
      line({ x: width, y: 0 }, { x: width, y: height }),
      line({ x: width, y: height }, { x: 0, y: height }),
    ];
  }
  const half = Math.PI / 2;
  const segments: Segment[] = [
    line({ x: 0, y: height - r }, { x: 0, y: r }),
    arc({ x: r, y: r }, r, Math.PI, half),
    line({ x: r, y: 0 }, { x: width - r, y: 0 }),
    arc({ x: width - r, y: r }, r, -half, half),
    line({ x: width, y: r }, { x: width, y: height - r }),
    arc({ x: width - r, y: height - r }, r, 0, half),
    line({ x: width - r, y: height }, { x: r, y: height }),
    arc({ x: r, y: height - r }, r, half, half),
  ];
  return segments.filter((segment) => segmentLength(segment) > 0);
}

/** The oval inscribed in the box, from its right middle, clockwise. */
function ovalOutline(width: number, height: number): Contour {
  const rx = width / 2;
  const ry = height / 2;
  if (Math.abs(rx - ry) < 1e-9) return [arc({ x: rx, y: ry }, rx, 0, 2 * Math.PI)];
  const steps = 256;
  const at = (i: number) => {
    const angle = (2 * Math.PI * i) / steps;
    return { x: rx + rx * Math.cos(angle), y: ry + ry * Math.sin(angle) };
  };
  return Array.from({ length: steps }, (_, i) => line(at(i), at(i + 1)));
}

/** The check mark's polyline in a w × h box. */
export function checkOutline(width: number, height: number): Outline {
  const a = { x: 0.27083 * width, y: 0.54167 * height };
  const b = { x: 0.41667 * width, y: 0.6875 * height };
  const c = { x: 0.75 * width, y: 0.35417 * height };
  return [[line(a, b), line(b, c)]];
}

export type PathType = "rect" | "rRect" | "circle";

/**
 * The outline the border painter draws: the shape, re-started at `startPercent` of its first contour
 * when that is 1 to 99. The rectangle gets short closing lines so its stroke meets cleanly at the corners.
 */
export function borderOutline(
  pathType: PathType,
  width: number,
  height: number,
  strokeWidth: number,
  radius: number,
  startPercent: number,
): Outline {
  const s = strokeWidth;
  const base: Contour =
    pathType === "rect"
      ? rectOutline(width, height)
      : pathType === "rRect"
        ? roundedRectOutline(width, height, radius)
        : ovalOutline(width, height);
  const closing = (to: Point): Contour => [line({ x: 0, y: 0 }, to)];
  if (!(Number.isInteger(startPercent) && startPercent >= 1 && startPercent <= 99)) {
    return pathType === "rect" ? [base, closing({ x: 0, y: -s / 2 })] : [base];
  }
  const l = contourLength(base);
  const cut = (startPercent / 100) * l;
  const first = extractContour(base, 0, cut);
  const second = extractContour(base, cut, l);
  if (pathType !== "rect") return [second, first];
  const afterSecond: Contour = [...second, line({ x: 0, y: 0 }, { x: 0, y: -s / 2 })];
  const cutPoint = endOf(first[first.length - 1] as Segment);
  const corner: Record<number, Point> = {
    25: { x: width + s / 2, y: 0 },
    50: { x: width - s / 2, y: height },
    75: { x: 0, y: height + s / 2 },
  };
  const extra = corner[startPercent];
  return [afterSecond, extra ? [...first, line(cutPoint, extra)] : first];
}

/** The segmented pill's pieces, one per colour, starting at 31 % of the perimeter with `gap` between them. */
export function segmentedPillPieces(width: number, height: number, count: number, gap: number): Outline[] {
  if (count === 0) return [];
  const outline: Outline = [roundedRectOutline(width, height, height / 2)];
  const l = outlineLength(outline);
  const rotated: Outline = [...outlineRange(outline, 0.31 * l, l), ...outlineRange(outline, 0, 0.31 * l)];
  if (count === 1) return [rotated];
  const total = outlineLength(rotated);
  return Array.from({ length: count }, (_, i) =>
    outlineRange(rotated, (total / count) * i + gap / 2, (total / count) * (i + 1) - gap / 2),
  );
}
