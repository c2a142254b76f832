import { Brightness, Color } from "@ombrelith/style";
import { ButtonType } from "../enums/button-type";
import { ThemeColor } from "../enums/theme-color";
import {
  baseBlue,
  baseGreen,
  baseGrey,
  baseOrange,
  basePink,
  basePurple,
  baseRed,
  baseYellow,
} from "./base-swatches";

/** The part of a theme's colour scheme the named colours look at. */
export interface ColorScheme {
  readonly brightness: Brightness;
}

type NamedColor = (scheme: ColorScheme) => Color;

function byScheme(light: Color, dark: Color): NamedColor {
  return (scheme) => (scheme.brightness === Brightness.light ? light : dark);
}

export const elevatedSurfaceColor = byScheme(Color.white, baseGrey.shade(800));
export const pageBackgroundColor = byScheme(baseGrey.shade(50), baseGrey.shade(900));
export const subtleFillColor = byScheme(baseGrey.shade(100), baseGrey.shade(700));
export const greyTintForBrightness = byScheme(baseGrey.shade(50), baseGrey.shade(700));
export const blueTintForBrightness = byScheme(baseBlue.shade(100), baseBlue.shade(800));
export const accentGreen = byScheme(baseGreen.shade(500), baseGreen.shade(400));
export const accentPink = byScheme(basePink.shade(500), basePink.shade(400));
export const accentOrange = byScheme(baseOrange.shade(500), baseOrange.shade(400));
export const accentBlue = byScheme(baseBlue.shade(500), baseBlue.shade(400));
export const accentPurple = byScheme(basePurple.shade(500), basePurple.shade(400));
export const softGreen = byScheme(baseGreen.shade(200), baseGreen.shade(700));
export const softPink = byScheme(basePink.shade(200), basePink.shade(700));
export const softOrange = byScheme(baseOrange.shade(200), baseOrange.shade(700));
export const softBlue = byScheme(baseBlue.shade(200), baseBlue.shade(700));
export const softYellow = byScheme(baseYellow.shade(200), baseYellow.shade(600));
export const softPurple = byScheme(basePurple.shade(200), basePurple.shade(700));
export const paleGreen = byScheme(baseGreen.shade(100), baseGreen.shade(800));
export const palePink = byScheme(basePink.shade(100), basePink.shade(800));
export const paleOrange = byScheme(baseOrange.shade(100), baseOrange.shade(800));
export const paleYellow = byScheme(baseYellow.shade(100), baseYellow.shade(700));
export const palePurple = byScheme(basePurple.shade(100), basePurple.shade(800));

/** The background of the app's base buttons by the type's position in `ButtonType`. */
export function buttonBackgroundColor(scheme: ColorScheme, type: ButtonType): Color {
  const light = scheme.brightness === Brightness.light;
  switch (type.index) {
    case 0:
      return light ? Color.black : Color.white;
    case 1:
      return light ? baseGrey.shade(300) : baseGrey.shade(600);
    case 2:
      return light ? baseGrey.shade(100) : baseGrey.shade(700);
    case 3:
      return light ? baseGrey.shade(50) : baseGrey.shade(900);
    case 4:
      return baseRed.primary;
    case 5:
    case 6:
      return light ? baseGrey.shade(200) : baseGrey.shade(700);
    case 7:
      return Color.transparent;
    default:
      return light ? baseGrey.shade(300) : baseGrey.shade(500);
  }
}

interface NoteColors {
  readonly swatch: NamedColor;
  readonly soft: NamedColor;
  readonly palette: NamedColor;
}

const NOTE_COLORS: ReadonlyMap<ThemeColor, NoteColors> = new Map([
  [ThemeColor.pink, { swatch: palePink, soft: softPink, palette: softPink }],
  [ThemeColor.blue, { swatch: blueTintForBrightness, soft: softBlue, palette: softBlue }],
  [ThemeColor.green, { swatch: paleGreen, soft: softGreen, palette: softGreen }],
  [ThemeColor.yellow, { swatch: paleYellow, soft: softYellow, palette: softYellow }],
  [ThemeColor.purple, { swatch: palePurple, soft: softPurple, palette: softPurple }],
  [ThemeColor.orange, { swatch: paleOrange, soft: softOrange, palette: softOrange }],
  [
    ThemeColor.gray,
    {
      swatch: pageBackgroundColor,
      soft: (scheme) => buttonBackgroundColor(scheme, ButtonType.secondary),
      palette: (scheme) => buttonBackgroundColor(scheme, ButtonType.tertiary),
    },
  ],
]);

function noteColors(color: ThemeColor): NoteColors {
  const colors = NOTE_COLORS.get(color);
  if (!colors) throw new Error(`No colours for ${color}`);
  return colors;
}

/** A note's background. */
export function themeColorSwatchFor(color: ThemeColor, scheme: ColorScheme): Color {
  return noteColors(color).swatch(scheme);
}

export function themeColorSoftColor(color: ThemeColor, scheme: ColorScheme): Color {
  return noteColors(color).soft(scheme);
}

/** The colour-picker dot. */
export function themeColorPaletteColor(color: ThemeColor, scheme: ColorScheme): Color {
  return noteColors(color).palette(scheme);
}
