import { Brightness } from "./brightness";
import { Color } from "./color";

export type HueName = "grey" | "red" | "orange" | "yellow" | "green" | "blue" | "purple" | "teal";

/** Shade numbers: 1 (lightest) to 10; grey also has 11. */
export type ShadeNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11;

const SHADES: Record<HueName, readonly number[]> = {
  grey: [
    0xfff6f6f6, 0xffe8e8e8, 0xffdddddd, 0xffa6a6a6, 0xff5e5e5e, 0xff525252, 0xff4b4b4b, 0xff383838,
    0xff2a2a2a, 0xff1f1f1f, 0xff141414,
  ],
  red: [
    0xffffe8e5, 0xffffe1de, 0xffffd0cc, 0xffffb2ab, 0xffde5b5d, 0xfff83446, 0xffde1135, 0xffa32c34,
    0xff950f22, 0xff520810,
  ],
  orange: [
    0xffffe4db, 0xffffdbd0, 0xffffb59f, 0xffff8b66, 0xffff8660, 0xffff6636, 0xffd64c00, 0xffa33b04,
    0xff7e2c10, 0xff461f16,
  ],
  yellow: [
    0xffffefd1, 0xffffdf97, 0xffffd688, 0xffffd15e, 0xffffc447, 0xfffbaa12, 0xffd59b00, 0xff826100,
    0xff42330b, 0xff302508,
  ],
  green: [
    0xffcbe7db, 0xff9fd9b9, 0xff7fd99a, 0xff5dba87, 0xff4cb179, 0xff419d6a, 0xff007a49, 0xff005231,
    0xff253c2f, 0xff192920,
  ],
  blue: [
    0xffd7e3ff, 0xffcddeff, 0xffaac7ff, 0xff689ffa, 0xff5a95f9, 0xff276ef1, 0xff1b5bc6, 0xff00458e,
    0xff133a6c, 0xff0e2a4e,
  ],
  purple: [
    0xffebdcff, 0xffd4bbff, 0xffbfa0f8, 0xffb28df7, 0xff8f7fe0, 0xff9662f8, 0xff5f40b4, 0xff553095,
    0xff362c49, 0xff2a2339,
  ],
  teal: [
    0xffe2f8fb, 0xffcdeef3, 0xffb0e7ef, 0xff77d5e3, 0xff01b8ca, 0xff0095a4, 0xff007f8c, 0xff016974,
    0xff1a535a, 0xff002d33,
  ],
};

const SHADE_COLORS: Record<HueName, readonly Color[]> = Object.fromEntries(
  Object.entries(SHADES).map(([name, values]) => [name, Object.freeze(values.map((v) => Color.fromArgb(v)))]),
) as Record<HueName, readonly Color[]>;

/**
 * The fixed shades of one hue for one brightness. The shades are the same in both brightnesses; the
 * brightness only decides which shade a role takes (`pick(light, dark)`).
 */
export abstract class HueSet {
  readonly shades: readonly Color[];

  protected constructor(
    readonly name: HueName,
    readonly brightness: Brightness,
  ) {
    this.shades = SHADE_COLORS[name];
  }

  get isLight(): boolean {
    return this.brightness === Brightness.light;
  }

  /** Shade n, numbered from 1 (lightest). */
  shade(n: ShadeNumber): Color {
    const color = this.shades[n - 1];
    if (color === undefined) throw new RangeError(`The ${this.name} hue set has no shade ${n}`);
    return color;
  }

  /** Shade `light` in light mode, shade `dark` in dark mode. */
  pick(light: ShadeNumber, dark: ShadeNumber): Color {
    return this.shade(this.isLight ? light : dark);
  }

  get shade1(): Color {
    return this.shade(1);
  }
  get shade2(): Color {
    return this.shade(2);
  }
  get shade3(): Color {
    return this.shade(3);
  }
  get shade4(): Color {
    return this.shade(4);
  }
  get shade5(): Color {
    return this.shade(5);
  }
  get shade6(): Color {
    return this.shade(6);
  }
  get shade7(): Color {
    return this.shade(7);
  }
  get shade8(): Color {
    return this.shade(8);
  }
  get shade9(): Color {
    return this.shade(9);
  }
  get shade10(): Color {
    return this.shade(10);
  }

  /** The hue's main colour (chart lines, selection borders, solid fills): L 5 / D 4. */
  get brightnessShade(): Color {
    return this.pick(5, 4);
  }

  /** Soft background tint (banner backgrounds): L 1 / D 9. */
  get tintShade(): Color {
    return this.pick(1, 9);
  }

  /** Controls placed on the tint (a banner's action): L 2 / D 8. */
  get strongTintShade(): Color {
    return this.pick(2, 8);
  }
}

/** Yellow, green, purple and teal. */
export class StandardHueSet extends HueSet {
  constructor(name: "yellow" | "green" | "purple" | "teal", brightness: Brightness) {
    super(name, brightness);
  }
}

export class GreyHueSet extends HueSet {
  constructor(brightness: Brightness) {
    super("grey", brightness);
  }

  get shade11(): Color {
    return this.shade(11);
  }

  override get brightnessShade(): Color {
    return this.pick(6, 4);
  }

  override get strongTintShade(): Color {
    return this.pick(2, 5);
  }
}

export class RedHueSet extends HueSet {
  constructor(brightness: Brightness) {
    super("red", brightness);
  }

  /** Destructive and error text. */
  override get brightnessShade(): Color {
    return this.pick(7, 5);
  }

  override get tintShade(): Color {
    return this.pick(2, 10);
  }

  override get strongTintShade(): Color {
    return this.pick(4, 9);
  }
}

export class OrangeHueSet extends HueSet {
  constructor(brightness: Brightness) {
    super("orange", brightness);
  }

  override get tintShade(): Color {
    return this.pick(2, 10);
  }

  override get strongTintShade(): Color {
    return this.pick(3, 9);
  }
}

export class BlueHueSet extends HueSet {
  constructor(brightness: Brightness) {
    super("blue", brightness);
  }

  /** Info banner background. */
  override get tintShade(): Color {
    return this.pick(1, 10);
  }

  /** Info banner action. */
  override get strongTintShade(): Color {
    return this.pick(3, 8);
  }
}
