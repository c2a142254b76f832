import { Children, type CSSProperties, type ReactNode } from "react";
import type { Color } from "../color/color";
import { useColorLibrary, useColorPaletteLibrary, useTextStyleBuilder } from "../color/style-scope";
import { StyledReorderableList } from "../drag/styled-reorderable-list";
import { StyledList } from "../list/styled-list";
import { EdgeInsets } from "./edge-insets";
import { SelectionOutline } from "./selection-outline";
import styles from "./styled-card.module.css";
import { StyledMaterial } from "./styled-material";
import type { PressCallback } from "./use-press-handler";

export interface StyledCardProps {
  /** The rows, in order. */
  readonly children?: ReactNode;
  /** Absent: no outline at all. */
  readonly selected?: boolean;
  readonly onPressed?: PressCallback | null;
  /** 16 on every side by default (zero in the filled form). */
  readonly padding?: EdgeInsets;
  /** The surface palette's background by default. */
  readonly backgroundColor?: Color;
  readonly invertColor?: boolean;
  /** Outline width in place of 3 (selected) or 2. */
  readonly borderWidth?: number;
  /** When given, the rows are reordered by long-press dragging. */
  readonly onReorder?: (from: number, to: number) => void;
  /** The accessible name of a pressable card. */
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** Rows on one rounded surface (radius 12), with an optional selection outline. */
function StyledCardView({
  children,
  selected,
  onPressed,
  padding = EdgeInsets.all(16),
  backgroundColor,
  invertColor = false,
  borderWidth,
  onReorder,
  label,
  className,
  style,
}: StyledCardProps) {
  const palettes = useColorPaletteLibrary();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const background = backgroundColor ?? palettes.surface.background;
  const palette = palettes.fromBackground(background, { invertContent: invertColor });
  const outline =
    selected === undefined
      ? null
      : {
          color: selected ? library.content : library.grey.pick(2, 7),
          width: borderWidth ?? (selected ? 3 : 2),
        };
  return (
    <div
      className={[styles.card, className].filter(Boolean).join(" ")}
      data-testid="styled-card"
      data-selected={selected}
      style={{ backgroundColor: background.toCss(), ...style }}
    >
      <StyledMaterial
        className={styles.material}
        element="div"
        colorPalette={palette}
        onPressed={onPressed}
        enabled
        padding={padding}
        borderRadius={12}
        alignment="topStart"
        textStyle={text.paragraph.lg.copyWith({ color: palette.contentPrimary })}
        label={label}
      >
        {onReorder ? (
          <div className={styles.rows}>
            <StyledReorderableList<never>
              itemsBuilder={() => Children.toArray(children)}
              onReorder={onReorder}
            />
          </div>
        ) : (
          <StyledList className={styles.rows}>{children}</StyledList>
        )}
      </StyledMaterial>
      {outline ? (
        <SelectionOutline color={outline.color} width={outline.width} testId="styled-card-outline" />
      ) : null}
    </div>
  );
}

interface StyledCardFilledProps {
  readonly children?: ReactNode;
  readonly backgroundColor?: Color;
  readonly invertColor?: boolean;
  readonly onPressed?: PressCallback | null;
  readonly label?: string;
}

/** The filled form: one child on the background, no padding and no outline. */
function StyledFilledCard({
  children,
  backgroundColor,
  invertColor = false,
  onPressed,
  label,
}: StyledCardFilledProps) {
  return (
    <StyledCardView
      backgroundColor={backgroundColor}
      invertColor={invertColor}
      onPressed={onPressed}
      padding={EdgeInsets.zero}
      label={label}
    >
      {children}
    </StyledCardView>
  );
}

export const StyledCard = Object.assign(StyledCardView, { filled: StyledFilledCard });
