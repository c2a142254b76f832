import type { CSSProperties, ReactElement, ReactNode } from "react";
import type { ColorPaletteSelector } from "../color/color-palette-library";
import { useColorLibrary, useColorPaletteLibrary, useTextStyleBuilder } from "../color/style-scope";
import { ColorPaletteLibrary } from "../color/color-palette-library";
import { Color } from "../color/color";
import { ComponentSize, sizeValue } from "./component-size";
import { Emphasis } from "./emphasis";
import type { IconData } from "./icon-data";
import styles from "./styled-circle-button.module.css";
import { StyledIcon } from "./styled-icon";
import { type PressCallback, usePressHandler } from "./use-press-handler";

interface CircleDimensions {
  readonly diameter: number;
  readonly lowIcon: number;
  readonly icon: number;
}

const DIMENSIONS = {
  xxs: { diameter: 24, lowIcon: 14, icon: 14 },
  xs: { diameter: 28, lowIcon: 16, icon: 16 },
  sm: { diameter: 36, lowIcon: 20, icon: 16 },
  md: { diameter: 40, lowIcon: 24, icon: 24 },
  lg: { diameter: 40, lowIcon: 28, icon: 20 },
  xl: { diameter: 48, lowIcon: 28, icon: 20 },
  xxl: { diameter: 52, lowIcon: 24, icon: 24 },
} satisfies Record<string, CircleDimensions>;

/** Diameter and icon size of a circle button. */
function circleButtonDimensions(
  size: ComponentSize,
  lowEmphasis: boolean,
): { diameter: number; iconSize: number } {
  const d = sizeValue<CircleDimensions>("StyledCircleButton", size, DIMENSIONS);
  return { diameter: d.diameter, iconSize: lowEmphasis ? d.lowIcon : d.icon };
}

interface StyledCircleButtonCall {
  /** Required; null disables the button. */
  readonly onPressed: PressCallback | null;
  readonly icon?: IconData;
  /** Wins over `icon`. */
  readonly child?: ReactNode;
  /** Null or absent: enabled exactly when `onPressed` is set. */
  readonly enabled?: boolean | null;
  /** Shrinks the touch target to the button instead of the 48 px minimum. */
  readonly shrinkWrap?: boolean;
  /** The accessible name (icon buttons need one). */
  readonly label?: string;
  readonly key?: string;
}

export interface StyledCircleButtonProps extends Omit<StyledCircleButtonCall, "key"> {
  readonly paletteSelector: ColorPaletteSelector;
  readonly lowEmphasis: boolean;
  readonly size: ComponentSize;
}

function StyledCircleButtonView({
  paletteSelector,
  lowEmphasis,
  size,
  onPressed,
  icon,
  child,
  enabled,
  shrinkWrap = false,
  label,
}: StyledCircleButtonProps) {
  const palette = paletteSelector(useColorPaletteLibrary());
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const { diameter, iconSize } = circleButtonDimensions(size, lowEmphasis);
  const isEnabled = enabled ?? (onPressed !== null && onPressed !== undefined);
  const { onClick } = usePressHandler(isEnabled ? onPressed : null);
  const foreground = isEnabled ? palette.contentPrimary : palette.contentDisabled;
  // Text inside takes label sm; disabled content is the palette's contentDisabled either way.
  const textStyle = text.label.sm
    .disabled(library, { colorPalette: palette, disabled: !isEnabled })
    .copyWith({
      color: foreground,
    });
  const content = child ?? (icon ? <StyledIcon icon={icon} size={iconSize} /> : null);
  return (
    <button
      type="button"
      className={[styles.target, shrinkWrap ? styles.shrink : undefined].filter(Boolean).join(" ")}
      disabled={onClick === undefined}
      onClick={onClick}
      aria-label={label}
      data-testid="styled-circle-button"
      data-size={size.name}
      style={palette.cssVariables() as CSSProperties}
    >
      <span
        className={styles.circle}
        data-testid="styled-circle-button-circle"
        style={
          {
            width: `${diameter}px`,
            height: `${diameter}px`,
            "--circle-background": (isEnabled ? palette.background : palette.backgroundDisabled).toCss(),
            "--circle-foreground": foreground.toCss(),
            "--circle-overlay": palette.contentPrimary.withAlpha(0.2).toCss(),
            ...textStyle.toCss(),
          } as CSSProperties
        }
      >
        {content}
      </span>
    </button>
  );
}

/** A circle-button builder of one emphasis and size: call it with the icon and the action. */
export interface StyledCircleButtonBuilder {
  (call: StyledCircleButtonCall): ReactElement;
  readonly paletteSelector: ColorPaletteSelector;
  readonly lowEmphasis: boolean;
  readonly size: ComponentSize;
  /** The padding that centres the button in a 48 by 48 touch square. */
  readonly insetPadding: number;
}

/** A circle-button builder of one emphasis, waiting for its size. */
export class StyledCircleButtonSizeBuilder {
  constructor(
    readonly paletteSelector: ColorPaletteSelector,
    readonly lowEmphasis: boolean,
  ) {}

  withSize(size: ComponentSize): StyledCircleButtonBuilder {
    const { paletteSelector, lowEmphasis } = this;
    const build = ({ key, ...call }: StyledCircleButtonCall) => (
      <StyledCircleButtonView
        key={key}
        paletteSelector={paletteSelector}
        lowEmphasis={lowEmphasis}
        size={size}
        {...call}
      />
    );
    const { diameter, iconSize } = circleButtonDimensions(size, lowEmphasis);
    return Object.assign(build, {
      paletteSelector,
      lowEmphasis,
      size,
      insetPadding: (48 - (lowEmphasis ? iconSize : diameter)) / 2,
    });
  }

  get xxs(): StyledCircleButtonBuilder {
    return this.withSize(ComponentSize.xxs);
  }
  get xs(): StyledCircleButtonBuilder {
    return this.withSize(ComponentSize.xs);
  }
  get sm(): StyledCircleButtonBuilder {
    return this.withSize(ComponentSize.sm);
  }
  get md(): StyledCircleButtonBuilder {
    return this.withSize(ComponentSize.md);
  }
  get lg(): StyledCircleButtonBuilder {
    return this.withSize(ComponentSize.lg);
  }
  get xl(): StyledCircleButtonBuilder {
    return this.withSize(ComponentSize.xl);
  }
  get xxl(): StyledCircleButtonBuilder {
    return this.withSize(ComponentSize.xxl);
  }
}

function withEmphasis(emphasis: Emphasis): StyledCircleButtonSizeBuilder {
  const low = emphasis === Emphasis.low;
  return new StyledCircleButtonSizeBuilder(
    low ? (library) => library.fromBackground(Color.transparent) : (library) => library.forEmphasis(emphasis),
    low,
  );
}

/**
 * The kit's round button: `StyledCircleButton.withEmphasis(Emphasis.low).md({ icon, label, onPressed })`.
 */
export const StyledCircleButton = Object.assign(StyledCircleButtonView, {
  withEmphasis,
  get high() {
    return withEmphasis(Emphasis.high);
  },
  get medium() {
    return withEmphasis(Emphasis.medium);
  },
  get low() {
    return withEmphasis(Emphasis.low);
  },
  /** Dark content on white in both modes, for buttons over pictures and videos. */
  get white() {
    return new StyledCircleButtonSizeBuilder(() => ColorPaletteLibrary.light.white, false);
  },
});
