import type { ReactElement, ReactNode } from "react";
import type { ColorPalette } from "../color/color-palette";
import type { ColorPaletteSelector } from "../color/color-palette-library";
import { useColorLibrary, useColorPaletteLibrary, useTextStyleBuilder } from "../color/style-scope";
import type { IconData } from "./icon-data";
import styles from "./styled-badge.module.css";
import { StyledIcon } from "./styled-icon";

export interface StyledBadgeProps {
  readonly paletteSelector: ColorPaletteSelector;
  readonly labelText?: string;
  readonly icon?: IconData;
  readonly badgeDimension?: number;
  readonly selected?: boolean;
  readonly enabled?: boolean;
  /** The view the badge decorates; stand-alone without it. */
  readonly child?: ReactNode;
  /** Offsets from the child's bottom and right edges; 8 above and 6 beyond its top-right corner by default. */
  readonly bottom?: number | null;
  readonly right?: number | null;
}

function BadgeCircle({
  paletteSelector,
  labelText,
  icon,
  badgeDimension = 20,
  selected = false,
  enabled = true,
}: StyledBadgeProps) {
  const palette = paletteSelector(useColorPaletteLibrary());
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const size = badgeDimension + (selected ? 6 : 0);
  const content = enabled ? palette.contentPrimary : palette.contentDisabled;
  return (
    <span
      className={styles.badge}
      data-testid="styled-badge"
      style={{
        minWidth: `${size}px`,
        height: `${size}px`,
        padding: labelText && labelText.length > 1 ? "0 4px" : undefined,
        backgroundColor: (enabled ? palette.background : palette.backgroundDisabled).toCss(),
        border: selected ? `3px solid ${library.content.toCss()}` : undefined,
        ...text.label.xs.copyWith({ color: content }).toCss(),
      }}
    >
      {labelText !== undefined ? (
        labelText
      ) : icon ? (
        <StyledIcon icon={icon} size={12} color={content} />
      ) : null}
    </span>
  );
}

/** A small round badge, alone or over the top-right corner of a child. */
function StyledBadgeView(props: StyledBadgeProps) {
  if (props.child === undefined) return <BadgeCircle {...props} />;
  const shown = props.labelText !== undefined || props.icon !== undefined;
  const placed = props.bottom != null || props.right != null;
  return (
    <span className={styles.anchor}>
      {props.child}
      <span
        className={styles.overlay}
        aria-hidden={!shown || undefined}
        style={{
          opacity: shown ? 1 : 0,
          ...(placed
            ? { bottom: `${props.bottom ?? 0}px`, right: `${props.right ?? 0}px` }
            : { top: "-8px", right: "-6px" }),
        }}
      >
        <BadgeCircle {...props} child={undefined} />
      </span>
    </span>
  );
}

interface StyledBadgeCall {
  readonly child: ReactNode;
  readonly icon?: IconData;
  readonly labelText?: string;
  readonly right?: number | null;
  readonly bottom?: number | null;
  readonly key?: string;
}

interface StyledBadgeStandaloneCall {
  readonly labelText?: string;
  readonly icon?: IconData;
  readonly badgeDimension?: number;
  readonly selected?: boolean;
  readonly enabled?: boolean;
}

/** A badge builder of one palette: call it with a child (dimension 20, enabled, not selected). */
export interface StyledBadgeBuilder {
  (call: StyledBadgeCall): ReactElement;
  readonly paletteSelector: ColorPaletteSelector;
  /** A stand-alone badge. */
  badge(call?: StyledBadgeStandaloneCall): ReactElement;
}

function badgeBuilder(paletteSelector: ColorPaletteSelector): StyledBadgeBuilder {
  const build = ({ key, ...call }: StyledBadgeCall) => (
    <StyledBadgeView key={key} paletteSelector={paletteSelector} {...call} />
  );
  return Object.assign(build, {
    paletteSelector,
    badge: (call: StyledBadgeStandaloneCall = {}) => (
      <StyledBadgeView paletteSelector={paletteSelector} {...call} />
    ),
  });
}

export const StyledBadge = Object.assign(StyledBadgeView, {
  inverse: badgeBuilder((library) => library.inverse),
  grey: badgeBuilder((library) => library.grey),
  withPalette: (palette: ColorPalette) => badgeBuilder(() => palette),
});

export interface StyledNotificationDotProps {
  readonly paletteSelector: ColorPaletteSelector;
  readonly child: ReactNode;
  readonly visible?: boolean;
}

/** A 12 px dot at the bottom-right corner of a child, ringed in the surface colour. */
function StyledNotificationDotView({ paletteSelector, child, visible = true }: StyledNotificationDotProps) {
  const palettes = useColorPaletteLibrary();
  const palette = paletteSelector(palettes);
  return (
    <span className={styles.anchor}>
      {child}
      <span
        className={styles.dot}
        data-testid="styled-notification-dot"
        aria-hidden
        style={{
          opacity: visible ? 1 : 0,
          backgroundColor: palette.background.toCss(),
          border: `2px solid ${palettes.surface.background.toCss()}`,
        }}
      />
    </span>
  );
}

/** A notification-dot builder of one palette (the solid blue, yellow or red palettes). */
export interface StyledNotificationDotBuilder {
  (call: { readonly child: ReactNode; readonly visible?: boolean; readonly key?: string }): ReactElement;
  readonly paletteSelector: ColorPaletteSelector;
}

export const StyledNotificationDot = Object.assign(StyledNotificationDotView, {
  withPalette: (palette: ColorPalette): StyledNotificationDotBuilder => {
    const paletteSelector = () => palette;
    const build = ({ key, ...call }: { child: ReactNode; visible?: boolean; key?: string }) => (
      <StyledNotificationDotView key={key} paletteSelector={paletteSelector} {...call} />
    );
    return Object.assign(build, { paletteSelector });
  },
});
