import { Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { Color } from "../color/color";
import { ColorLibrary } from "../color/color-library";
import { ColorPaletteLibrary } from "../color/color-palette-library";
import { formatOrDash, minutePart } from "./format-or-dash";
import { TextStyle } from "./text-style";
import { TextStyleBuilder } from "./text-style-builder";

const base = new TextStyle({
  fontFamily: "DMSans",
  fontFamilyFallback: ["Inter"],
  fontSize: 20,
  weight: 500,
  color: Color.black,
});
const en = new TextStyleBuilder(base, false);
const ja = new TextStyleBuilder(base, true);

describe("type scale", () => {
  it.each([
    ["paragraph", "sm", 12, 20 / 12, 400],
    ["paragraph", "md", 14, 20 / 14, 400],
    ["paragraph", "lg", 16, 1.5, 400],
    ["paragraph", "xl", 18, 28 / 18, 400],
    ["label", "xs", 12, 16 / 12, 520],
    ["label", "sm", 14, 16 / 14, 520],
    ["label", "md", 16, 1.25, 520],
    ["label", "lg", 18, 24 / 18, 520],
    ["heading", "sm", 20, 1.4, 700],
    ["heading", "md", 24, 32 / 24, 700],
    ["heading", "lg", 28, 36 / 28, 700],
    ["display", "sm", 30, 1.0, 600],
    ["display", "md", 36, 1.0, 600],
  ] as const)("%s %s is %i px, height %d, weight %i", (family, size, fontSize, height, weight) => {
    const style = (en[family] as unknown as Record<string, TextStyle>)[size];
    expect(style.fontSize).toBe(fontSize);
    expect(style.height).toBe(height);
    expect(style.weight).toBe(weight);
    expect(style.color).toEqual(Color.black);
  });

  it("keeps the exact multiples", () => {
    expect(en.paragraph.sm.height).toBe(1.6666666666666667);
    expect(en.heading.lg.height).toBe(1.2857142857142858);
  });

  it("sets the weight on the wght axis in CSS", () => {
    const css = en.label.md.toCss();
    expect(css.fontVariationSettings).toBe('"wght" 520');
    expect(css.fontSize).toBe("16px");
    expect(css.lineHeight).toBe("1.25");
  });

  it("changes only the display styles with the language", () => {
    for (const family of ["paragraph", "label", "heading"] as const) {
      const sizes = Object.getOwnPropertyNames(Object.getPrototypeOf(en[family])).filter(
        (n) => n !== "constructor",
      );
      for (const size of sizes) {
        expect((ja[family] as unknown as Record<string, TextStyle>)[size]).toEqual(
          (en[family] as unknown as Record<string, TextStyle>)[size],
        );
      }
    }
  });
});

describe("display styles", () => {
  it.each([
    ["xs", false, "OmbreSans", 24, 0.24],
    ["xs", true, "NotoSansJP", 28, 0],
    ["sm", false, "OmbreSans", 30, 0.3],
    ["sm", true, "NotoSansJP", 30, 0],
    ["md", false, "OmbreSans", 36, 0.36],
    ["md", true, "NotoSansJP", 36, 0],
  ] as const)("%s, Japanese %s: %s %i px, spacing %d", (size, japanese, family, fontSize, spacing) => {
    const style = (japanese ? ja : en).display[size];
    expect(style.fontFamily).toBe(family);
    expect(style.fontSize).toBe(fontSize);
    expect(style.letterSpacing).toBe(spacing);
    expect(style.height).toBe(1.0);
    expect(style.weight).toBe(600);
  });

  it("puts the Japanese face first in the CSS stack", () => {
    expect(ja.display.md.toCss().fontFamily).toBe('"Noto Sans JP Variable", sans-serif');
  });
});

describe("recolourings", () => {
  const style = en.paragraph.md;
  const light = ColorLibrary.light;
  const dark = ColorLibrary.dark;

  it("subtle takes contentSecondary of the palette or the surface", () => {
    expect(style.subtle(light).color).toEqual(ColorPaletteLibrary.light.surface.contentSecondary);
    expect(style.subtle(dark, { colorPalette: ColorPaletteLibrary.dark.inverse }).color).toEqual(
      ColorPaletteLibrary.dark.inverse.contentSecondary,
    );
  });

  it("subtle false returns the style itself whatever the palette", () => {
    expect(style.subtle(light, { subtle: false, colorPalette: ColorPaletteLibrary.light.inverse })).toBe(
      style,
    );
  });

  it("disabled without a contentDisabled falls back to grey 4 / grey 6", () => {
    expect(style.disabled(light, { colorPalette: {} }).color).toEqual(light.grey.shade4);
    expect(style.disabled(dark).color).toEqual(light.grey.shade6);
    expect(style.disabled(dark, { colorPalette: ColorPaletteLibrary.dark.grey }).color).toEqual(
      ColorPaletteLibrary.dark.grey.contentDisabled,
    );
    expect(style.disabled(dark, { disabled: false })).toBe(style);
  });

  it("error is red 7 / red 5", () => {
    expect(style.error(light).color).toEqual(light.red.shade7);
    expect(style.error(dark).color).toEqual(light.red.shade5);
    expect(style.error(dark, { error: false })).toBe(style);
  });

  it("underlined uses the style's own colour", () => {
    const underlined = style.error(light).underlined;
    expect(underlined.toCss()).toMatchObject({
      textDecorationLine: "underline",
      textDecorationColor: light.red.shade7.toCss(),
    });
  });
});

describe("formatOrDash and minutePart", () => {
  it("shows -- for a missing value", () => {
    expect(formatOrDash(null, String)).toBe("--");
    expect(formatOrDash(undefined, String)).toBe("--");
    expect(formatOrDash(0, (n) => `${n} kg`)).toBe("0 kg");
  });

  it.each([
    [90, 30],
    [-90, 30],
    [120, 0],
    [59, 59],
  ])("minutePart of %i minutes is %i", (minutes, part) => {
    expect(minutePart(Duration.minutes(minutes))).toBe(part);
  });
});
