import { describe, expect, it } from "vitest";
import { Emphasis } from "../components/emphasis";
import { Color } from "./color";
import { ColorLibrary } from "./color-library";
import { ColorPalette, colorPaletteRoles } from "./color-palette";
import { ColorPaletteLibrary } from "./color-palette-library";
import { StyledShadow } from "./styled-shadow";

const light = ColorPaletteLibrary.light;
const dark = ColorPaletteLibrary.dark;
const greyL = ColorLibrary.light.grey;
const { white, black, transparent } = Color;

describe("fromBackground", () => {
  const bg = Color.fromArgb(0xff123456);

  it.each([
    // library, invertContent, primary, secondary, tertiary, disabled
    ["light", false, black, greyL.shade7, greyL.shade5, greyL.shade4],
    ["dark", false, white, greyL.shade3, greyL.shade4, greyL.shade6],
    ["light", true, white, greyL.shade4, greyL.shade4, greyL.shade6],
    ["dark", true, black, greyL.shade5, greyL.shade5, greyL.shade4],
  ] as const)("%s, invertContent %s", (mode, invertContent, primary, secondary, tertiary, disabled) => {
    const library = mode === "light" ? light : dark;
    const palette = library.fromBackground(bg, { invertContent });
    expect(palette.contentPrimary).toEqual(primary);
    expect(palette.contentSecondary).toEqual(secondary);
    expect(palette.contentTertiary).toEqual(tertiary);
    expect(palette.contentDisabled).toEqual(disabled);
    expect(palette.background).toEqual(bg);
    expect(palette.border).toEqual(mode === "light" ? greyL.shade2 : greyL.shade7);
    expect(palette.borderSelected).toEqual(mode === "light" ? black : white);
  });

  it("without a disabled background uses the background", () => {
    expect(light.fromBackground(bg).backgroundDisabled).toEqual(bg);
    expect(light.fromBackground(bg, { backgroundColorDisabled: white }).backgroundDisabled).toEqual(white);
  });
});

describe("standard palettes", () => {
  it.each([
    ["surface", white, greyL.shade10, greyL.shade1, greyL.shade9],
    ["inverse", black, white, greyL.shade1, greyL.shade9],
    ["grey", greyL.shade2, greyL.shade8, greyL.shade1, greyL.shade9],
    ["pageBackground", greyL.shade1, greyL.shade11, greyL.shade1, greyL.shade11],
  ] as const)("%s backgrounds", (name, lightBg, darkBg, lightDisabled, darkDisabled) => {
    expect(light[name].background).toEqual(lightBg);
    expect(dark[name].background).toEqual(darkBg);
    expect(light[name].backgroundDisabled).toEqual(lightDisabled);
    expect(dark[name].backgroundDisabled).toEqual(darkDisabled);
  });

  it("inverse has inverted content", () => {
    expect(light.inverse.contentPrimary).toEqual(white);
    expect(dark.inverse.contentPrimary).toEqual(black);
  });

  it("maps emphasis to inverse, grey and transparent", () => {
    expect(light.forEmphasis(Emphasis.high)).toEqual(light.inverse);
    expect(light.forEmphasis(Emphasis.medium)).toEqual(light.grey);
    expect(light.forEmphasis(Emphasis.low).background).toEqual(transparent);
  });

  it("destructive keeps white content in both modes, on red 7 / red 8", () => {
    for (const library of [light, dark]) {
      const palette = library.destructiveButton;
      expect([palette.contentPrimary, palette.contentSecondary, palette.contentTertiary]).toEqual([
        white,
        white,
        white,
      ]);
      expect(palette.contentDisabled).toEqual(white);
    }
    expect(light.destructiveButton.background).toEqual(ColorLibrary.light.red.shade7);
    expect(dark.destructiveButton.background).toEqual(ColorLibrary.light.red.shade8);
  });

  it("warning is grey with red 7 / red 5 content", () => {
    expect(light.warningButton.background).toEqual(greyL.shade2);
    expect(light.warningButton.contentPrimary).toEqual(ColorLibrary.light.red.shade7);
    expect(dark.warningButton.contentPrimary).toEqual(ColorLibrary.light.red.shade5);
  });

  it.each(["solidBlue", "solidYellow"] as const)("%s keeps white content in light mode", (name) => {
    expect(light[name].contentPrimary).toEqual(white);
    expect(light[name].background).toEqual(
      ColorLibrary.light[name === "solidBlue" ? "blue" : "yellow"].shade6,
    );
  });

  it("the white palette stays white with dark content in dark mode", () => {
    expect(dark.white.background).toEqual(white);
    expect(dark.white.contentPrimary).toEqual(black);
  });
});

describe("ColorPalette", () => {
  const palette = light.grey;

  it("copyWith without arguments equals the palette", () => {
    expect(palette.copyWith().equals(palette)).toBe(true);
    expect(palette.copyWith({ background: white }).background).toEqual(white);
  });

  it("disabledLook swaps content and background for their disabled roles", () => {
    const look = palette.disabledLook();
    expect([look.contentPrimary, look.contentSecondary, look.contentTertiary]).toEqual([
      palette.contentDisabled,
      palette.contentDisabled,
      palette.contentDisabled,
    ]);
    expect(look.background).toEqual(palette.backgroundDisabled);
    expect(palette.disabledLook(false)).toBe(palette);
  });

  it("gives one CSS variable per role", () => {
    const variables = palette.cssVariables();
    expect(Object.keys(variables)).toHaveLength(colorPaletteRoles.length);
    expect(variables["--palette-background"]).toBe("rgb(232, 232, 232)");
  });

  it("compares by value", () => {
    expect(new ColorPalette({ ...palette }).equals(palette)).toBe(true);
    expect(palette.equals(light.surface)).toBe(false);
  });
});

describe("derived palettes", () => {
  it("ofHue of yellow has black content in dark mode; of red white content in light mode", () => {
    const yellow = dark.ofHue((library) => library.yellow);
    expect(yellow.contentPrimary).toEqual(black);
    expect(yellow.contentDisabled).toEqual(greyL.shade4);
    expect(yellow.background).toEqual(ColorLibrary.dark.yellow.shade6);
    const red = light.ofHue((library) => library.red);
    expect(red.contentPrimary).toEqual(white);
    expect(red.contentDisabled).toEqual(greyL.shade6);
    expect(red.background).toEqual(ColorLibrary.light.red.shade6);
    expect(red.backgroundDisabled).toEqual(ColorLibrary.light.red.tintShade);
  });

  it("solidRed: white content on red L 7 / D 5", () => {
    expect(light.solidRed.background).toEqual(ColorLibrary.light.red.shade7);
    expect(dark.solidRed.background).toEqual(ColorLibrary.light.red.shade5);
    expect(dark.solidRed.borderSelected).toEqual(white);
    expect(dark.solidRed.border).toEqual(greyL.shade7);
  });

  it.each([
    [0, "red"],
    [1, "red"],
    [2, "yellow"],
    [3, "yellow"],
    [4, "green"],
    [5, "green"],
    [6, "blue"],
    [12, "blue"],
    [-1, "blue"],
  ] as const)("forRir(%i) is %s", (value, hue) => {
    const expected = hue === "red" ? ColorLibrary.light.red.shade7 : ColorLibrary.light.hue(hue).shade6;
    expect(dark.forRir(value).background).toEqual(expected);
  });

  it("forRir of 0 and 1 is the light solid red with the context's disabled roles", () => {
    const palette = dark.forRir(0);
    expect(palette.border).toEqual(greyL.shade2);
    expect(palette.borderSelected).toEqual(black);
    expect(palette.backgroundDisabled).toEqual(ColorLibrary.light.red.shade10);
    expect(light.forRir(1).backgroundDisabled).toEqual(ColorLibrary.light.red.shade2);
    expect(palette.contentDisabled).toEqual(greyL.shade4);
  });
});

describe("StyledShadow", () => {
  it.each([
    [ColorLibrary.light, 1, 1, "0px 4px 16px 0px rgba(0, 0, 0, 0.12)"],
    [ColorLibrary.dark, 1, 1, "0px 4px 16px 0px rgba(0, 0, 0, 0.5)"],
    [ColorLibrary.light, -1, 1, "0px -4px 16px 0px rgba(0, 0, 0, 0.12)"],
    [ColorLibrary.dark, -1, 0.5, "0px -4px 16px 0px rgba(0, 0, 0, 0.25)"],
    [ColorLibrary.light, 1, 0, "0px 4px 16px 0px rgba(0, 0, 0, 0)"],
  ] as const)("%s direction %i opacity %d", (library, direction, opacity, css) => {
    expect(new StyledShadow(library, direction, opacity).toCss()).toBe(css);
  });

  it("with opacity 0 is fully transparent", () => {
    expect(new StyledShadow(ColorLibrary.dark, -1, 0).color.alpha).toBe(0);
  });
});
