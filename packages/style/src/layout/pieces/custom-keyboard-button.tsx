import type { ReactNode } from "react";
import type { ColorPalette } from "../../color/color-palette";
import { useColorPaletteLibrary } from "../../color/style-scope";
import { StyledMaterial } from "../../components/styled-material";
import type { PressCallback } from "../../components/use-press-handler";

export interface CustomKeyboardButtonProps {
  /** The grey palette when absent. */
  readonly colorPalette?: ColorPalette;
  /** The key's face. */
  readonly children?: ReactNode;
  readonly onPressed?: PressCallback | null;
  /** The key's accessible name, when its face is not text. */
  readonly label?: string;
}

/** The look of one key of the app's number keyboard: it fills the space the keyboard gives it. */
export function CustomKeyboardButton({
  colorPalette,
  children,
  onPressed,
  label,
}: CustomKeyboardButtonProps) {
  const grey = useColorPaletteLibrary().grey;
  return (
    <StyledMaterial
      withoutAction="disabledButton"
      colorPalette={colorPalette ?? grey}
      onPressed={onPressed}
      borderRadius={12}
      shrinkWrap={false}
      label={label}
      testId="custom-keyboard-button"
    >
      {children}
    </StyledMaterial>
  );
}
