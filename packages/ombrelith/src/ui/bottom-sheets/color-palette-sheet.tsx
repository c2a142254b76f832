import { Brightness, Color, useBrightness, useMediaQuery } from "@ombrelith/style";
import { ThemeColor } from "../../enums/theme-color";
import {
  baseBlue,
  baseGreen,
  baseOrange,
  basePink,
  basePurple,
  baseYellow,
  type MaterialSwatch,
} from "../../themes/base-swatches";
import { elevatedSurfaceColor } from "../../themes/theme-colors";
import { useSafeBottomPadding } from "../base-widgets/hour-minute-picker";
import type { SheetProps } from "./sheet-props";

/** [selected colour, callback taking the picked colour]. */
export interface ColorPalettePayload {
  readonly selected: ThemeColor | null;
  readonly onSelected: (color: ThemeColor) => unknown;
}

function colorPalettePayload(data: unknown): ColorPalettePayload {
  if (!Array.isArray(data) || data.length < 2) {
    throw new TypeError("The colour palette needs [selected colour, on-selected] as its data.");
  }
  const [selected, onSelected] = data;
  if ((selected != null && !(selected instanceof ThemeColor)) || typeof onSelected !== "function") {
    throw new TypeError("The colour palette's data has the wrong kinds.");
  }
  return { selected: selected ?? null, onSelected };
}

const paletteHues: ReadonlyMap<ThemeColor, MaterialSwatch> = new Map([
  [ThemeColor.pink, basePink],
  [ThemeColor.blue, baseBlue],
  [ThemeColor.green, baseGreen],
  [ThemeColor.yellow, baseYellow],
  [ThemeColor.purple, basePurple],
  [ThemeColor.orange, baseOrange],
]);

/** The colours offered: every theme colour but grey, in their order. */
export const paletteColors: readonly ThemeColor[] = ThemeColor.values.filter((color) =>
  paletteHues.has(color),
);

/** A swatch's fill: shade 200 of its hue in the light theme, 400 in the dark. */
export function paletteSwatch(color: ThemeColor, brightness: Brightness): Color {
  const hue = paletteHues.get(color);
  if (hue === undefined) throw new RangeError(`${color} has no palette swatch`);
  return hue.shade(brightness === Brightness.dark ? 400 : 200);
}

/** The side of one swatch on a screen of the width. */
const swatchSide = (screenWidth: number) => (screenWidth - 30) / 6 - 20;

/** One row of six circular swatches; only the selected one carries a ring. */
export function ColorPaletteSheet({ request, complete }: SheetProps) {
  const payload = colorPalettePayload(request.data);
  const brightness = useBrightness();
  const width = useMediaQuery().size.width;
  const bottom = useSafeBottomPadding();
  const ring = brightness === Brightness.dark ? Color.white : Color.black;
  const side = Math.max(0, swatchSide(width));
  return (
    <section
      data-sheet="colorPaletteSheet"
      style={{
        display: "flex",
        justifyContent: "space-evenly",
        padding: `24px 15px ${bottom}px`,
        background: elevatedSurfaceColor({ brightness }).toCss(),
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
      }}
    >
      {paletteColors.map((color) => {
        const fill = paletteSwatch(color, brightness);
        const selected = color === payload.selected;
        return (
          <button
            key={color.name}
            type="button"
            aria-label={color.name}
            aria-pressed={selected}
            onClick={async () => {
              await payload.onSelected(color);
              await complete({ confirmed: true }, false);
            }}
            style={{
              boxSizing: "border-box",
              width: side,
              height: side,
              borderRadius: 50,
              background: fill.toCss(),
              border: `2px solid ${(selected ? ring : fill).toCss()}`,
              padding: 0,
            }}
          />
        );
      })}
    </section>
  );
}
