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
  /** The page a selected tab is scrolling to, until it gets there or a swipe takes over. */
  const selecting = useRef<number | null>(null);
  const pages = Children.toArray(children);

  useEffect(() => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const target = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - target) > 1) {
      selecting.current = index;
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
        // pause on the way when the page is busy: the pages it passes are not selections.
        clearTimeout(settle.current);
        settle.current = setTimeout(() => {
          const element = pager.current;
          if (!element || element.clientWidth === 0) return;
          const page = Math.round(element.scrollLeft / element.clientWidth);
          if (selecting.current !== null) {
            if (page === selecting.current) selecting.current = null;
            return;
          }
          if (page >= 0 && page < controller.length) controller.animateTo(page);
        }, 80);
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
