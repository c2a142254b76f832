import { describe, expect, it } from "vitest";
import { Brightness } from "./brightness";
import { Color } from "./color";
import { ColorLibrary } from "./color-library";
import type { HueName, ShadeNumber } from "./hue-set";

const hex = (color: Color) => color.argb.toString(16).toUpperCase().slice(2);

describe("hue set shades", () => {
  const table: [HueName, string][] = [
    ["grey", "F6F6F6 E8E8E8 DDDDDD A6A6A6 5E5E5E 525252 4B4B4B 383838 2A2A2A 1F1F1F 141414"],
    ["red", "FFE8E5 FFE1DE FFD0CC FFB2AB DE5B5D F83446 DE1135 A32C34 950F22 520810"],
    ["orange", "FFE4DB FFDBD0 FFB59F FF8B66 FF8660 FF6636 D64C00 A33B04 7E2C10 461F16"],
    ["yellow", "FFEFD1 FFDF97 FFD688 FFD15E FFC447 FBAA12 D59B00 826100 42330B 302508"],
    ["green", "CBE7DB 9FD9B9 7FD99A 5DBA87 4CB179 419D6A 007A49 005231 253C2F 192920"],
    ["blue", "D7E3FF CDDEFF AAC7FF 689FFA 5A95F9 276EF1 1B5BC6 00458E 133A6C 0E2A4E"],
    ["purple", "EBDCFF D4BBFF BFA0F8 B28DF7 8F7FE0 9662F8 5F40B4 553095 362C49 2A2339"],
    ["teal", "E2F8FB CDEEF3 B0E7EF 77D5E3 01B8CA 0095A4 007F8C 016974 1A535A 002D33"],
  ];

  it.each(table)("%s holds its shades in order, the same in both brightnesses", (name, shades) => {
    for (const library of [ColorLibrary.light, ColorLibrary.dark]) {
      const hue = library.hue(name);
      expect(hue.shades.map(hex).join(" ")).toBe(shades);
      expect(hue.shades.every((shade) => shade.alpha === 1)).toBe(true);
      expect(hue.brightness).toBe(library.brightness);
    }
  });

  it("only grey has an eleventh shade", () => {
    expect(hex(ColorLibrary.light.grey.shade11)).toBe("141414");
    expect(() => ColorLibrary.light.red.shade(11)).toThrow(RangeError);
  });

  type Pair = [ShadeNumber, ShadeNumber];
  const roles: [HueName, Pair, Pair, Pair][] = [
    // hue, brightnessShade, tintShade, strongTintShade (light, dark)
    ["yellow", [5, 4], [1, 9], [2, 8]],
    ["green", [5, 4], [1, 9], [2, 8]],
    ["purple", [5, 4], [1, 9], [2, 8]],
    ["teal", [5, 4], [1, 9], [2, 8]],
    ["grey", [6, 4], [1, 9], [2, 5]],
    ["red", [7, 5], [2, 10], [4, 9]],
    ["orange", [5, 4], [2, 10], [3, 9]],
    ["blue", [5, 4], [1, 10], [3, 8]],
  ];

  it.each(roles)("%s role shades", (name, main, tint, strong) => {
    const light = ColorLibrary.light.hue(name);
    const dark = ColorLibrary.dark.hue(name);
    expect([light.brightnessShade, dark.brightnessShade]).toEqual([
      light.shade(main[0]),
      light.shade(main[1]),
    ]);
    expect([light.tintShade, dark.tintShade]).toEqual([light.shade(tint[0]), light.shade(tint[1])]);
    expect([light.strongTintShade, dark.strongTintShade]).toEqual([
      light.shade(strong[0]),
      light.shade(strong[1]),
    ]);
  });
});

describe("ColorLibrary", () => {
  it("byBrightness takes the dark value first", () => {
    expect(ColorLibrary.light.byBrightness("A", "B")).toBe("B");
    expect(ColorLibrary.dark.byBrightness("A", "B")).toBe("A");
  });

  it("inverted twice gives the starting brightness", () => {
    expect(ColorLibrary.light.inverted.brightness).toBe(Brightness.dark);
    expect(ColorLibrary.light.inverted.inverted.brightness).toBe(Brightness.light);
  });
});

describe("Color", () => {
  it("prints CSS as browsers report computed colours", () => {
    expect(Color.fromArgb(0xfff6f6f6).toCss()).toBe("rgb(246, 246, 246)");
    expect(Color.black.withAlpha(0.12).toCss()).toBe("rgba(0, 0, 0, 0.12)");
    expect(Color.transparent.toCss()).toBe("rgba(0, 0, 0, 0)");
  });

  it("refuses channels outside their ranges", () => {
    expect(() => new Color(256, 0, 0)).toThrow(RangeError);
    expect(() => new Color(0, 0, 0, 1.5)).toThrow(RangeError);
  });
});
