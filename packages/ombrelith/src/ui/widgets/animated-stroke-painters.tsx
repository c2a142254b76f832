import type { Color } from "@ombrelith/style";
import { memo, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import {
  borderOutline,
  checkOutline,
  type Outline,
  outlineLength,
  outlinePrefix,
  outlineToSvg,
  type PathType,
  segmentedPillPieces,
} from "./stroke-outlines";

/** The only direction the border painter knows; it does not change the drawing. */
type AnimationDirection = "clockwise";

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The box's own size, followed as it changes; a given size wins. Given both, the box is never read:
 * reading it in the commit lays the whole page out there, once for each painter drawn.
 */
function useCanvasSize(given: Partial<Size>) {
  const ref = useRef<SVGSVGElement>(null);
  const [measured, setMeasured] = useState<Size>({ width: 0, height: 0 });
  const fixed = given.width !== undefined && given.height !== undefined;
  useLayoutEffect(() => {
    const element = ref.current?.parentElement;
    if (!element || fixed) return;
    const read = () => {
      const next = { width: element.clientWidth, height: element.clientHeight };
      setMeasured((previous) =>
        previous.width === next.width && previous.height === next.height ? previous : next,
      );
    };
    read();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [fixed]);
  return {
    ref,
    width: given.width ?? measured.width,
    height: given.height ?? measured.height,
  };
}

function Strokes({
  canvasRef,
  width,
  height,
  strokeWidth,
  children,
  testId,
}: {
  canvasRef: React.Ref<SVGSVGElement>;
  width: number;
  height: number;
  strokeWidth: number;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <svg
      ref={canvasRef}
      aria-hidden
      data-testid={testId}
      width={width}
      height={height}
      fill="none"
      strokeWidth={strokeWidth}
      strokeLinecap="butt"
      style={{ position: "absolute", left: 0, top: 0, overflow: "visible", pointerEvents: "none" }}
    >
      {children}
    </svg>
  );
}

function prefix(outline: Outline, value: number): string {
  const fraction = Math.min(Math.max(value, 0), 1);
  return outlineToSvg(outlinePrefix(outline, outlineLength(outline) * fraction));
}

export interface AnimatedCheckProps {
  /** The drawn fraction, 0 to 1; the caller animates it. */
  readonly value: number;
  readonly size: number;
  readonly color: Color;
  readonly strokeWidth: number;
}

/** A check mark stroked up to `value` in a square box. */
export function AnimatedCheck({ value, size, color, strokeWidth }: AnimatedCheckProps) {
  const d = prefix(checkOutline(size, size), value);
  return (
    <div data-animated-check="" style={{ position: "relative", width: size, height: size }}>
      <Strokes canvasRef={null} width={size} height={size} strokeWidth={strokeWidth}>
        {d === "" ? null : <path d={d} stroke={color.toCss()} />}
      </Strokes>
    </div>
  );
}

export interface AnimatedBorderProps {
  /** The drawn fraction, 0 to 1. */
  readonly value: number;
  readonly pathType: PathType;
  readonly strokeWidth: number;
  readonly strokeColor: Color;
  /** The rounded rectangle's corner radius. */
  readonly radius?: number;
  /** Where on the perimeter the outline begins, in percent. */
  readonly startPercent: number;
  readonly direction?: AnimationDirection;
  /** The box's own size unless given. */
  readonly width?: number;
  readonly height?: number;
  readonly testId?: string;
}

/** A rectangle, rounded rectangle or oval outline of its box, stroked up to `value` from `startPercent`. */
export function AnimatedBorder({
  value,
  pathType,
  strokeWidth,
  strokeColor,
  radius = 0,
  startPercent,
  width,
  height,
  testId,
}: AnimatedBorderProps) {
  const canvas = useCanvasSize({ width, height });
  const d =
    canvas.width > 0 && canvas.height > 0
      ? prefix(borderOutline(pathType, canvas.width, canvas.height, strokeWidth, radius, startPercent), value)
      : "";
  return (
    <Strokes
      canvasRef={canvas.ref}
      width={canvas.width}
      height={canvas.height}
      strokeWidth={strokeWidth}
      testId={testId}
    >
      {d === "" ? null : <path d={d} stroke={strokeColor.toCss()} />}
    </Strokes>
  );
}

export interface SegmentedPillBorderProps {
  /** One colour per segment, in drawing order. */
  readonly colors: readonly Color[];
  readonly strokeWidth: number;
  readonly gap: number;
  readonly width?: number;
  readonly height?: number;
  readonly testId?: string;
}

/** Paths by size, count and gap: a calendar's days draw the same few pills, each worked out once. */
const pillPaths = new Map<string, readonly string[]>();

function segmentedPillPaths(width: number, height: number, count: number, gap: number): readonly string[] {
  const key = `${width}x${height}:${count}:${gap}`;
  let paths = pillPaths.get(key);
  if (paths === undefined) {
    if (pillPaths.size >= 64) pillPaths.clear();
    paths = segmentedPillPieces(width, height, count, gap).map(outlineToSvg);
    pillPaths.set(key, paths);
  }
  return paths;
}

function SegmentedPillBorderView({
  colors,
  strokeWidth,
  gap,
  width,
  height,
  testId,
}: SegmentedPillBorderProps) {
  const canvas = useCanvasSize({ width, height });
  const paths =
    canvas.width > 0 && canvas.height > 0
      ? segmentedPillPaths(canvas.width, canvas.height, colors.length, gap)
      : [];
  return (
    <Strokes
      canvasRef={canvas.ref}
      width={canvas.width}
      height={canvas.height}
      strokeWidth={strokeWidth}
      testId={testId}
    >
      {paths.map((d, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one segment per colour, by position
        <path key={i} d={d} stroke={(colors[i] as Color).toCss()} data-segment={i} />
      ))}
    </Strokes>
  );
}

const sameColors = (a: readonly Color[], b: readonly Color[]) =>
  a.length === b.length && a.every((color, i) => color.equals(b[i]));

/** A pill outline of its box cut into one segment per colour; it redraws only when the colours change. */
export const SegmentedPillBorder = memo(
  SegmentedPillBorderView,
  (previous, next) =>
    sameColors(previous.colors, next.colors) &&
    previous.strokeWidth === next.strokeWidth &&
    previous.gap === next.gap &&
    previous.width === next.width &&
    previous.height === next.height,
);
