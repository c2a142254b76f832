import { type ReactNode, useEffect, useRef, useState } from "react";
import type { EdgeInsets } from "../components/edge-insets";
import { KeyedScrollTransformer } from "./keyed-scroll";
import { transition } from "../components/motion";
import { useKitDuration } from "./kit-motion";
import type { PageController } from "./page-controller";
import { ScrollView } from "./scroll-view";
import { type ButtonsBuilder, StyledDock } from "./styled-dock";
import styles from "./styled-page-dock.module.css";

/** One page of a `StyledPageDock`: a column of `children`, or `slivers` when there are no children. */
export interface StyledPageDockPage {
  readonly children?: readonly ReactNode[];
  readonly slivers?: readonly ReactNode[];
  /** The children's column is exactly as high as the space available. */
  readonly fillHeight?: boolean;
  readonly scrollable?: boolean;
}

export interface StyledPageDockProps {
  readonly pages: readonly StyledPageDockPage[];
  readonly controller: PageController;
  readonly onPageChanged?: (index: number) => void;
  readonly buttonsBuilder?: ButtonsBuilder;
  readonly aboveButtons?: ReactNode;
  readonly aboveButtonsPadding?: EdgeInsets;
  readonly belowButtons?: ReactNode;
  readonly showShadow?: boolean;
}

function PageContent({ page }: { page: StyledPageDockPage }) {
  const physics = page.scrollable ? "always" : "never";
  if (page.children !== undefined) {
    return (
      <ScrollView
        physics={physics}
        className={styles.scroll}
        contentClassName={page.fillHeight ? styles.fill : undefined}
      >
        <div className={styles.column}>{page.children}</div>
      </ScrollView>
    );
  }
  return (
    <ScrollView physics={physics} className={styles.scroll}>
      {page.slivers}
    </ScrollView>
  );
}

/**
 * One of several pages at a time above one shared bottom dock. Only the controller moves between pages
 * (swipes do nothing), and the dock's shadow follows the visible page's scrolling.
 */
export function StyledPageDock({
  pages,
  controller,
  onPageChanged,
  buttonsBuilder,
  aboveButtons,
  aboveButtonsPadding,
  belowButtons,
  showShadow,
}: StyledPageDockProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [shown, setShown] = useState(controller.page);
  const [durationMs, setDurationMs] = useState(0);
  const duration = useKitDuration(durationMs);
  const latestOnPageChanged = useRef(onPageChanged);
  latestOnPageChanged.current = onPageChanged;

  const shownRef = useRef(controller.page);
  useEffect(() => {
    shownRef.current = controller.page;
    setShown(controller.page);
    return controller.subscribe(({ page, durationMs: ms }) => {
      setDurationMs(ms);
      if (shownRef.current === page) return;
      shownRef.current = page;
      setShown(page);
      setCurrentIndex(page);
      latestOnPageChanged.current?.(page);
    });
  }, [controller]);

  return (
    <StyledDock<number>
      safe
      fillViewport
      scrollable={false}
      shrinkWrap={false}
      activeScrollKey={currentIndex}
      buttonsBuilder={buttonsBuilder}
      aboveButtons={aboveButtons}
      aboveButtonsPadding={aboveButtonsPadding}
      belowButtons={belowButtons}
      showShadow={showShadow}
    >
      <div className={styles.pager} data-page-dock-pager={shown}>
        <div
          className={styles.track}
          style={{
            transform: `translateX(${-100 * shown}%)`,
            transition: duration > 0 ? transition(["transform"], duration) : undefined,
          }}
        >
          {pages.map((page, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a page is identified by its index.
              key={i}
              className={styles.page}
              data-page-dock-page={i}
              aria-hidden={i === shown ? undefined : true}
              inert={i !== shown}
            >
              <KeyedScrollTransformer scrollKey={i}>
                <PageContent page={page} />
              </KeyedScrollTransformer>
            </div>
          ))}
        </div>
      </div>
    </StyledDock>
  );
}
