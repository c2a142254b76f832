/** The parts of a text style that decide how wide a line of text is (CSS property names and units). */
export interface MeasurableTextStyle {
  readonly fontFamily?: string;
  /** Logical pixels, or a CSS length in px. */
  readonly fontSize?: number | string;
  readonly fontWeight?: number | string;
  readonly fontStyle?: string;
  /** Logical pixels, or a CSS length in px. */
  readonly letterSpacing?: number | string;
}

/** Measures one line of text in a CSS font; answers the width in logical pixels. */
export type TextMeasurer = (font: string, text: string, letterSpacingPx: number) => number;

const DEFAULT_FONT_SIZE = 14;

function pixels(value: number | string | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  if (typeof value === "number") return value;
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) ? parsed : fallback;
}

/** The CSS `font` shorthand of a style: "italic 520 16px Inter". */
export function cssFont(style: MeasurableTextStyle): string {
  const size = pixels(style.fontSize, DEFAULT_FONT_SIZE);
  const parts = [style.fontStyle, style.fontWeight === undefined ? undefined : String(style.fontWeight)];
  const family = style.fontFamily ?? "sans-serif";
  return [...parts.filter((part) => part !== undefined && part !== ""), `${size}px`, family].join(" ");
}

let context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
  if (context !== undefined) return context;
  context = null;
  try {
    if (typeof OffscreenCanvas !== "undefined") context = new OffscreenCanvas(1, 1).getContext("2d");
    if (context === null && typeof document !== "undefined")
      context = document.createElement("canvas").getContext("2d");
  } catch {
    context = null;
  }
  return context;
}

/** Canvas measurement; without a canvas (server rendering, tests) an estimate from the font size. */
const canvasMeasurer: TextMeasurer = (font, text, letterSpacingPx) => {
  const ctx = canvasContext();
  const characters = [...text].length;
  if (ctx === null) {
    const size = Number.parseFloat(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? String(DEFAULT_FONT_SIZE));
    return characters * (size * 0.6 + letterSpacingPx);
  }
  ctx.font = font;
  return ctx.measureText(text).width + characters * letterSpacingPx;
};

let measurer: TextMeasurer = canvasMeasurer;

/** Replaces how text is measured (tests); `null` restores the canvas. */
export function setTextMeasurer(next: TextMeasurer | null): void {
  measurer = next ?? canvasMeasurer;
}

/** The width in logical pixels of `text` on one line, left to right, in `style`, with no width limit. */
export function measureTextWidth(style: MeasurableTextStyle, text: string): number {
  return measurer(cssFont(style), text, pixels(style.letterSpacing, 0));
}

/**
 * The width of `text` with every digit drawn as "0": a number field sized by it keeps its width while the
 * digits change.
 */
export function measureDigitWidth(style: MeasurableTextStyle, text: string): number {
  return measureTextWidth(style, text.replace(/\d/g, "0"));
}
