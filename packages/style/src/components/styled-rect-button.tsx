import type { ReactElement, ReactNode } from "react";
import type { ColorPalette } from "../color/color-palette";
import type { ColorPaletteSelector } from "../color/color-palette-library";
import { useColorPaletteLibrary } from "../color/style-scope";
import type { Emphasis } from "./emphasis";
import type { IconData } from "./icon-data";
import { StyledIcon } from "./styled-icon";
import { StyledMaterial } from "./styled-material";
import styles from "./styled-rect-button.module.css";
import type { PressCallback } from "./use-press-handler";

interface StyledRectButtonCall {
  /** Required; null disables the button. */
  readonly onPressed: PressCallback | null;
  readonly labelText?: string;
  readonly leadingIcon?: IconData;
  /** A ready-made view; wins over `leadingIcon`. */
  readonly leading?: ReactNode;
  readonly loading?: boolean;
  readonly loadingWhenActive?: boolean;
  /** The accessible name when the label alone does not say it. */
  readonly label?: string;
  readonly key?: string;
}

export interface StyledRectButtonProps extends Omit<StyledRectButtonCall, "key"> {
  readonly paletteSelector: ColorPaletteSelector;
}

/** A rect-button builder: call it with the content and the action. */
export interface StyledRectButtonBuilder {
  (call: StyledRectButtonCall): ReactElement;
  readonly paletteSelector: ColorPaletteSelector;
}

function rectBuilder(paletteSelector: ColorPaletteSelector): StyledRectButtonBuilder {
  const build = ({ key, ...call }: StyledRectButtonCall) => (
    <StyledRectButtonView key={key} paletteSelector={paletteSelector} {...call} />
  );
  return Object.assign(build, { paletteSelector });
}

/** A full-width button 56 high: the leading view or icon and the label, centred, on a `StyledMaterial`. */
function StyledRectButtonView({
  paletteSelector,
  onPressed,
  labelText,
  leadingIcon,
  leading,
  loading = false,
  loadingWhenActive = false,
  label,
}: StyledRectButtonProps) {
  const palette = paletteSelector(useColorPaletteLibrary());
  const leadingView = leading ?? (leadingIcon ? <StyledIcon icon={leadingIcon} size={24} /> : null);
  return (
    <div className={styles.box} data-testid="styled-rect-button">
      <StyledMaterial
        withoutAction="disabledButton"
        className={styles.material}
        colorPalette={palette}
        onPressed={onPressed}
        loading={loading}
        loadingWhenActive={loadingWhenActive}
        label={label}
      >
        <span className={styles.row}>
          {leadingView !== null ? <span className={styles.leading}>{leadingView}</span> : null}
          {labelText !== undefined ? <span className={styles.label}>{labelText}</span> : null}
        </span>
      </StyledMaterial>
    </div>
  );
}

/**
 * The kit's full-width button, made through builders chosen by style:
 * `StyledRectButton.withEmphasis(Emphasis.high)({ labelText: "Save", onPressed })`.
 */
export const StyledRectButton = Object.assign(StyledRectButtonView, {
  /** Inverse, grey or transparent, by emphasis. */
  withEmphasis: (emphasis: Emphasis): StyledRectButtonBuilder =>
    rectBuilder((library) => library.forEmphasis(emphasis)),
  /** White content on red. */
  destructive: rectBuilder((library) => library.destructiveButton),
  /** Grey with red content. */
  warning: rectBuilder((library) => library.warningButton),
  withPalette: (palette: ColorPalette): StyledRectButtonBuilder => rectBuilder(() => palette),
});
