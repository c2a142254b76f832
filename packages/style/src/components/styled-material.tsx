import type { CSSProperties, ReactNode, Ref } from "react";
import type { Color } from "../color/color";
import type { ColorPalette } from "../color/color-palette";
import { useColorLibrary, useColorPaletteLibrary, useTextStyleBuilder } from "../color/style-scope";
import type { TextStyle } from "../text/text-style";
import { BorderRadius, EdgeInsets } from "./edge-insets";
import { StyledLoadingIndicator } from "../layout/feedback/styled-loading-indicator";
import styles from "./styled-material.module.css";
import { type PressCallback, usePressHandler } from "./use-press-handler";

interface StyledBorder {
  readonly width: number;
  readonly color: Color;
}

type StyledAlignment = "center" | "start" | "end" | "centerStart" | "centerEnd" | "topStart" | "topCenter";

const ALIGN: Record<StyledAlignment, [CSSProperties["justifyContent"], CSSProperties["alignItems"]]> = {
  center: ["center", "center"],
  start: ["flex-start", "center"],
  end: ["flex-end", "center"],
  centerStart: ["flex-start", "center"],
  centerEnd: ["flex-end", "center"],
  topStart: ["flex-start", "flex-start"],
  topCenter: ["center", "flex-start"],
};

export interface StyledMaterialProps {
  readonly children?: ReactNode;
  readonly onPressed?: PressCallback | null;
  /** The transparent palette when absent. */
  readonly colorPalette?: ColorPalette;
  /** Whether it looks enabled; defaults to whether it has `onPressed`. Presses do not depend on it. */
  readonly enabled?: boolean;
  readonly loading?: boolean;
  /** Shows the loading state while its own action runs. */
  readonly loadingWhenActive?: boolean;
  readonly borderRadius?: BorderRadius | number;
  readonly border?: StyledBorder;
  /** Ignored (always zero) when `shrinkWrap` is false; 16 on every side when absent. */
  readonly padding?: EdgeInsets;
  readonly textStyle?: TextStyle;
  readonly alignment?: StyledAlignment;
  /** Sizes to its content; false fills all the space offered. */
  readonly shrinkWrap?: boolean;
  /** A `div` with the button role, for surfaces that hold other controls; a `button` otherwise. */
  readonly element?: "button" | "div";
  /**
   * What it is without an action: a plain surface (tags, cards, tiles) is no control at all; a button
   * stays a disabled button.
   */
  readonly withoutAction?: "plain" | "disabledButton";
  /** Keeps the palette's own background when it looks disabled (tags). */
  readonly keepBackgroundWhenDisabled?: boolean;
  readonly label?: string;
  readonly role?: string;
  readonly ariaChecked?: boolean | "mixed";
  readonly ariaPressed?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
  readonly ref?: Ref<HTMLElement>;
}

/** Padding of a surface as its builders decide it. */
function materialPadding(shrinkWrap: boolean, padding: EdgeInsets | undefined): EdgeInsets {
  if (!shrinkWrap) return EdgeInsets.zero;
  return padding ?? EdgeInsets.all(16);
}

/**
 * The kit's tappable surface: a rounded box in its palette's background that tints its content by state,
 * can show a loading indicator in place of its content and runs one action at a time.
 */
export function StyledMaterial({
  children,
  onPressed,
  colorPalette,
  enabled,
  loading = false,
  loadingWhenActive = false,
  borderRadius = 8,
  border,
  padding,
  textStyle,
  alignment = "center",
  shrinkWrap = true,
  element = "button",
  withoutAction = "plain",
  keepBackgroundWhenDisabled = false,
  label,
  role,
  ariaChecked,
  ariaPressed,
  className,
  style,
  testId,
  ref,
}: StyledMaterialProps) {
  const library = useColorLibrary();
  const palettes = useColorPaletteLibrary();
  const text = useTextStyleBuilder();
  const palette = colorPalette ?? palettes.transparent;
  const isEnabled = enabled ?? (onPressed !== null && onPressed !== undefined);
  const { active, onClick } = usePressHandler(onPressed, loading);
  const showLoading = loading || (loadingWhenActive && active);
  const contentColor = isEnabled ? palette.contentPrimary : library.grey.pick(4, 6);
  const radius = typeof borderRadius === "number" ? BorderRadius.all(borderRadius) : borderRadius;
  const [justify, align] = ALIGN[alignment];
  const textCss = (textStyle ?? text.label.lg).copyWith({ color: contentColor }).toCss();

  const classes = [
    styles.material,
    shrinkWrap ? undefined : styles.fill,
    isEnabled || keepBackgroundWhenDisabled ? undefined : styles.disabledLook,
    onClick ? styles.pressable : undefined,
    className,
  ]
    .filter(Boolean)
    .join(" ");

  const css = {
    ...palette.cssVariables(),
    "--material-content": contentColor.toCss(),
    borderRadius: radius.toCss(),
    ...textCss,
    // Centred text unless the surface lays its content out from the start (cards and tiles).
    textAlign: alignment === "center" || alignment === "topCenter" ? "center" : "start",
    ...style,
  } as CSSProperties;

  // Inside a div surface block content is valid; a button holds phrasing content only.
  const Box = element === "div" ? "div" : "span";
  const body = (
    <>
      <Box
        className={styles.inner}
        style={{
          padding: materialPadding(shrinkWrap, padding).toCss(),
          justifyContent: justify,
          alignItems: align,
        }}
      >
        <Box
          className={[styles.content, showLoading ? styles.loadingContent : undefined]
            .filter(Boolean)
            .join(" ")}
        >
          {children}
        </Box>
        {showLoading ? (
          <span className={styles.indicator} data-testid="styled-material-loading">
            <StyledLoadingIndicator />
          </span>
        ) : null}
      </Box>
      {border ? (
        <span
          className={styles.border}
          style={{ border: `${border.width}px solid ${border.color.toCss()}` }}
        />
      ) : null}
    </>
  );

  const common = {
    className: classes,
    style: css,
    "data-testid": testId,
    "data-enabled": isEnabled,
    "data-loading": showLoading,
    "aria-busy": showLoading || undefined,
    "aria-label": label,
    "aria-checked": ariaChecked,
    "aria-pressed": ariaPressed,
  };

  if (onClick === undefined && withoutAction === "plain") {
    const Plain = element === "div" ? "div" : "span";
    return (
      <Plain {...common} ref={ref as Ref<HTMLDivElement & HTMLSpanElement>} role={role}>
        {body}
      </Plain>
    );
  }
  if (element === "div") {
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: it has the button role and key handling whenever it is pressable
      <div
        {...common}
        ref={ref as Ref<HTMLDivElement>}
        role={onClick ? (role ?? "button") : role}
        tabIndex={onClick ? 0 : undefined}
        onClick={onClick}
        onKeyDown={
          onClick
            ? (event) => {
                if (event.target !== event.currentTarget) return;
                if (event.key === "Enter" || event.key === " ") {
                  event.preventDefault();
                  onClick();
                }
              }
            : undefined
        }
      >
        {body}
      </div>
    );
  }
  return (
    <button
      {...common}
      ref={ref as Ref<HTMLButtonElement>}
      type="button"
      role={role}
      disabled={onClick === undefined}
      onClick={onClick}
    >
      {body}
    </button>
  );
}
