import type { CSSProperties, ReactElement } from "react";
import type { ColorPaletteSelector } from "../../color/color-palette-library";
import { useColorLibrary, useColorPaletteLibrary, useTextStyleBuilder } from "../../color/style-scope";
import { ComponentSize, invalidSize } from "../../components/component-size";
import { EdgeInsets } from "../../components/edge-insets";
import type { Emphasis } from "../../components/emphasis";
import type { IconData } from "../../components/icon-data";
import { transition } from "../../components/motion";
import { StyledIcon } from "../../components/styled-icon";
import { StyledMaterial } from "../../components/styled-material";
import type { PressCallback } from "../../components/use-press-handler";
import { AnimatedGrow } from "../animated-grow";
import styles from "./styled-tag.module.css";

export interface StyledTagProps {
  /** `sm`, `md` or `lg`. */
  readonly size: ComponentSize;
  readonly colorPaletteSelector: ColorPaletteSelector;
  readonly outlined?: boolean;
  readonly labelText: string;
  readonly icon?: IconData;
  /** Any value other than absent also draws the outline (black or white when true). */
  readonly selected?: boolean | null;
  readonly onPressed?: PressCallback | null;
  readonly enabled?: boolean;
}

interface TagDimensions {
  readonly padding: EdgeInsets;
  readonly radius: number;
}

function tagDimensions(size: ComponentSize): TagDimensions {
  if (size === ComponentSize.lg)
    return { padding: EdgeInsets.symmetric({ horizontal: 16, vertical: 8 }), radius: 8 };
  if (size === ComponentSize.md)
    return { padding: EdgeInsets.symmetric({ horizontal: 8, vertical: 6 }), radius: 8 };
  if (size === ComponentSize.sm)
    return { padding: EdgeInsets.symmetric({ horizontal: 6, vertical: 4 }), radius: 4 };
  return invalidSize("StyledTag");
}

/** A rounded chip with a label and an optional icon. */
function StyledTagView({
  size,
  colorPaletteSelector,
  outlined = false,
  labelText,
  icon,
  selected,
  onPressed,
  enabled = true,
}: StyledTagProps) {
  const { padding, radius } = tagDimensions(size);
  const library = useColorLibrary();
  const palette = colorPaletteSelector(useColorPaletteLibrary());
  const text = useTextStyleBuilder();
  const base =
    size === ComponentSize.lg ? text.label.lg : size === ComponentSize.md ? text.label.md : text.label.sm;
  const labelStyle = base.copyWith({ color: enabled ? palette.contentPrimary : palette.contentDisabled });
  const hasOutline = outlined || (selected !== undefined && selected !== null);
  const small = size === ComponentSize.sm;
  const border = hasOutline
    ? {
        width: (selected === true ? 3 : 2) - (small ? 1 : 0),
        color: selected === true ? library.content : library.grey.pick(2, 7),
      }
    : undefined;
  const lineHeight = labelStyle.lineHeightPx ?? 16;
  return (
    <StyledMaterial
      keepBackgroundWhenDisabled
      colorPalette={palette}
      padding={padding}
      border={border}
      borderRadius={radius}
      onPressed={onPressed}
      enabled={enabled}
      textStyle={labelStyle}
      ariaPressed={onPressed && selected !== undefined && selected !== null ? selected : undefined}
      testId="styled-tag"
      className={styles.tag}
      style={{ "--tag-outline": border ? `${border.width}px` : "0px" } as CSSProperties}
    >
      <span className={styles.row} data-tag-size={size.name}>
        <AnimatedGrow visible={icon !== undefined} axis="horizontal" alignment="centerRight">
          <span className={styles.iconSlot} style={{ height: lineHeight }}>
            {icon ? <StyledIcon icon={icon} size={16} /> : null}
          </span>
        </AnimatedGrow>
        <span
          className={styles.label}
          style={{ ...labelStyle.toCss(), transition: transition(["color", "font-size"]) }}
        >
          {labelText}
        </span>
      </span>
    </StyledMaterial>
  );
}

interface StyledTagCall {
  readonly labelText: string;
  readonly icon?: IconData;
  readonly selected?: boolean | null;
  readonly onPressed?: PressCallback | null;
  readonly enabled?: boolean;
  readonly key?: string;
}

/** A tag builder: size, palette and outline fixed; call it with the label and the action. */
export interface StyledTagBuilder {
  (call: StyledTagCall): ReactElement;
  readonly size: ComponentSize;
  readonly colorPaletteSelector: ColorPaletteSelector;
  readonly outlined: boolean;
  withSize(size: ComponentSize): StyledTagBuilder;
  /** The same builder with the outline drawn. */
  withOutline(): StyledTagBuilder;
}

function tagBuilder(
  colorPaletteSelector: ColorPaletteSelector,
  size: ComponentSize,
  outlined: boolean,
): StyledTagBuilder {
  const build = ({ key, ...call }: StyledTagCall) => (
    <StyledTagView
      key={key}
      size={size}
      colorPaletteSelector={colorPaletteSelector}
      outlined={outlined}
      {...call}
    />
  );
  return Object.assign(build, {
    size,
    colorPaletteSelector,
    outlined,
    withSize: (next: ComponentSize) => tagBuilder(colorPaletteSelector, next, outlined),
    withOutline: () => tagBuilder(colorPaletteSelector, size, true),
  });
}

/** `StyledTag.withEmphasis(Emphasis.medium)({ labelText, icon, selected, onPressed })`: a `md` tag. */
export const StyledTag = Object.assign(StyledTagView, {
  withEmphasis: (emphasis: Emphasis): StyledTagBuilder =>
    tagBuilder((library) => library.forEmphasis(emphasis), ComponentSize.md, false),
  withPalette: (selector: ColorPaletteSelector): StyledTagBuilder =>
    tagBuilder(selector, ComponentSize.md, false),
});
