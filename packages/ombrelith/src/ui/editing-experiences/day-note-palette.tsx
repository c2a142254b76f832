import type { Brightness, Color } from "@ombrelith/style";
import { motion } from "motion/react";
import { ThemeColor } from "../../enums/theme-color";
import { themeColorPaletteColor } from "../../themes/theme-colors";

const paletteOrder = [
  ThemeColor.pink,
  ThemeColor.blue,
  ThemeColor.green,
  ThemeColor.yellow,
  ThemeColor.purple,
  ThemeColor.orange,
  ThemeColor.gray,
];

/** The note's colours in a row above the panel, the chosen one ringed. */
export function DayNotePalette({
  selected,
  brightness,
  ring,
  swatch,
  onPicked,
}: {
  readonly selected: ThemeColor;
  readonly brightness: Brightness;
  readonly ring: Color;
  /** A swatch's side. */
  readonly swatch: number;
  readonly onPicked: (colour: ThemeColor) => void;
}) {
  const scheme = { brightness };
  return (
    <motion.div
      data-note-palette=""
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      transition={{ duration: 0.15 }}
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        padding: "66px 15px 15px",
        display: "flex",
        justifyContent: "space-between",
      }}
    >
      {paletteOrder.map((colour) => (
        <button
          key={colour.name}
          type="button"
          aria-label={colour.name}
          aria-pressed={colour === selected}
          onClick={() => onPicked(colour)}
          style={{
            width: swatch,
            height: swatch,
            borderRadius: "50%",
            padding: 0,
            background: themeColorPaletteColor(colour, scheme).toCss(),
            border: `2px solid ${(colour === selected ? ring : themeColorPaletteColor(colour, scheme)).toCss()}`,
          }}
        />
      ))}
    </motion.div>
  );
}
