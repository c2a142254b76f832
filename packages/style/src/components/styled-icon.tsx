import type { CSSProperties } from "react";
import type { Color } from "../color/color";
import type { IconData } from "./icon-data";
import styles from "./styled-icon.module.css";

export interface StyledIconProps {
  readonly icon: IconData;
  /** Logical pixels (24 by default). */
  readonly size?: number;
  /** The current text colour when absent. */
  readonly color?: Color;
  /** Draws the glyph filled (the symbol font's FILL axis). */
  readonly fill?: boolean;
  /** Announced to assistive technology; decorative (hidden) without it. */
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** One glyph of the outlined symbol font. */
export function StyledIcon({
  icon,
  size = 24,
  color,
  fill = false,
  label,
  className,
  style,
}: StyledIconProps) {
  const classes = [styles.icon, icon.matchTextDirection ? styles.mirrored : undefined, className]
    .filter(Boolean)
    .join(" ");
  const css: CSSProperties = {
    fontSize: `${size}px`,
    width: `${size}px`,
    height: `${size}px`,
    color: color?.toCss(),
    fontVariationSettings: `"FILL" ${fill ? 1 : 0}, "wght" 400, "opsz" 24`,
    ...style,
  };
  const glyph = String.fromCodePoint(icon.codePoint);
  if (label === undefined) {
    return (
      <span className={classes} data-code-point={icon.codePoint.toString(16)} aria-hidden style={css}>
        {glyph}
      </span>
    );
  }
  return (
    <span
      className={classes}
      data-code-point={icon.codePoint.toString(16)}
      role="img"
      aria-label={label}
      style={css}
    >
      {glyph}
    </span>
  );
}
