import { Color } from "@ombrelith/style";
import { describe, expect, it } from "vitest";
import {
  darkenColor,
  type GalleryPalette,
  galleryColors,
  isFilteredPixel,
  lightenColor,
  paletteRegion,
} from "./gallery-palette";

const neutral = {
  elevated: Color.white,
  page: new Color(246, 246, 246),
  greyTint: new Color(246, 246, 246),
  altButton: new Color(51, 51, 51),
};
const none: GalleryPalette = {
  lightVibrant: null,
  vibrant: null,
  darkVibrant: null,
  lightMuted: null,
  muted: null,
  darkMuted: null,
};
const muted = new Color(100, 120, 140);

describe("the gallery's colours", () => {
  it.each([
    [1000, 800, 1000, 800], // wider than high: the whole photo
    [800, 800, 800, 800],
    [600, 800, 600, 600], // a portrait: the square at its top, as wide as the photo
  ])("a %d × %d photo is read over %d × %d from its top-left corner", (width, height, w, h) => {
    expect(paletteRegion(width, height)).toEqual({ width: w, height: h });
  });

  it.each([
    [[2, 2, 2], true], // near black
    [[250, 250, 252], true], // near white
    [[224, 172, 140], true], // skin tone on the near-red line
    [[40, 90, 200], false],
    [[200, 30, 30], false], // a saturated red stays
  ])("pixel %j filtered: %s", ([r, g, b], filtered) => {
    expect(isFilteredPixel(r as number, g as number, b as number)).toBe(filtered);
  });

  it("lightens by 0.3 lightness and darkens each channel", () => {
    expect(lightenColor(new Color(0, 0, 255)).toCss()).toBe("rgb(153, 153, 255)");
    expect(darkenColor(new Color(100, 120, 140, 0.5), 75).toCss()).toBe("rgba(25, 30, 35, 0.5)");
  });

  it("uses the palette only when background, bar tint and mode button are all there and the switch is on", () => {
    const palette = { ...none, muted };
    const light = galleryColors(palette, false, true, neutral);
    expect(light.inUse).toBe(true);
    expect(light.background.toCss()).toBe(lightenColor(muted).toCss());
    expect(light.barTint.toCss()).toBe(muted.withAlpha(0.2).toCss());
    expect(light.accent).toEqual(Color.black);
    const dark = galleryColors(palette, true, true, neutral);
    expect(dark.background.toCss()).toBe(darkenColor(muted, 75).toCss());
    expect(galleryColors(palette, false, false, neutral)).toMatchObject({
      inUse: false,
      background: Color.white,
    });
  });

  it("falls back to the neutral colours without a muted swatch", () => {
    const colors = galleryColors({ ...none, vibrant: new Color(200, 0, 0) }, false, true, neutral);
    expect(colors).toMatchObject({ inUse: false, background: Color.white, modeButton: neutral.altButton });
    expect(galleryColors(null, true, true, neutral).accent).toEqual(Color.white);
  });
});
