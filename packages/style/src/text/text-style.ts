import type { CSSProperties } from "react";
import { Color } from "../color/color";
import type { ColorLibrary } from "../color/color-library";
import { ColorPaletteLibrary } from "../color/color-palette-library";
import { cssFontFamily } from "./font-families";

export interface TextStyleFields {
  readonly fontFamily?: string;
  readonly fontFamilyFallback?: readonly string[];
  /** Logical pixels. */
  readonly fontSize?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  /** The variable font's "wght" axis. */
  readonly weight?: number;
  /** Logical pixels. */
  readonly letterSpacing?: number;
  readonly color?: Color;
  readonly underline?: boolean;
  readonly decorationColor?: Color;
}

/** Palettes passed to the state recolourings; a missing role falls back to the kit's greys. */
interface PaletteRoles {
  readonly contentSecondary?: Color | null;
  readonly contentTertiary?: Color | null;
  readonly contentDisabled?: Color | null;
}

/** A text style of the kit. Immutable; the recolourings return new styles. */
export class TextStyle implements TextStyleFields {
  readonly fontFamily?: string;
  readonly fontFamilyFallback?: readonly string[];
  readonly fontSize?: number;
  readonly height?: number;
  readonly weight?: number;
  readonly letterSpacing?: number;
  readonly color?: Color;
  readonly underline?: boolean;
  readonly decorationColor?: Color;

  constructor(fields: TextStyleFields = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** A copy with the given fields replaced (undefined keeps). */
  copyWith(changes: TextStyleFields): TextStyle {
    const next: Record<string, unknown> = { ...(this as TextStyleFields) };
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) next[key] = value;
    return new TextStyle(next as TextStyleFields);
  }

  /** Line height in logical pixels, when size and height are known. */
  get lineHeightPx(): number | undefined {
    return this.fontSize !== undefined && this.height !== undefined ? this.fontSize * this.height : undefined;
  }

  /** Coloured with the palette's (default: the surface palette's) `contentSecondary` when `subtle`. */
  subtle(context: ColorLibrary, options: { colorPalette?: PaletteRoles; subtle?: boolean } = {}): TextStyle {
    if (!(options.subtle ?? true)) return this;
    const color =
      options.colorPalette?.contentSecondary ?? ColorPaletteLibrary.of(context).surface.contentSecondary;
    return this.copyWith({ color });
  }

  /** Coloured with the palette's (default: the surface palette's) `contentTertiary` when `subtle`. */
  subtleTertiaryColor(
    context: ColorLibrary,
    options: { colorPalette?: PaletteRoles; subtle?: boolean } = {},
  ): TextStyle {
    if (!(options.subtle ?? true)) return this;
    const color =
      options.colorPalette?.contentTertiary ?? ColorPaletteLibrary.of(context).surface.contentTertiary;
    return this.copyWith({ color });
  }

  /** Coloured with the palette's `contentDisabled`, or grey 4 / grey 6, when `disabled`. */
  disabled(
    context: ColorLibrary,
    options: { colorPalette?: PaletteRoles; disabled?: boolean } = {},
  ): TextStyle {
    if (!(options.disabled ?? true)) return this;
    return this.copyWith({ color: options.colorPalette?.contentDisabled ?? context.grey.pick(4, 6) });
  }

  /** White on a light page and black on a dark one: the text of inverse-coloured tooltips. */
  inverseColor(context: ColorLibrary): TextStyle {
    return this.copyWith({ color: context.isLight ? Color.white : Color.black });
  }

  /** Coloured red 7 / red 5 when `error`. */
  error(context: ColorLibrary, options: { error?: boolean } = {}): TextStyle {
    if (!(options.error ?? true)) return this;
    return this.copyWith({ color: context.red.pick(7, 5) });
  }

  /** Same as `error` (the name other parts of the kit use). */
  withErrorColor(context: ColorLibrary, error = true): TextStyle {
    return this.error(context, { error });
  }

  /** Underlined in the style's own colour. */
  get underlined(): TextStyle {
    return this.copyWith({ underline: true, decorationColor: this.color });
  }

  get withParagraphWeight(): TextStyle {
    return this.copyWith({ weight: 400 });
  }

  get withLabelWeight(): TextStyle {
    return this.copyWith({ weight: 520 });
  }

  get withHeadingWeight(): TextStyle {
    return this.copyWith({ weight: 700 });
  }

  /** The style as CSS properties (weight on the "wght" axis, and as font-weight for fallback faces). */
  toCss(): CSSProperties {
    const css: CSSProperties = {};
    if (this.fontFamily !== undefined || this.fontFamilyFallback !== undefined) {
      css.fontFamily = cssFontFamily(this.fontFamily, this.fontFamilyFallback);
    }
    if (this.fontSize !== undefined) css.fontSize = `${this.fontSize}px`;
    if (this.height !== undefined) css.lineHeight = String(this.height);
    if (this.weight !== undefined) {
      css.fontVariationSettings = `"wght" ${this.weight}`;
      css.fontWeight = this.weight;
    }
    if (this.letterSpacing !== undefined) css.letterSpacing = `${this.letterSpacing}px`;
    if (this.color !== undefined) css.color = this.color.toCss();
    if (this.underline) {
      css.textDecorationLine = "underline";
      if (this.decorationColor !== undefined) css.textDecorationColor = this.decorationColor.toCss();
    }
    return css;
  }

  toString(): string {
    const parts = Object.entries(this)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => `${key}: ${Array.isArray(value) ? value.join("/") : String(value)}`);
    return `TextStyle(${parts.join(", ")})`;
  }
}
