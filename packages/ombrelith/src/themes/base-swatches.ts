import { Color } from "@ombrelith/style";

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A primary colour and the shades the swatch has (some swatches lack some shades). */
export class MaterialSwatch {
  readonly primary: Color;
  readonly #shades: ReadonlyMap<SwatchShade, Color>;

  constructor(primary: number, shades: Partial<Record<SwatchShade, number>>) {
    this.primary = Color.fromArgb(primary);
    this.#shades = new Map(
      Object.entries(shades).map(([shade, argb]) => [
        Number(shade) as SwatchShade,
        Color.fromArgb(argb as number),
      ]),
    );
  }

  has(shade: SwatchShade): boolean {
    return this.#shades.has(shade);
  }

  /** A shade the swatch has; asking for one it lacks is a programming error. */
  shade(shade: SwatchShade): Color {
    const color = this.#shades.get(shade);
    if (color === undefined) throw new RangeError(`The swatch has no shade ${shade}`);
    return color;
  }
}

export const baseGrey = new MaterialSwatch(0xff757575, {
  50: 0xfff6f6f6,
  100: 0xffeeeeee,
  200: 0xffe2e2e2,
  300: 0xffcbcbcb,
  400: 0xffafafaf,
  500: 0xff757575,
  600: 0xff545454,
  700: 0xff333333,
  800: 0xff1f1f1f,
  900: 0xff141414,
});

export const baseGreen = new MaterialSwatch(0xff4cb179, {
  100: 0xffcbe7db,
  200: 0xff9fd9b9,
  400: 0xff5dba87,
  500: 0xff4cb179,
  700: 0xff005231,
  800: 0xff203529,
});

export const basePink = new MaterialSwatch(0xffff7fa2, {
  100: 0xffffd9de,
  200: 0xffffb2bf,
  400: 0xffff7fa2,
  500: 0xfff15d82,
  700: 0xff8e093a,
  800: 0xff3f0015,
});

export const baseOrange = new MaterialSwatch(0xffff9663, {
  100: 0xffffdbd0,
  200: 0xffffb59f,
  400: 0xffff8660,
  500: 0xffff8660,
  700: 0xff7e2c10,
  800: 0xff3e1208,
});

export const baseBlue = new MaterialSwatch(0xff5a95f9, {
  100: 0xffd7e3ff,
  200: 0xffaac7ff,
  400: 0xff689ffa,
  500: 0xff5a95f9,
  600: 0xff0040e5,
  700: 0xff00458e,
  800: 0xff001b3e,
});

export const baseYellow = new MaterialSwatch(0xffffc447, {
  100: 0xffffefd1,
  200: 0xffffdf97,
  400: 0xffffd15e,
  500: 0xffffc447,
  600: 0xff826100,
  700: 0xff4c3903,
  800: 0xff251a00,
});

export const basePurple = new MaterialSwatch(0xff9082d4, {
  100: 0xffebdcff,
  200: 0xffd4bbff,
  400: 0xffb28df7,
  500: 0xff8f7fe0,
  700: 0xff553095,
  800: 0xff332848,
});

export const baseRed = new MaterialSwatch(0xfff46b5a, {
  100: 0xfffcd9d4,
  400: 0xfff57b6c,
  500: 0xfff46b5a,
});
