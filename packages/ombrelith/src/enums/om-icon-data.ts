import type { OmIconVariation } from "./om-icon-variation";

/** A glyph of the outlined symbol font, by code point, with an optional badge. */
export class OmIconData {
  readonly codePoint: number;
  readonly variation: OmIconVariation | null;

  constructor(codePoint: number, variation: OmIconVariation | null = null) {
    this.codePoint = codePoint;
    this.variation = variation;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OmIconData && other.codePoint === this.codePoint && other.variation === this.variation
    );
  }

  toString(): string {
    const glyph = `0x${this.codePoint.toString(16).toUpperCase()}`;
    return this.variation === null ? `OmIconData(${glyph})` : `OmIconData(${glyph}, ${this.variation})`;
  }
}
