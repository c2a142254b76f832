import { Color } from "./color";
import type { ColorLibrary } from "./color-library";

/**
 * The kit's one elevation shadow: black at alpha 0.12 (light) or 0.5 (dark) times `opacity`, offset
 * (0, 4 x direction), blur 16, spread 0. Direction 1 casts downwards, -1 upwards.
 */
export class StyledShadow {
  readonly color: Color;
  readonly offsetX = 0;
  readonly offsetY: number;
  readonly blurRadius = 16;
  readonly spreadRadius = 0;

  constructor(
    library: ColorLibrary,
    readonly direction: 1 | -1 = 1,
    readonly opacity = 1,
  ) {
    if (!(opacity >= 0 && opacity <= 1))
      throw new RangeError(`A shadow's opacity must be from 0 to 1: ${opacity}`);
    this.color = Color.black.withAlpha(library.byBrightness(0.5, 0.12) * opacity);
    this.offsetY = 4 * direction;
  }

  /** The CSS `box-shadow` value. */
  toCss(): string {
    return `${this.offsetX}px ${this.offsetY}px ${this.blurRadius}px ${this.spreadRadius}px ${this.color.toCss()}`;
  }

  toString(): string {
    return `StyledShadow(${this.toCss()})`;
  }
}
