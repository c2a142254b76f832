import type { ReactElement, ReactNode } from "react";
import { Color } from "../color/color";
import type { ColorPaletteSelector } from "../color/color-palette-library";
import { useColorPaletteLibrary, useTextStyleBuilder } from "../color/style-scope";
import { ComponentSize, sizeValue } from "./component-size";
import { EdgeInsets } from "./edge-insets";
import type { IconData } from "./icon-data";
import { StyledIcon } from "./styled-icon";
import { StyledMaterial } from "./styled-material";
import styles from "./styled-pill-button.module.css";
import type { PressCallback } from "./use-press-handler";

export interface StyledPillButtonProps {
  /** `sm`, `md` or `lg`. */
  readonly size: ComponentSize;
  readonly paletteSelector: ColorPaletteSelector;
  readonly onPressed?: PressCallback | null;
  readonly labelText?: string;
  /** Wins over `labelText`. */
  readonly label?: ReactNode;
  readonly icon?: IconData;
  /** Wins over `icon`. */
  readonly leading?: ReactNode;
  readonly trailingIcon?: IconData;
  readonly ariaLabel?: string;
  /** Shows the kit's busy state in place of the content and takes no press. */
  readonly loading?: boolean;
}

const PADDING = {
  sm: EdgeInsets.symmetric({ horizontal: 12, vertical: 10 }),
  md: EdgeInsets.symmetric({ horizontal: 16, vertical: 10 }),
  lg: EdgeInsets.symmetric({ horizontal: 16, vertical: 14 }),
};

/** A rounded pill on a `StyledMaterial`: leading icon, label and trailing icon in a row. */
function StyledPillButtonView({
  size,
  paletteSelector,
  onPressed,
  labelText,
  label,
  icon,
  leading,
  trailingIcon,
  ariaLabel,
  loading = false,
}: StyledPillButtonProps) {
  const padding = sizeValue("StyledPillButton", size, PADDING);
  const palette = paletteSelector(useColorPaletteLibrary());
  const text = useTextStyleBuilder();
  const enabled = onPressed !== null && onPressed !== undefined;
  const iconColor = enabled ? palette.contentPrimary : palette.contentDisabled;
  const small = size === ComponentSize.sm;
  const textStyle = (small ? text.label.sm : text.label.md).copyWith({ color: palette.contentPrimary });
  const leadingView =
    leading ?? (icon ? <StyledIcon icon={icon} size={small ? 16 : 20} color={iconColor} /> : null);
  return (
    <StyledMaterial
      withoutAction="disabledButton"
      className={styles.material}
      colorPalette={palette}
      onPressed={onPressed}
      enabled={enabled}
      padding={padding}
      borderRadius={999}
      textStyle={textStyle}
      label={ariaLabel}
      loading={loading}
      testId="styled-pill-button"
    >
      <span className={styles.row}>
        {leadingView}
        {label ?? (labelText !== undefined ? <span>{labelText}</span> : null)}
        {trailingIcon ? <StyledIcon icon={trailingIcon} size={16} color={iconColor} /> : null}
      </span>
    </StyledMaterial>
  );
}

type PillCall = Omit<StyledPillButtonProps, "size" | "paletteSelector" | "onPressed"> & {
  readonly key?: string;
};

/** A pill-button builder of one palette: `.sm(onPressed, { labelText })`, `.md(...)`, `.lg(...)`. */
export class StyledPillButtonBuilder {
  constructor(readonly paletteSelector: ColorPaletteSelector) {}

  private make(
    size: ComponentSize,
    onPressed: PressCallback | null | undefined,
    { key, ...call }: PillCall,
  ): ReactElement {
    return (
      <StyledPillButtonView
        key={key}
        size={size}
        paletteSelector={this.paletteSelector}
        onPressed={onPressed}
        {...call}
      />
    );
  }

  sm(onPressed: PressCallback | null | undefined, call: PillCall = {}): ReactElement {
    return this.make(ComponentSize.sm, onPressed, call);
  }

  md(
    onPressed: PressCallback | null | undefined,
    call: Pick<PillCall, "labelText" | "label" | "ariaLabel" | "key" | "loading"> = {},
  ): ReactElement {
    return this.make(ComponentSize.md, onPressed, call);
  }

  lg(
    onPressed: PressCallback | null | undefined,
    call: Pick<PillCall, "labelText" | "label" | "icon" | "ariaLabel" | "key"> = {},
  ): ReactElement {
    return this.make(ComponentSize.lg, onPressed, call);
  }
}

export const StyledPillButton = Object.assign(StyledPillButtonView, {
  grey: new StyledPillButtonBuilder((library) => library.grey),
  inverse: new StyledPillButtonBuilder((library) => library.inverse),
  transparent: new StyledPillButtonBuilder((library) => library.fromBackground(Color.transparent)),
  onBackground: (background: Color) =>
    new StyledPillButtonBuilder((library) => library.fromBackground(background)),
});
