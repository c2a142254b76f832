import type { ReactNode } from "react";
import type { ColorPalette } from "../color/color-palette";
import { useColorLibrary, useColorPaletteLibrary, useTextStyleBuilder } from "../color/style-scope";
import { EdgeInsets } from "./edge-insets";
import { StyledMaterial } from "./styled-material";
import type { PressCallback } from "./use-press-handler";

export interface StyledTextButtonProps {
  readonly labelText?: string;
  /** Wins over `labelText`. */
  readonly label?: ReactNode;
  readonly onPressed?: PressCallback | null;
  /** Only the label's look; the surface is enabled exactly when it has an action. */
  readonly enabled?: boolean;
  readonly colorPalette?: ColorPalette;
  readonly padding?: EdgeInsets;
  readonly ariaLabel?: string;
}

/** A label on a surface of its own (label md, transparent by default). */
export function StyledTextButton({
  labelText,
  label,
  onPressed,
  enabled = true,
  colorPalette,
  padding,
  ariaLabel,
}: StyledTextButtonProps) {
  const palettes = useColorPaletteLibrary();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const palette = colorPalette ?? palettes.transparent;
  const style = text.label.md
    .copyWith({ color: palette.contentPrimary })
    .disabled(library, { colorPalette: palette, disabled: !enabled });
  return (
    <StyledMaterial
      withoutAction="disabledButton"
      colorPalette={palette}
      onPressed={onPressed}
      padding={padding ?? EdgeInsets.symmetric({ horizontal: 16, vertical: 12 })}
      label={ariaLabel}
      testId="styled-text-button"
    >
      <span style={style.toCss()}>{label ?? labelText ?? null}</span>
    </StyledMaterial>
  );
}
