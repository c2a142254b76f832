import { Children, type ReactNode, useEffect, useRef, useSyncExternalStore } from "react";
import styles from "./styled-tab-body.module.css";
import type { TabController } from "./tab-controller";

export interface StyledTabBodyProps {
  readonly controller: TabController;
  /** One body per tab, in the order of the tabs. */
  readonly children?: ReactNode;
}

/**
 * The bodies of a set of tabs, one page each, side by side: swiping between pages selects the tab, and
 * selecting a tab moves to its page.
 */
/** How long a selected tab's scroll to its page may take before wherever it rests counts as a swipe's. */
const selectionScrollMs = 1_000;

export function StyledTabBody({ controller, children }: StyledTabBodyProps) {
  const index = useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => controller.index,
  );
  const pager = useRef<HTMLDivElement | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /**
   * The page a selected tab is scrolling to, until it gets there, a swipe takes over, or `until` (ms) has
   * passed: a scroll that pauses elsewhere before then is on its way.
   */
  const selecting = useRef<{ page: number; until: number } | null>(null);
  const pages = Children.toArray(children);

  useEffect(() => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const target = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - target) > 1) {
      selecting.current = { page: index, until: Date.now() + selectionScrollMs };
      element.scrollTo({ left: target, behavior: "smooth" });
    } else selecting.current = null;
  }, [index]);

  // A swipe (or a wheel, or the keyboard) takes over from a selection on its way.
  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    const swiped = () => {
      selecting.current = null;
    };
    const kinds = ["pointerdown", "touchstart", "wheel", "keydown"] as const;
    for (const kind of kinds) element.addEventListener(kind, swiped, { passive: true });
    return () => {
      for (const kind of kinds) element.removeEventListener(kind, swiped);
    };
  }, []);

  useEffect(() => () => clearTimeout(settle.current), []);

  return (
    <div
      ref={pager}
      className={styles.pager}
      data-styled-tab-body={index}
      onScroll={() => {
        // The page a swipe comes to rest on becomes the selected tab. A selected tab's own scroll can
        // pause on the way when the page is busy: the pages it rests on meanwhile are looked at again
        // once it has had its time.
        const rested = () => {
          const element = pager.current;
          if (!element || element.clientWidth === 0) return;
          const page = Math.round(element.scrollLeft / element.clientWidth);
          const selection = selecting.current;
          if (selection !== null) {
            if (page === selection.page) {
              selecting.current = null;
              return;
            }
            const wait = selection.until - Date.now();
            if (wait > 0) {
              settle.current = setTimeout(rested, wait);
              return;
            }
            selecting.current = null;
          }
          if (page >= 0 && page < controller.length) controller.animateTo(page);
        };
        clearTimeout(settle.current);
        settle.current = setTimeout(rested, 80);
      }}
    >
      {pages.map((page, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a tab body is identified by its tab's index.
          key={i}
          role="tabpanel"
          className={styles.page}
          data-tab-page={i}
          aria-hidden={i === index ? undefined : true}
          inert={i !== index}
          // The shown page takes the keyboard's focus, so its content can be scrolled to.
          tabIndex={i === index ? 0 : undefined}
        >
          {page}
        </div>
      ))}
    </div>
  );
}
