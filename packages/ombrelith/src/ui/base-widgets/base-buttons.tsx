// The kit's modules by their own paths, for the intro's chunk (see intro-view.tsx).
import { Brightness } from "@ombrelith/style/color/brightness";
import { Color } from "@ombrelith/style/color/color";
import { type IconData, iconData } from "@ombrelith/style/components/icon-data";
import { StyledIcon } from "@ombrelith/style/components/styled-icon";
import { useMediaQuery } from "@ombrelith/style/layout/media-query";
import type { TextStyle } from "@ombrelith/style/text/text-style";
import type { CSSProperties, ReactNode } from "react";
import { ButtonType } from "../../enums/button-type";
import { useColorScheme } from "../../themes/app-style-scope";
import { baseGrey } from "../../themes/base-swatches";
import type { TextTheme } from "../../themes/app-themes";
import { buttonBackgroundColor, type ColorScheme } from "../../themes/theme-colors";
import { useAppTheme } from "../../themes/use-app-theme";
import styles from "./base-buttons.module.css";

/** The colour of a base button's label, icon and spinner. */
export function buttonContentColor(scheme: ColorScheme, type: ButtonType): Color {
  const light = scheme.brightness === Brightness.light;
  if (type === ButtonType.primary) return light ? Color.white : Color.black;
  if (type === ButtonType.disabled) return light ? baseGrey.shade(300) : baseGrey.shade(500);
  return light ? Color.black : Color.white;
}

type ButtonIcon = IconData | number;

function toIconData(icon: ButtonIcon): IconData {
  return typeof icon === "number" ? iconData(icon) : icon;
}

interface SurfaceProps {
  readonly onTap?: (() => unknown) | null;
  readonly background: Color;
  readonly content: Color;
  readonly style: CSSProperties;
  readonly textStyle?: TextStyle;
  readonly label?: string;
  readonly testId?: string;
  readonly children?: ReactNode;
}

/** A flat surface that runs `onTap`; without it the button shows no splash and does nothing. */
function BaseSurface({
  onTap,
  background,
  content,
  style,
  textStyle,
  label,
  testId,
  children,
}: SurfaceProps) {
  const tappable = onTap != null;
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={tappable ? undefined : true}
      data-testid={testId}
      className={`${styles.button} ${tappable ? styles.pressable : styles.inert}`}
      style={{
        ...textStyle?.toCss(),
        background: background.toCss(),
        color: content.toCss(),
        ...style,
      }}
      onClick={tappable ? () => void onTap() : undefined}
    >
      {children}
    </button>
  );
}

function useButtonColors(type: ButtonType) {
  const scheme = useColorScheme();
  return { background: buttonBackgroundColor(scheme, type), content: buttonContentColor(scheme, type) };
}

interface TypedSurfaceProps extends Omit<SurfaceProps, "background" | "content" | "textStyle"> {
  readonly buttonType: ButtonType;
  readonly textStyle: (text: TextTheme) => TextStyle;
  /** A 19-point icon before the label, `gap` from it. */
  readonly leadingIcon?: { readonly icon: ButtonIcon; readonly gap: number };
}

/** A surface in the colours of a button type, its label in a style of the primary text theme. */
function TypedSurface({ buttonType, textStyle, leadingIcon, children, ...surface }: TypedSurfaceProps) {
  const theme = useAppTheme();
  const colors = useButtonColors(buttonType);
  return (
    <BaseSurface
      {...surface}
      background={colors.background}
      content={colors.content}
      textStyle={textStyle(theme.primaryTextTheme)}
    >
      {leadingIcon !== undefined ? (
        <>
          <StyledIcon icon={toIconData(leadingIcon.icon)} size={19} color={colors.content} />
          <span style={{ width: leadingIcon.gap }} />
        </>
      ) : null}
      {children}
    </BaseSurface>
  );
}

export interface BaseCircularButtonProps {
  readonly onTap?: (() => unknown) | null;
  readonly icon: ButtonIcon;
  readonly buttonType?: ButtonType;
  readonly diameter: number;
  readonly iconSize: number;
  readonly backgroundColor?: Color;
  readonly iconColor?: Color;
  /** A spinning ring in place of the icon; the button stays tappable. */
  readonly loading?: boolean;
  readonly label?: string;
  readonly testId?: string;
}

export function BaseCircularButton({
  onTap,
  icon,
  buttonType = ButtonType.tertiary,
  diameter,
  iconSize,
  backgroundColor,
  iconColor,
  loading = false,
  label,
  testId,
}: BaseCircularButtonProps) {
  const colors = useButtonColors(buttonType);
  const content = iconColor ?? colors.content;
  return (
    <BaseSurface
      onTap={onTap}
      background={backgroundColor ?? colors.background}
      content={content}
      label={label}
      testId={testId}
      style={{ width: diameter, height: diameter, borderRadius: "50%", flex: "none" }}
    >
      {loading ? (
        <span
          data-loading=""
          className={styles.spinner}
          style={{ width: 35, height: 35, borderWidth: 2, borderColor: content.toCss() }}
        />
      ) : (
        <StyledIcon icon={toIconData(icon)} size={iconSize} color={content} />
      )}
    </BaseSurface>
  );
}

export interface LabelButtonProps {
  readonly onTap?: (() => unknown) | null;
  readonly label: string;
  readonly testId?: string;
}

/** A transparent pill 52 high filling its width, its label in the clear type's content colour. */
export function BasePillButtonLarge({ onTap, label, testId }: LabelButtonProps) {
  const theme = useAppTheme();
  const scheme = useColorScheme();
  return (
    <BaseSurface
      onTap={onTap}
      background={Color.transparent}
      content={buttonContentColor(scheme, ButtonType.clear)}
      textStyle={theme.primaryTextTheme.labelMedium}
      testId={testId}
      style={{ width: "100%", height: 52, borderRadius: 50, padding: "0 10px" }}
    >
      <span style={{ margin: "0 8px" }}>{label}</span>
    </BaseSurface>
  );
}

export interface BasePillButtonSecondaryProps extends LabelButtonProps {
  readonly icon?: ButtonIcon;
  readonly buttonType?: ButtonType;
}

/** A shrink-wrapped pill 39 high with an optional leading icon. */
export function BasePillButtonSecondary({
  onTap,
  label,
  icon,
  buttonType = ButtonType.tertiary,
  testId,
}: BasePillButtonSecondaryProps) {
  return (
    <TypedSurface
      onTap={onTap}
      buttonType={buttonType}
      textStyle={(text) => text.labelSmall}
      leadingIcon={icon !== undefined ? { icon, gap: 4 } : undefined}
      testId={testId}
      style={{ height: 39, borderRadius: 50, padding: "0 15px 0 12px" }}
    >
      {label}
    </TypedSurface>
  );
}

/** A pill 39 high filling its width in the secondary type's colours. */
export function BasePillButtonSm({ onTap, label, testId }: LabelButtonProps) {
  return (
    <TypedSurface
      onTap={onTap}
      buttonType={ButtonType.secondary}
      textStyle={(text) => text.labelSmall}
      testId={testId}
      style={{ width: "100%", height: 39, borderRadius: 50, padding: "0 14px" }}
    >
      {label}
    </TypedSurface>
  );
}

export interface TypedLabelButtonProps extends LabelButtonProps {
  readonly buttonType: ButtonType;
}

/** Corner radius 8, 48 high, filling its width and at least 120 wide. */
export function BaseRectangularButton({ onTap, label, buttonType, testId }: TypedLabelButtonProps) {
  return (
    <TypedSurface
      onTap={onTap}
      buttonType={buttonType}
      textStyle={(text) => text.labelLarge}
      testId={testId}
      style={{ width: "100%", minWidth: 120, height: 48, borderRadius: 8, padding: "0 6px" }}
    >
      <span style={{ margin: "0 8px", textAlign: "center" }}>{label}</span>
    </TypedSurface>
  );
}

/** A shrink-wrapped tertiary button 44 high with the edit glyph before its label. */
export function BaseTextFieldButton({ onTap, label, testId }: LabelButtonProps) {
  return (
    <TypedSurface
      onTap={onTap}
      buttonType={ButtonType.tertiary}
      textStyle={(text) => text.labelSmall.copyWith({ weight: 600 })}
      leadingIcon={{ icon: 0xe3ec, gap: 8 }}
      testId={testId}
      style={{ height: 44, borderRadius: 8, padding: "0 16px 0 14px" }}
    >
      {label}
    </TypedSurface>
  );
}

export interface RectangularButtonLgProps extends TypedLabelButtonProps {
  /** 20 on each side unless given. */
  readonly horizontalMargin?: number;
}

/** Corner radius 6, 56 high, as wide as the screen less the margins on both sides. */
export function RectangularButtonLg({
  onTap,
  label,
  buttonType,
  horizontalMargin = 20,
  testId,
}: RectangularButtonLgProps) {
  const screenWidth = useMediaQuery().size.width;
  return (
    <TypedSurface
      onTap={onTap}
      buttonType={buttonType}
      textStyle={(text) => text.labelLarge.copyWith({ fontSize: 18 })}
      testId={testId}
      style={{ width: Math.max(0, screenWidth - 2 * horizontalMargin), height: 56, borderRadius: 6 }}
    >
      {label}
    </TypedSurface>
  );
}
