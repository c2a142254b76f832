import { Brightness, Color, iconData, StyledIcon, useBrightness } from "@ombrelith/style";
import type { CSSProperties } from "react";
import type { OmIconData } from "../../enums/om-icon-data";
import { OmIconVariation } from "../../enums/om-icon-variation";

/**
 * The clip of an icon with an add badge: the whole area less a plus-shaped hole at its top-right
 * corner, where the badge's two bars fall. `cutout` is limited to the area's shortest side.
 */
export function iconCutoutClipPath(width: number, height: number, cutout: number): string {
  const c = Math.min(Math.max(cutout, 0), Math.min(width, height));
  const k = width / 24;
  const q = c / 4;
  const left = width - c + 2.7 * k;
  const [x0, x1, x2, x3] = [left, left + q, left + c - q, left + c];
  const [yb0, ya0, ya1, yb1] = [-k, -k + q, -k + c - q, -k + c];
  const plus = [
    [x0, ya0],
    [x1, ya0],
    [x1, yb0],
    [x2, yb0],
    [x2, ya0],
    [x3, ya0],
    [x3, ya1],
    [x2, ya1],
    [x2, yb1],
    [x1, yb1],
    [x1, ya1],
    [x0, ya1],
  ];
  const round = (value: number) => Math.round(value * 1000) / 1000;
  const outline = plus.map(([x, y], i) => `${i === 0 ? "M" : "L"}${round(x)} ${round(y)}`).join(" ");
  return `path(evenodd, "M0 0 H${round(width)} V${round(height)} H0 Z ${outline} Z")`;
}

export interface OmIconProps {
  readonly icon: OmIconData;
  /** 24 unless given. */
  readonly size?: number;
  /** The surrounding text colour unless given. */
  readonly color?: Color;
}

/** A glyph of the outlined symbol font; with the `add` variation, a plus badge cut into its top-right corner. */
export function OmIcon({ icon, size = 24, color }: OmIconProps) {
  const brightness = useBrightness();
  const glyph = iconData(icon.codePoint);
  if (icon.variation !== OmIconVariation.add) return <StyledIcon icon={glyph} size={size} color={color} />;
  const u = size / 24;
  const barColor = (color ?? (brightness === Brightness.dark ? Color.white : Color.black)).toCss();
  const bar = (style: CSSProperties) => (
    <span aria-hidden data-badge-bar="" style={{ position: "absolute", background: barColor, ...style }} />
  );
  return (
    <span
      data-om-icon="add"
      style={{
        position: "relative",
        display: "inline-block",
        width: size,
        height: size,
        overflow: "visible",
      }}
    >
      <StyledIcon
        icon={glyph}
        size={size}
        color={color}
        style={{
          position: "absolute",
          left: -1.3 * u,
          top: 0,
          clipPath: iconCutoutClipPath(size, size, 9.5 * u),
        }}
      />
      {bar({ width: 1.5 * u, height: 6 * u, top: 1 * u, right: 2.75 * u })}
      {bar({ width: 6 * u, height: 1.5 * u, top: 3.25 * u, right: 0.5 * u })}
    </span>
  );
}
