import { cssFontFamily } from "./font-families";
import type { TextStyle } from "./text-style";

/** Measures one line of text for a CSS font shorthand; answers the width in logical pixels. */
export type KitTextMeasurer = (font: string, text: string) => number;

let canvas: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;

function context() {
  if (canvas !== undefined) return canvas;
  canvas = null;
  try {
    if (typeof OffscreenCanvas !== "undefined") canvas = new OffscreenCanvas(1, 1).getContext("2d");
    if (canvas === null && typeof document !== "undefined")
      canvas = document.createElement("canvas").getContext("2d");
  } catch {
    canvas = null;
  }
  return canvas;
}

// Without a canvas (tests, server rendering) an estimate of 0.6 em per character.
const canvasMeasurer: KitTextMeasurer = (font, text) => {
  const ctx = context();
  if (ctx === null) {
    const size = Number.parseFloat(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? "14");
    return [...text].length * size * 0.6;
  }
  ctx.font = font;
  return ctx.measureText(text).width;
};

let measurer: KitTextMeasurer = canvasMeasurer;

/** Replaces how the kit measures text (tests); null restores the canvas. */
export function setKitTextMeasurer(next: KitTextMeasurer | null): void {
  measurer = next ?? canvasMeasurer;
}

/** The width of `text` on one line in `style`, letter spacing included. */
export function measureTextWidth(style: TextStyle, text: string): number {
  const font = `${style.weight ?? 400} ${style.fontSize ?? 14}px ${cssFontFamily(style.fontFamily, style.fontFamilyFallback)}`;
  return measurer(font, text) + [...text].length * (style.letterSpacing ?? 0);
}
