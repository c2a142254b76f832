import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { useColorPaletteLibrary, useTextStyleBuilder } from "../color/style-scope";
import { EdgeInsets } from "../components/edge-insets";
import { Motion, transition } from "../components/motion";
import { StyledCardPageTitleType } from "../components/styled-card-page-title-type";
import { StyledPageBackgroundType } from "../components/styled-page-background-type";
import { StyledPagePopType } from "../components/styled-page-pop-type";
import type { BoxConstraints } from "../components/styled-tile";
import { type BuildContext, useBuildContext } from "./build-context";
import { useMediaQuery } from "./media-query";
import type { ScrollMetrics } from "./scroll-notifications";
import { ScrollView } from "./scroll-view";
import styles from "./styled-card-page.module.css";
import { StyledPage } from "./styled-page";

export interface StyledCardPageProps {
  readonly titleText: string;
  readonly titleType?: StyledCardPageTitleType;
  readonly leading?: readonly ReactNode[];
  readonly actions?: readonly ReactNode[];
  readonly flushActions?: boolean;
  readonly onPop?: (context: BuildContext) => unknown;
  readonly header?: ReactNode;
  /** Used only without `header`. */
  readonly headerText?: string;
  /** Keeps the header above the scrolling part. */
  readonly pinnedHeader?: boolean;
  readonly children?: ReactNode;
  /** A view laid over the whole body, built with the body's size. */
  readonly overlayBuilder?: (context: BuildContext, constraints: BoxConstraints) => ReactNode;
}

/** How far the page must scroll for the app bar to take over the large title. */
const SCROLLED_AFTER = 25;

/** Whether a card page counts as scrolled at this position. */
export function cardPageScrolled(metrics: Pick<ScrollMetrics, "pixels">): boolean {
  return metrics.pixels > SCROLLED_AFTER;
}

/**
 * A scrolling page of cards on the grey background, with an optional header and an optional large
 * title that hands over to the app bar's title as the page scrolls.
 */
export function StyledCardPage({
  titleText,
  titleType = StyledCardPageTitleType.regular,
  leading,
  actions,
  flushActions,
  onPop,
  header,
  headerText,
  pinnedHeader = false,
  children,
  overlayBuilder,
}: StyledCardPageProps) {
  const context = useBuildContext();
  const media = useMediaQuery();
  const surface = useColorPaletteLibrary().surface;
  const text = useTextStyleBuilder();
  const [scrolled, setScrolled] = useState(false);
  const animated = titleType === StyledCardPageTitleType.scrollAnimation;

  const title = (
    <span
      data-card-page-title={animated ? (scrolled ? "shown" : "hidden") : "shown"}
      style={
        animated
          ? { opacity: scrolled ? 1 : 0, transition: transition(["opacity"], Motion.toggleMs) }
          : undefined
      }
    >
      {titleText}
    </span>
  );

  const headerView =
    header ??
    (headerText !== undefined ? (
      <div style={{ padding: EdgeInsets.only({ left: 16, right: 16, bottom: 16 }).toCss() }}>
        {headerText}
      </div>
    ) : undefined);
  const headerStrip =
    headerView === undefined ? null : (
      <div
        data-card-page-header={pinnedHeader ? "pinned" : "scrolling"}
        className={styles.header}
        style={{
          background: surface.background.toCss(),
          ...text.paragraph.lg.copyWith({ color: surface.contentSecondary }).toCss(),
        }}
      >
        {headerView}
      </div>
    );

  const bodyRef = useRef<HTMLDivElement | null>(null);
  const [constraints, setConstraints] = useState<{ maxWidth: number; maxHeight: number }>({
    maxWidth: 0,
    maxHeight: 0,
  });
  // Follows the body's size while an overlay is given (a new builder each render must not measure again).
  const hasOverlay = overlayBuilder !== undefined;
  useLayoutEffect(() => {
    const element = bodyRef.current;
    if (!element || !hasOverlay) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      setConstraints((current) =>
        current.maxWidth === rect.width && current.maxHeight === rect.height
          ? current
          : { maxWidth: rect.width, maxHeight: rect.height },
      );
    };
    // Measured from the observer's first report, once the frame is laid out, not in the commit.
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [hasOverlay]);

  const body = (
    <div ref={bodyRef} className={styles.body}>
      <div className={styles.column}>
        {pinnedHeader ? headerStrip : null}
        <ScrollView
          physics="always"
          className={styles.scroll}
          onScroll={(metrics) => setScrolled(cardPageScrolled(metrics))}
        >
          {animated ? (
            <div
              data-large-title=""
              className={styles.largeTitle}
              style={{
                background: surface.background.toCss(),
                ...text.display.sm.copyWith({ color: surface.contentPrimary }).toCss(),
              }}
            >
              {titleText}
            </div>
          ) : null}
          {pinnedHeader ? null : headerStrip}
          <div className={styles.children}>{children}</div>
          <div style={{ height: 24 }} />
          <div style={{ height: media.padding.bottom }} />
        </ScrollView>
      </div>
      {overlayBuilder ? <div className={styles.overlay}>{overlayBuilder(context, constraints)}</div> : null}
    </div>
  );

  return (
    <StyledPage
      title={title}
      popType={StyledPagePopType.back}
      leading={leading}
      actions={actions}
      flushActions={flushActions}
      onPop={onPop}
      backgroundType={StyledPageBackgroundType.background}
      body={body}
    />
  );
}
