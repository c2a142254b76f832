import type { CSSProperties, ReactNode } from "react";
import type { ColorPalette } from "../color/color-palette";
import { useColorLibrary, useColorPaletteLibrary, useTextStyleBuilder } from "../color/style-scope";
import { EdgeInsets } from "./edge-insets";
import { SelectionOutline } from "./selection-outline";
import type { IconData } from "./icon-data";
import { StyledIcon } from "./styled-icon";
import { StyledMaterial } from "./styled-material";
import { StyledSwitch } from "./styled-switch";
import styles from "./styled-tile.module.css";
import type { PressCallback } from "./use-press-handler";

export interface BoxConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

export interface StyledTileProps {
  /** The surface palette by default. */
  readonly colorPalette?: ColorPalette;
  /** Wins over `leadingIcon`, which wins over `leadingText`. */
  readonly leading?: ReactNode;
  readonly leadingIcon?: IconData;
  readonly leadingText?: string;
  readonly trailing?: ReactNode;
  /** Wins over `labelText`. */
  readonly label?: ReactNode;
  readonly labelText?: string;
  /** Wins over `bodyText`. */
  readonly body?: ReactNode;
  readonly bodyText?: string;
  /** Wins over `thirdLineText`. */
  readonly thirdLine?: ReactNode;
  readonly thirdLineText?: string;
  readonly selected?: boolean;
  readonly onPressed?: PressCallback | null;
  /** Only the colours of texts and icons; presses stay active. */
  readonly enabled?: boolean;
  readonly padding?: EdgeInsets;
  readonly shrinkWrap?: boolean;
  readonly constraints?: BoxConstraints;
  /** Spreads the text column between top and bottom. */
  readonly labelFillHeight?: boolean;
  /** Replaces the whole default layout. */
  readonly content?: ReactNode;
  /** The press target's role and state (a switch tile is a switch). */
  readonly role?: string;
  readonly ariaChecked?: boolean;
  readonly ariaLabel?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

function px(value: number | undefined): string | undefined {
  return value === undefined || !Number.isFinite(value) ? undefined : `${Math.max(0, value)}px`;
}

/** A self-contained choice or information tile: leading and trailing elements over up to three lines. */
function StyledTileView({
  colorPalette,
  leading,
  leadingIcon,
  leadingText,
  trailing,
  label,
  labelText,
  body,
  bodyText,
  thirdLine,
  thirdLineText,
  selected = false,
  onPressed,
  enabled = true,
  padding = EdgeInsets.all(16),
  shrinkWrap = false,
  constraints,
  labelFillHeight = false,
  content,
  role,
  ariaChecked,
  ariaLabel,
  className,
  style,
}: StyledTileProps) {
  const palettes = useColorPaletteLibrary();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const palette = colorPalette ?? palettes.surface;
  const disabled = !enabled;
  const tint = (base: typeof text.label.md) => base.disabled(library, { colorPalette: palette, disabled });
  const labelStyle = tint(text.label.md.copyWith({ color: palette.contentPrimary }));
  const bodyStyle = tint(text.paragraph.md.copyWith({ color: palette.contentSecondary }));
  const thirdStyle = tint(text.paragraph.md.copyWith({ color: palette.contentPrimary }));
  const iconColor = disabled ? (labelStyle.color ?? palette.contentDisabled) : palette.contentPrimary;

  const leadingView =
    leading ??
    (leadingIcon ? (
      <StyledIcon icon={leadingIcon} size={36} color={iconColor} />
    ) : leadingText !== undefined ? (
      <span>{leadingText}</span>
    ) : null);
  const labelView = label ?? (labelText !== undefined ? <span>{labelText}</span> : null);
  const bodyView = body ?? (bodyText !== undefined ? <span>{bodyText}</span> : null);
  const thirdView = thirdLine ?? (thirdLineText !== undefined ? <span>{thirdLineText}</span> : null);

  const layout = content ?? (
    <div
      className={styles.layout}
      style={{
        minWidth: px(
          constraints?.minWidth !== undefined ? constraints.minWidth - padding.horizontal : undefined,
        ),
        maxWidth: px(
          constraints?.maxWidth !== undefined ? constraints.maxWidth - padding.horizontal : undefined,
        ),
        minHeight: px(
          constraints?.minHeight !== undefined ? constraints.minHeight - padding.vertical : undefined,
        ),
        maxHeight: px(
          constraints?.maxHeight !== undefined ? constraints.maxHeight - padding.vertical : undefined,
        ),
        width: shrinkWrap ? "max-content" : undefined,
      }}
    >
      {leadingView !== null || trailing !== undefined ? (
        <div className={styles.topRow} style={labelStyle.toCss()}>
          <span>{leadingView}</span>
          <span>{trailing}</span>
        </div>
      ) : null}
      <div
        className={[styles.texts, labelFillHeight ? styles.fillHeight : undefined].filter(Boolean).join(" ")}
      >
        {labelView !== null ? <div style={labelStyle.toCss()}>{labelView}</div> : null}
        {bodyView !== null ? <div style={bodyStyle.toCss()}>{bodyView}</div> : null}
        {thirdView !== null ? <div style={thirdStyle.toCss()}>{thirdView}</div> : null}
      </div>
    </div>
  );

  const outlineColor = selected ? palette.borderSelected : palette.border;
  return (
    <div
      className={[styles.tile, shrinkWrap ? styles.shrink : undefined, className].filter(Boolean).join(" ")}
      data-testid="styled-tile"
      data-selected={selected}
      style={style}
    >
      <StyledMaterial
        className={styles.material}
        element="div"
        colorPalette={palette}
        onPressed={onPressed}
        enabled
        padding={padding}
        borderRadius={12}
        alignment="centerStart"
        textStyle={text.paragraph.lg.copyWith({ color: palette.contentPrimary })}
        role={role}
        ariaChecked={ariaChecked}
        label={ariaLabel}
        style={shrinkWrap ? { width: "auto" } : undefined}
      >
        {layout}
      </StyledMaterial>
      <SelectionOutline color={outlineColor} width={selected ? 3 : 2} testId="styled-tile-outline" />
    </div>
  );
}

/** An 84 px icon box (icon 36 in grey 2 / grey 8) beside a subtle paragraph, on a tile without padding. */
function StyledIconTile({ icon, text: label }: { icon: IconData; text: string }) {
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  return (
    <StyledTileView
      padding={EdgeInsets.zero}
      content={
        <div className={styles.iconTile}>
          <span className={styles.iconBox}>
            <StyledIcon icon={icon} size={36} color={library.grey.pick(2, 8)} />
          </span>
          <span
            style={{ ...text.paragraph.md.subtle(library).toCss(), flex: "1 1 auto", paddingRight: "16px" }}
          >
            {label}
          </span>
        </div>
      }
    />
  );
}

interface StyledSwitchTileProps {
  readonly bodyText?: string;
  readonly labelText?: string;
  readonly onChanged: ((value: boolean) => void) | null;
  readonly value: boolean;
  readonly leading?: ReactNode;
  readonly leadingIcon?: IconData;
  readonly thirdLineText?: string;
}

/** A tile with a switch: a tap anywhere flips the value; selected while the value is true. */
function StyledSwitchTile({
  bodyText,
  labelText,
  onChanged,
  value,
  leading,
  leadingIcon,
  thirdLineText,
}: StyledSwitchTileProps) {
  return (
    <StyledTileView
      bodyText={bodyText}
      labelText={labelText}
      thirdLineText={thirdLineText}
      leading={leading}
      leadingIcon={leadingIcon}
      selected={value}
      trailing={<StyledSwitch value={value} onChanged={onChanged} decorative />}
      onPressed={onChanged ? () => onChanged(!value) : null}
      role="switch"
      ariaChecked={value}
      ariaLabel={labelText}
    />
  );
}

export const StyledTile = Object.assign(StyledTileView, {
  icon: StyledIconTile,
  switchTile: StyledSwitchTile,
});

export interface StyledSelectionTileProps {
  readonly labelText: string;
  readonly bodyText?: string;
  readonly thirdLineText?: string;
  readonly leading?: ReactNode;
  readonly selected: boolean;
  readonly onPressed: PressCallback | null;
}

/** A tile that is one choice among several: outlined while selected, announced as a radio. */
export function StyledSelectionTile({
  labelText,
  bodyText,
  thirdLineText,
  leading,
  selected,
  onPressed,
}: StyledSelectionTileProps) {
  return (
    <StyledTileView
      labelText={labelText}
      bodyText={bodyText}
      thirdLineText={thirdLineText}
      leading={leading}
      selected={selected}
      onPressed={onPressed}
      role="radio"
      ariaChecked={selected}
      ariaLabel={labelText}
    />
  );
}
