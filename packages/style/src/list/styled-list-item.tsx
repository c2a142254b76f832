import { type CSSProperties, type ReactNode, useId } from "react";
import {
  useColorLibrary,
  useColorPaletteLibrary,
  useStyleEnvironment,
  useTextStyleBuilder,
} from "../color/style-scope";
import { ComponentDensity } from "../components/component-density";
import { ComponentSize, UnimplementedError } from "../components/component-size";
import { EdgeInsets } from "../components/edge-insets";
import type { IconData } from "../components/icon-data";
import { StyledIcon } from "../components/styled-icon";
import type { PressCallback } from "../components/use-press-handler";
import { AnimatedGrow } from "../layout/animated-grow";
import { StyledDivider } from "./styled-divider";
import { useStyledListItemIsLast } from "./styled-list-item-context";
import styles from "./styled-list-item.module.css";

export interface StyledListItemProps {
  /** `sm`, `md` (default), `lg` or `xl`. */
  readonly size?: ComponentSize;
  readonly density?: ComponentDensity;
  /** Wins over `titleText`. */
  readonly title?: ReactNode;
  readonly titleText?: string;
  readonly subtitle?: ReactNode;
  readonly subtitleText?: string;
  readonly thirdLine?: ReactNode;
  readonly thirdLineText?: string;
  /** Forces the padded layout even for a one-line row. */
  readonly padded?: boolean;
  /** Explicit padding around the text row and `below`, in place of the size's. */
  readonly padding?: EdgeInsets;
  /** Wins over `leadingIcon`, which wins over `leadingImage`. */
  readonly leading?: ReactNode;
  readonly leadingIcon?: IconData;
  /** The address of a picture shown 48 by 48. */
  readonly leadingImage?: string;
  readonly fillLeadingIcon?: boolean;
  /** Wins over `trailingText`, which wins over `trailingIcon`. */
  readonly trailing?: ReactNode;
  readonly trailingText?: string;
  readonly trailingIcon?: IconData;
  /** Around a trailing component or text; 16 left and right by default. */
  readonly trailingPadding?: EdgeInsets;
  /** Grows in under the row when given, and away when cleared. */
  readonly below?: ReactNode;
  readonly onPressed?: PressCallback | null;
  readonly enabled?: boolean;
  /** The accessible name of the row's press target, when the title does not say it. */
  readonly label?: string;
  /** The role of the row's press target ("checkbox", "radio"...), a plain button when absent. */
  readonly role?: "checkbox" | "radio" | "switch" | "menuitemcheckbox" | "menuitemradio";
  /** The checked state the press target announces with a checkable `role` ("mixed": partly). */
  readonly ariaChecked?: boolean | "mixed";
  readonly className?: string;
}

type RowSize = "sm" | "md" | "lg" | "xl";

const ONE_LINE_HEIGHT: Record<RowSize, number> = { xl: 96, lg: 72, md: 64, sm: 56 };

function rowSize(size: ComponentSize): RowSize {
  if (
    size === ComponentSize.sm ||
    size === ComponentSize.md ||
    size === ComponentSize.lg ||
    size === ComponentSize.xl
  ) {
    return size.name as RowSize;
  }
  throw new UnimplementedError("Undefined size for StyledListItem");
}

/** Padding above and below a row with more than one line. */
function styledListItemVerticalPadding(size: ComponentSize, density: ComponentDensity): number {
  const name = rowSize(size);
  if (name === "sm") return 6;
  return density === ComponentDensity.dense ? 12 : 16;
}

/** The fixed height of a one-line row. */
function styledListItemOneLineHeight(size: ComponentSize, density: ComponentDensity): number {
  return ONE_LINE_HEIGHT[rowSize(size)] - (density === ComponentDensity.dense ? 8 : 0);
}

/**
 * The kit's one row shape: an optional leading picture, up to three lines of text, an optional trailing
 * element, an optional component growing in underneath, and an inset divider unless it is the last row of
 * its list.
 */
export function StyledListItem({
  size = ComponentSize.md,
  density = ComponentDensity.regular,
  title,
  titleText,
  subtitle,
  subtitleText,
  thirdLine,
  thirdLineText,
  padded = false,
  padding,
  leading,
  leadingIcon,
  leadingImage,
  fillLeadingIcon = true,
  trailing,
  trailingText,
  trailingIcon,
  trailingPadding,
  below,
  onPressed,
  enabled = true,
  label,
  role,
  ariaChecked,
  className,
}: StyledListItemProps) {
  const library = useColorLibrary();
  const surface = useColorPaletteLibrary().surface;
  const text = useTextStyleBuilder();
  const { reportError } = useStyleEnvironment();
  const isLast = useStyledListItemIsLast();
  const titleId = useId();
  const dense = density === ComponentDensity.dense;

  const titleView = title ?? titleText;
  const subtitleView = subtitle ?? subtitleText;
  const thirdLineView = thirdLine ?? thirdLineText;
  const oneLine = subtitleView === undefined && thirdLineView === undefined && !padded;

  const verticalPadding =
    padding ??
    (oneLine
      ? EdgeInsets.zero
      : EdgeInsets.symmetric({ vertical: styledListItemVerticalPadding(size, density) }));
  const height = oneLine && padding === undefined ? styledListItemOneLineHeight(size, density) : undefined;
  // Without an explicit padding a one-line row still checks its size.
  if (oneLine && padding !== undefined) rowSize(size);

  const disabledGrey = library.grey.pick(4, 6);
  const content = enabled ? library.content : disabledGrey;
  const titleStyle = text.label.md.copyWith(enabled ? {} : { color: disabledGrey });
  const secondaryStyle = text.paragraph.md.copyWith({
    color: enabled ? surface.contentSecondary : disabledGrey,
  });

  let leadingSlot: ReactNode;
  if (leading !== undefined) leadingSlot = <div className={styles.leadingView}>{leading}</div>;
  else if (leadingIcon !== undefined)
    leadingSlot = (
      <div className={styles.leadingIcon}>
        <StyledIcon icon={leadingIcon} size={24} fill={fillLeadingIcon} />
      </div>
    );
  else if (leadingImage !== undefined)
    leadingSlot = (
      <div className={styles.leadingImage}>
        <img src={leadingImage} alt="" width={48} height={48} />
      </div>
    );
  else leadingSlot = <div className={styles.gap} />;

  let trailingSlot: ReactNode;
  const trailingBox = trailingPadding ?? EdgeInsets.symmetric({ horizontal: 16 });
  if (trailing !== undefined || trailingText !== undefined) {
    trailingSlot = (
      <div
        className={styles.trailing}
        style={{
          padding: trailingBox.toCss(),
          ...secondaryStyle.toCss(),
          ...(enabled ? {} : { color: disabledGrey.toCss() }),
        }}
      >
        {trailing ?? trailingText}
      </div>
    );
  } else if (trailingIcon !== undefined) {
    trailingSlot = (
      <div className={styles.trailingIcon}>
        <StyledIcon icon={trailingIcon} size={24} color={disabledGrey} />
      </div>
    );
  } else trailingSlot = <div className={styles.gap} />;

  const press =
    onPressed === null || onPressed === undefined
      ? undefined
      : () => {
          try {
            const result = onPressed();
            if (result instanceof Promise) result.catch(reportError);
          } catch (error) {
            reportError(error);
          }
        };

  const rowStyle: Record<string, string | number> = {
    ...(height === undefined ? {} : below === undefined ? { height } : { minHeight: height }),
    "--row-content": content.toCss(),
    "--row-press": library.content.withAlpha(0.1).toCss(),
  };

  return (
    <div
      data-styled-list-item={size.name}
      data-one-line={oneLine || undefined}
      data-density={density.name}
      data-enabled={enabled}
      className={[styles.item, press ? styles.pressable : undefined, className].filter(Boolean).join(" ")}
      style={rowStyle as CSSProperties}
    >
      {press ? (
        // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the state is set only with a checkable role
        <button
          type="button"
          role={role}
          aria-checked={role === undefined ? undefined : ariaChecked}
          className={styles.hit}
          aria-labelledby={label === undefined && titleView !== undefined ? titleId : undefined}
          aria-label={label}
          onClick={press}
        />
      ) : null}
      <div className={styles.leading} style={{ color: content.toCss() }}>
        {leadingSlot}
      </div>
      <div className={styles.rest}>
        <div className={styles.padded} style={{ padding: verticalPadding.toCss() }}>
          <div className={styles.textRow}>
            <div className={styles.texts} style={{ gap: dense ? 2 : 4 }}>
              {titleView !== undefined ? (
                <div id={titleId} className={styles.title} style={titleStyle.toCss()}>
                  {titleView}
                </div>
              ) : null}
              {subtitleView !== undefined ? (
                <div className={styles.line} style={secondaryStyle.toCss()}>
                  {subtitleView}
                </div>
              ) : null}
              {thirdLineView !== undefined ? (
                <div className={styles.line} style={secondaryStyle.toCss()}>
                  {thirdLineView}
                </div>
              ) : null}
            </div>
            {trailingSlot}
          </div>
          <AnimatedGrow visible={below !== undefined && below !== null}>
            <div className={styles.below}>{below}</div>
          </AnimatedGrow>
        </div>
        {isLast === false ? (
          <div className={styles.divider}>
            <StyledDivider thickness={0.7} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
