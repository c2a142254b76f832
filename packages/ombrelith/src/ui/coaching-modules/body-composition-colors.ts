import type { ColorLibrary } from "@ombrelith/style";
import { SvgColorMapper } from "../../helpers/svg-color-mapper";

// The body pictures are drawn in three greys; in dark mode each moves so the figure stays readable.
const darkModeRemap: ReadonlyMap<string, string> = new Map([
  ["#d2d2d2", "#A2A2A2"],
  ["#a2a2a2", "#6D6D6D"],
  ["#2b2b2b", "#EEEEEE"],
]);

/** The colour to draw for a picture colour: remapped in dark mode, unchanged otherwise and in light mode. */
export function bodyCompositionColor(library: ColorLibrary, color: string): string {
  if (library.isLight) return color;
  return darkModeRemap.get(normalizeHex(color)) ?? color;
}

/** The mapper the body-composition pictures are recoloured with. */
export function bodyCompositionColorMapper(library: ColorLibrary): SvgColorMapper<ColorLibrary> {
  return new SvgColorMapper(library, (colors, _id, _element, _attribute, color) =>
    bodyCompositionColor(colors, color),
  );
}

/** "#D2D2D2" and "#ddd"-style forms as six lower-case hex digits. */
function normalizeHex(color: string): string {
  const value = color.trim().toLowerCase();
  if (/^#[0-9a-f]{3}$/.test(value)) return `#${[...value.slice(1)].map((digit) => digit + digit).join("")}`;
  return value;
}
