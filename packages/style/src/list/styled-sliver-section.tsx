import { type ReactNode, useId } from "react";
import { useColorPaletteLibrary, useTextStyleBuilder } from "../color/style-scope";
import { EdgeInsets } from "../components/edge-insets";
import { StyledSliverList } from "./styled-list";
import { SectionHeadingId } from "./styled-radio-group";
import styles from "./styled-sections.module.css";

export interface StyledSliverSectionProps {
  /** Wins over `titleText`. */
  readonly title?: ReactNode;
  readonly titleText?: string;
  readonly subtitleText?: string;
  readonly trailing?: ReactNode;
  /** From the default section padding (36 above) to the padding to use. */
  readonly paddingBuilder?: (defaultPadding: EdgeInsets) => EdgeInsets;
  readonly headerPadding?: EdgeInsets;
  /** Under the header; 8 with a subtitle and 12 without by default. */
  readonly headerSpacing?: number;
  readonly children?: ReactNode;
  readonly enabled?: boolean;
}

/** The padding around a section by default: 36 above, nothing else. */
const defaultSectionPadding = EdgeInsets.only({ top: 36 });

/** A titled section of a scrolling view: a header over a list of rows. */
export function StyledSliverSection({
  title,
  titleText,
  subtitleText,
  trailing,
  paddingBuilder,
  headerPadding = EdgeInsets.zero,
  headerSpacing,
  children,
  enabled = true,
}: StyledSliverSectionProps) {
  const surface = useColorPaletteLibrary().surface;
  const text = useTextStyleBuilder();
  const padding = paddingBuilder ? paddingBuilder(defaultSectionPadding) : defaultSectionPadding;
  const titleView = title ?? titleText;
  const hasHeader = titleView !== undefined || trailing !== undefined;
  const disabled = enabled ? {} : { color: surface.contentDisabled };
  const secondary = text.paragraph.md.copyWith({ color: surface.contentSecondary });
  const headingId = useId();
  return (
    <section data-styled-section="" className={styles.section} style={{ padding: padding.toCss() }}>
      {hasHeader ? (
        <>
          <div className={styles.header} style={{ padding: headerPadding.toCss() }}>
            <div className={styles.titles}>
              {titleView !== undefined ? (
                <h2
                  id={headingId}
                  className={styles.title}
                  style={text.heading.sm.copyWith(disabled).toCss()}
                >
                  {titleView}
                </h2>
              ) : null}
              {subtitleText !== undefined ? (
                <p className={styles.subtitle} style={secondary.copyWith(disabled).toCss()}>
                  {subtitleText}
                </p>
              ) : null}
            </div>
            {trailing !== undefined ? <div style={secondary.toCss()}>{trailing}</div> : null}
          </div>
          <div
            data-section-spacing=""
            style={{ height: headerSpacing ?? (subtitleText !== undefined ? 8 : 12) }}
          />
        </>
      ) : null}
      <SectionHeadingId value={titleView !== undefined ? headingId : undefined}>
        <StyledSliverList>{children}</StyledSliverList>
      </SectionHeadingId>
    </section>
  );
}
