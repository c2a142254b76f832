import { useKitTexts } from "../text/kit-texts";
import type { ReactNode } from "react";
import { useColorLibrary, useColorPaletteLibrary, useTextStyleBuilder } from "../color/style-scope";
import { EdgeInsets } from "../components/edge-insets";
import { KitIcons } from "../components/icon-data";
import { StyledCircleButton } from "../components/styled-circle-button";
import { AutoShrinkText } from "../layout/auto-shrink-text";
import { useBuildContext } from "../layout/build-context";
import { addInsets } from "../layout/insets";
import { useMediaQuery } from "../layout/media-query";
import { type ButtonsBuilder, StyledDock } from "../layout/styled-dock";
import { StyledDivider } from "../list/styled-divider";
import { StyledList } from "../list/styled-list";
import { RadioSelectionFollowsFocus } from "../list/styled-radio-group";
import styles from "./styled-sheet.module.css";

export interface StyledSheetProps<T = string> {
  readonly titleText: string;
  readonly subtitleText?: string;
  /** The header's right slot. */
  readonly trailing?: ReactNode;
  /** A tab bar under the header. */
  readonly tabBar?: ReactNode;
  readonly showDivider?: boolean;
  /** The content; wins over `children` (the usual rows, held in one `StyledList`) and `bodyText`. */
  readonly child?: ReactNode;
  readonly children?: ReactNode;
  readonly bodyText?: string;
  readonly padding?: EdgeInsets;
  readonly safe?: boolean;
  /** True: as high as the content; false: the content fills the height the sheet is given. */
  readonly shrinkWrap?: boolean;
  readonly aboveButtons?: ReactNode;
  readonly buttonsBuilder?: ButtonsBuilder;
  /** The scroll key the dock's shadow follows ("scroll" where a call site sets one). */
  readonly activeScrollKey?: T;
}

/**
 * The body every bottom sheet draws: a surface with rounded top corners, a drag handle, a header (close
 * control, title that shrinks to fit, optional subtitle and trailing element), an optional divider and
 * tab bar, and the content in a dock whose action area holds the sheet's buttons.
 */
export function StyledSheet<T = string>({
  titleText,
  subtitleText,
  trailing,
  tabBar,
  showDivider = true,
  child,
  children,
  bodyText,
  padding = EdgeInsets.zero,
  safe = true,
  shrinkWrap = true,
  aboveButtons,
  buttonsBuilder,
  activeScrollKey,
}: StyledSheetProps<T>) {
  const context = useBuildContext();
  const media = useMediaQuery();
  const library = useColorLibrary();
  const surface = useColorPaletteLibrary().surface;
  const text = useTextStyleBuilder();
  const texts = useKitTexts();
  const hasSubtitle = subtitleText !== undefined;

  const content =
    child !== undefined ? child : children !== undefined ? <StyledList>{children}</StyledList> : bodyText;
  const hasContent = content !== undefined && content !== null;
  const noButtons = (buttonsBuilder ? buttonsBuilder(context) : []).length === 0;
  const contentPadding =
    noButtons && safe ? addInsets(padding, EdgeInsets.only({ bottom: media.padding.bottom })) : padding;

  return (
    // A sheet's radio rows mostly close it with their choice: arrow keys only move among them.
    <RadioSelectionFollowsFocus value={false}>
      <section
        data-styled-sheet={shrinkWrap ? "shrink-wrap" : "fill"}
        aria-label={titleText}
        className={[styles.sheet, shrinkWrap ? undefined : styles.fill].filter(Boolean).join(" ")}
        style={{ background: surface.background.toCss(), color: surface.contentPrimary.toCss() }}
      >
        <div data-sheet-drag-area="" data-sheet-part="handle" className={styles.handleStrip}>
          <div className={styles.handle} style={{ background: library.grey.pick(2, 7).toCss() }} />
        </div>
        <div data-sheet-part="gap" style={{ height: hasSubtitle ? 12 : 8 }} />
        <div
          data-sheet-drag-area=""
          data-sheet-part="header"
          className={styles.header}
          style={{ height: hasSubtitle ? 52 : 48 }}
        >
          <div className={styles.slot}>
            {StyledCircleButton.low.md({
              icon: KitIcons.close,
              label: texts.close,
              onPressed: () => context.page?.close(),
            })}
          </div>
          <div className={styles.titles} data-route-title="">
            <AutoShrinkText
              testId="sheet-title"
              className={styles.title}
              text={titleText}
              style={text.heading.sm.copyWith({ color: surface.contentPrimary })}
              minFontSize={14}
              maxLines={hasSubtitle ? 1 : 2}
              maxHeight={48}
            />
            {hasSubtitle ? (
              <AutoShrinkText
                testId="sheet-subtitle"
                className={styles.title}
                text={subtitleText}
                style={text.paragraph.lg.copyWith({ color: surface.contentSecondary })}
                minFontSize={14}
                maxLines={1}
              />
            ) : null}
          </div>
          <div className={styles.slot}>{trailing}</div>
        </div>
        {showDivider ? (
          <>
            <div data-sheet-part="divider-gap" style={{ height: hasSubtitle ? 10 : 8 }} />
            <StyledDivider thickness={2} />
          </>
        ) : null}
        {tabBar}
        {hasContent ? (
          <div
            className={styles.content}
            style={text.paragraph.lg.copyWith({ color: surface.contentPrimary }).toCss()}
          >
            <StyledDock<T>
              padding={contentPadding}
              safe={safe}
              shrinkWrap={shrinkWrap}
              fillViewport={!shrinkWrap}
              scrollable={shrinkWrap}
              aboveButtons={aboveButtons}
              aboveButtonsPadding={EdgeInsets.zero}
              buttonsBuilder={buttonsBuilder}
              activeScrollKey={activeScrollKey}
            >
              {shrinkWrap ? content : <div className={styles.filling}>{content}</div>}
            </StyledDock>
          </div>
        ) : null}
      </section>
    </RadioSelectionFollowsFocus>
  );
}
