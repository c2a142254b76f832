import type { Color } from "./color";

export interface ColorPaletteRoles {
  readonly contentPrimary: Color;
  readonly contentSecondary: Color;
  readonly contentTertiary: Color;
  readonly contentDisabled: Color;
  readonly background: Color;
  readonly backgroundDisabled: Color;
  readonly border: Color;
  readonly borderSelected: Color;
}

export type ColorPaletteRole = keyof ColorPaletteRoles;

/** The roles in their fixed order. */
export const colorPaletteRoles: readonly ColorPaletteRole[] = Object.freeze([
  "contentPrimary",
  "contentSecondary",
  "contentTertiary",
  "contentDisabled",
  "background",
  "backgroundDisabled",
  "border",
  "borderSelected",
]);

const CSS_NAMES: Record<ColorPaletteRole, string> = {
  contentPrimary: "content-primary",
  contentSecondary: "content-secondary",
  contentTertiary: "content-tertiary",
  contentDisabled: "content-disabled",
  background: "background",
  backgroundDisabled: "background-disabled",
  border: "border",
  borderSelected: "border-selected",
};

/** The eight colours one component paints with. */
export class ColorPalette implements ColorPaletteRoles {
  readonly contentPrimary: Color;
  readonly contentSecondary: Color;
  readonly contentTertiary: Color;
  readonly contentDisabled: Color;
  readonly background: Color;
  readonly backgroundDisabled: Color;
  readonly border: Color;
  readonly borderSelected: Color;

  constructor(roles: ColorPaletteRoles) {
    this.contentPrimary = roles.contentPrimary;
    this.contentSecondary = roles.contentSecondary;
    this.contentTertiary = roles.contentTertiary;
    this.contentDisabled = roles.contentDisabled;
    this.background = roles.background;
    this.backgroundDisabled = roles.backgroundDisabled;
    this.border = roles.border;
    this.borderSelected = roles.borderSelected;
    Object.freeze(this);
  }

  /** A copy with the given roles replaced; `border` is always kept. */
  copyWith(
    changes: Partial<Omit<ColorPaletteRoles, "border">> & { readonly border?: never } = {},
  ): ColorPalette {
    return new ColorPalette({
      contentPrimary: changes.contentPrimary ?? this.contentPrimary,
      contentSecondary: changes.contentSecondary ?? this.contentSecondary,
      contentTertiary: changes.contentTertiary ?? this.contentTertiary,
      contentDisabled: changes.contentDisabled ?? this.contentDisabled,
      background: changes.background ?? this.background,
      backgroundDisabled: changes.backgroundDisabled ?? this.backgroundDisabled,
      border: this.border,
      borderSelected: changes.borderSelected ?? this.borderSelected,
    });
  }

  /** When `disabled`, the three content colours become `contentDisabled` and the background `backgroundDisabled`. */
  disabledLook(disabled = true): ColorPalette {
    if (!disabled) return this;
    return this.copyWith({
      contentPrimary: this.contentDisabled,
      contentSecondary: this.contentDisabled,
      contentTertiary: this.contentDisabled,
      background: this.backgroundDisabled,
    });
  }

  /**
   * The palette as CSS custom properties ("--palette-content-primary" and so on) for a component's style,
   * read by its CSS module.
   */
  cssVariables(prefix = "--palette"): Record<string, string> {
    const variables: Record<string, string> = {};
    for (const role of colorPaletteRoles) variables[`${prefix}-${CSS_NAMES[role]}`] = this[role].toCss();
    return variables;
  }

  equals(other: unknown): boolean {
    return other instanceof ColorPalette && colorPaletteRoles.every((role) => this[role].equals(other[role]));
  }

  toString(): string {
    return `ColorPalette(${colorPaletteRoles.map((role) => `${role}: ${this[role]}`).join(", ")})`;
  }
}
