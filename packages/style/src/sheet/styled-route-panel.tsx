import type { PagePresenterProps } from "@ombrelith/router";
import { motion, useDragControls } from "motion/react";
import {
  type CSSProperties,
  type KeyboardEvent as ReactKeyboardEvent,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { CarriedStyleScope } from "../color/style-scope";
import { useKitTexts } from "../text/kit-texts";
import { useKitDuration } from "../layout/kit-motion";
import { useMediaQuery } from "../layout/media-query";
import { makeBackgroundInert, tabbablesIn } from "./route-focus";
import type { StyledRouteOptions } from "./styled-route-presenter";
import styles from "./styled-route-presenter.module.css";

// The drawn part of the sheet and dialog presenter, with the motion library for its drag: it loads with
// the first sheet or dialog, not with the first screen.

/** Whether a press starting on this element must be left to the element (typing, scrolling content). */
function keepsPointer(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest("input, textarea, select, [contenteditable='true']")) return true;
  // A long press on a draggable picks it up: the drag is the item's, not the sheet's.
  if (target.closest("[data-draggable]")) return true;
  const scroller = target.closest("[data-scroll-view]");
  return scroller instanceof HTMLElement && scroller.scrollTop > 0;
}

/** Tab from the last element goes to the first, Shift-Tab from the first to the last. */
function keepTabInside(container: HTMLElement, event: ReactKeyboardEvent): void {
  const tabbables = tabbablesIn(container);
  if (tabbables.length === 0) {
    event.preventDefault();
    return;
  }
  const first = tabbables[0];
  const last = tabbables[tabbables.length - 1];
  const active = document.activeElement;
  const outside = !(active instanceof Node) || !container.contains(active) || active === container;
  if (event.shiftKey && (outside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (outside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/** Whether no visible overlay lies above this one. */
function isTopOverlay(frame: HTMLElement | null): boolean {
  if (!frame || frame.closest("[inert]")) return false;
  let next = frame.nextElementSibling;
  for (; next; next = next.nextElementSibling) {
    if (next.hasAttribute("data-styled-route") && !next.hasAttribute("inert")) return false;
  }
  return true;
}

/**
 * The barrier and the panel of one sheet or dialog route.
 * @public taken from the module the presenter loads on demand
 */
export function StyledRoutePanel({
  options,
  match,
  visible,
  dismissible,
  close,
  children,
}: PagePresenterProps & { readonly options: StyledRouteOptions }) {
  const screen = useMediaQuery();
  const texts = useKitTexts();
  const duration = useKitDuration(250);
  const controls = useDragControls();
  const panel = useRef<HTMLDivElement | null>(null);
  const frame = useRef<HTMLDivElement | null>(null);
  const geometry = options.geometry(screen);
  const sheet = options.form === "sheet";
  const hint = sheet ? texts.closeBottomSheet : texts.closeDialog;

  useEffect(() => {
    const previous = document.activeElement as HTMLElement | null;
    panel.current?.focus({ preventScroll: true });
    return () => previous?.focus?.({ preventScroll: true });
  }, []);

  // Named from its title: the first element the sheet or dialog body marks as such.
  const fallbackId = useId();
  const [titleId, setTitleId] = useState<string | null>(null);
  useLayoutEffect(() => {
    const title = panel.current?.querySelector<HTMLElement>("[data-route-title]");
    if (!title) return;
    if (!title.id) title.id = `${fallbackId}-title`;
    setTitleId(title.id);
  }, [fallbackId]);

  // While it is open, everything behind it is out of reach (pointer, Tab and assistive technology).
  useLayoutEffect(() => {
    if (!visible || !frame.current) return;
    return makeBackgroundInert(frame.current);
  }, [visible]);

  // The back key closes only what may be dismissed, wherever the focus is in the overlay (or when it
  // has dropped to the page's body, as after a press on the barrier).
  const onEscape = useRef<() => void>(() => {});
  onEscape.current = () => {
    if (dismissible) close();
  };
  useEffect(() => {
    if (!visible) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape" && event.target === document.body && isTopOverlay(frame.current)) {
        onEscape.current();
      }
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [visible]);

  const panelStyle = {
    maxWidth: geometry.maxWidth,
    maxHeight: geometry.maxHeight,
    paddingBottom: geometry.bottomPadding,
    "--styled-route-max-height": `${Math.max(0, geometry.maxHeight - geometry.bottomPadding)}px`,
  } as CSSProperties;

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: Escape anywhere in the overlay closes it
    <div
      ref={frame}
      onKeyDown={(event) => {
        if (event.key === "Escape") {
          event.stopPropagation();
          onEscape.current();
        }
      }}
      data-route-overlay={match.name ?? ""}
      data-styled-route={options.form}
      className={styles.frame}
      style={
        { visibility: visible ? "visible" : "hidden", "--route-duration": `${duration}ms` } as CSSProperties
      }
      inert={!visible}
    >
      <button
        type="button"
        data-route-barrier=""
        aria-label={hint}
        tabIndex={-1}
        disabled={!dismissible}
        className={styles.barrier}
        onClick={() => close()}
      />
      <motion.div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId ?? undefined}
        aria-label={titleId ? undefined : match.name}
        tabIndex={-1}
        data-styled-route-panel=""
        onKeyDown={(event) => {
          if (event.key === "Tab" && panel.current) keepTabInside(panel.current, event);
        }}
        className={[styles.panel, sheet ? styles.sheet : styles.dialog].join(" ")}
        style={panelStyle}
        drag={options.draggable ? "y" : false}
        dragListener={false}
        dragControls={controls}
        dragConstraints={{ top: 0, bottom: 0 }}
        dragElastic={{ top: 0, bottom: 1 }}
        dragMomentum={false}
        onPointerDown={(event) => {
          if (options.draggable && !keepsPointer(event.target)) controls.start(event);
        }}
        onDragEnd={(_event, info) => {
          const height = panel.current?.getBoundingClientRect().height ?? 0;
          if (info.offset.y > Math.max(48, height * 0.35) || info.velocity.y > 700) close();
        }}
      >
        <div className={styles.rise}>
          <CarriedStyleScope environment={options.environment}>{children}</CarriedStyleScope>
        </div>
      </motion.div>
    </div>
  );
}
