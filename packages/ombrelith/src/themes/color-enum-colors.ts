import type { Color, ColorLibrary, HueSet } from "@ombrelith/style";
import { ColorEnum } from "../enums/color-enum";

/** One fixed shade per member, the same in both brightnesses: shade 6 of the hue; silver grey 4, black grey 6. */
export function colorEnumToColor(color: ColorEnum, library: ColorLibrary): Color {
  if (color === ColorEnum.silver) return library.grey.shade4;
  if (color === ColorEnum.black) return library.grey.shade6;
  return hueSetOf(color, library).shade6;
}

/** The hue set of a hue-named colour (red to teal). */
function hueSetOf(color: { readonly name: string }, library: ColorLibrary): HueSet {
  switch (color.name) {
    case "red":
    case "orange":
    case "yellow":
    case "green":
    case "blue":
    case "purple":
    case "teal":
      return library.hue(color.name);
    default:
      throw new Error(`${color} has no hue set`);
  }
}
