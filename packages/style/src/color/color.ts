/** An sRGB colour with straight alpha: channels 0 to 255, alpha 0 to 1. Immutable. */
export class Color {
  static readonly white = Color.fromArgb(0xffffffff);
  static readonly black = Color.fromArgb(0xff000000);
  static readonly transparent = new Color(0, 0, 0, 0);

  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly alpha: number;

  constructor(red: number, green: number, blue: number, alpha = 1) {
    for (const channel of [red, green, blue]) {
      if (!Number.isInteger(channel) || channel < 0 || channel > 255) {
        throw new RangeError(`A colour channel must be a whole number from 0 to 255: ${channel}`);
      }
    }
    if (!(alpha >= 0 && alpha <= 1)) throw new RangeError(`A colour's alpha must be from 0 to 1: ${alpha}`);
    this.red = red;
    this.green = green;
    this.blue = blue;
    this.alpha = alpha;
    Object.freeze(this);
  }

  /** From a 32-bit 0xAARRGGBB value. */
  static fromArgb(argb: number): Color {
    return new Color((argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, ((argb >>> 24) & 0xff) / 255);
  }

  /** The 32-bit 0xAARRGGBB value (alpha rounded to 255ths). */
  get argb(): number {
    return ((Math.round(this.alpha * 255) << 24) | (this.red << 16) | (this.green << 8) | this.blue) >>> 0;
  }

  withAlpha(alpha: number): Color {
    return new Color(this.red, this.green, this.blue, alpha);
  }

  /** The same colour with its alpha multiplied by `factor` (0 to 1). */
  scaleAlpha(factor: number): Color {
    return this.withAlpha(Math.min(1, Math.max(0, this.alpha * factor)));
  }

  /** The CSS form, as browsers report computed colours: "rgb(246, 246, 246)" or "rgba(0, 0, 0, 0.12)". */
  toCss(): string {
    const rgb = `${this.red}, ${this.green}, ${this.blue}`;
    return this.alpha === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${Number(this.alpha.toFixed(4))})`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Color &&
      other.red === this.red &&
      other.green === this.green &&
      other.blue === this.blue &&
      other.alpha === this.alpha
    );
  }

  toString(): string {
    return `Color(0x${this.argb.toString(16).padStart(8, "0")})`;
  }
}
