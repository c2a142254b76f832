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
import { CarriedStyleScope, type StyleEnvironment, useBilingual } from "../color/style-scope";
import { useKitDuration } from "../layout/kit-motion";
import { useMediaQuery } from "../layout/media-query";
import styles from "./styled-route-presenter.module.css";

/** How a sheet route lays out its content, worked out from the screen it opens over. */
export interface StyledRouteGeometry {
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** Padding under the content (dialogs float above the safe area and the keyboard). */
  readonly bottomPadding: number;
}

export interface StyledRouteOptions {
  /** `sheet` rises from the bottom edge; `dialog` floats above it. */
  readonly form: "sheet" | "dialog";
  /** A downward drag dismisses the route. */
  readonly draggable: boolean;
  /** The geometry from the screen the presenter is drawn on (live: it follows the keyboard). */
  readonly geometry: (screen: ReturnType<typeof useMediaQuery>) => StyledRouteGeometry;
  /** The style of the view that opened the route, carried over to the root stack. */
  readonly environment?: StyleEnvironment;
}

/** The geometry of a bottom sheet: the caller's width, the root's height less its top inset and 8. */
export function bottomSheetGeometry(
  screen: ReturnType<typeof useMediaQuery>,
  callerWidth: number = screen.size.width,
): StyledRouteGeometry {
  return {
    maxWidth: callerWidth,
    maxHeight: screen.size.height - screen.padding.top - 8,
    bottomPadding: 0,
  };
}

/**
 * The geometry of a dialog: 32 narrower and 48 lower than the caller's screen, floating 16 above the
 * bottom safe area and the keyboard.
 */
export function dialogGeometry(
  screen: ReturnType<typeof useMediaQuery>,
  caller: { width: number; height: number } = screen.size,
): StyledRouteGeometry {
  return {
    maxWidth: caller.width - 32,
    maxHeight: caller.height - 48,
    bottomPadding: screen.padding.bottom + screen.viewInsets.bottom + 16,
  };
}

/** Whether a press starting on this element must be left to the element (typing, scrolling content). */
function keepsPointer(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest("input, textarea, select, [contenteditable='true']")) return true;
  // A long press on a draggable picks it up: the drag is the item's, not the sheet's.
  if (target.closest("[data-draggable]")) return true;
  const scroller = target.closest("[data-scroll-view]");
  return scroller instanceof HTMLElement && scroller.scrollTop > 0;
}

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex], [contenteditable="true"]';

/** The elements Tab reaches inside `container`, in document order. */
export function tabbablesIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.closest("[inert]") &&
      !element.closest("[hidden]") &&
      element.getClientRects().length > 0,
  );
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

/**
 * Marks `inert` what lies behind an open overlay: the pages and overlays under it in its stack, and
 * everything beside the ancestors up to the body. Returns the way to give back exactly what it took.
 */
export function makeBackgroundInert(frame: HTMLElement): () => void {
  const changed: Element[] = [];
  let node: Element = frame;
  while (node.parentElement && node !== node.ownerDocument.body) {
    const parent: Element = node.parentElement;
    for (const sibling of parent.children) {
      if (sibling === node || sibling.hasAttribute("inert")) continue;
      // In its own stack, overlays opened later sit above it and are theirs to handle.
      if (node === frame && node.compareDocumentPosition(sibling) & Node.DOCUMENT_POSITION_FOLLOWING)
        continue;
      if (sibling instanceof HTMLScriptElement || sibling instanceof HTMLStyleElement) continue;
      sibling.setAttribute("inert", "");
      changed.push(sibling);
    }
    node = parent;
  }
  return () => {
    for (const element of changed) element.removeAttribute("inert");
  };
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
 * A presenter for the router's sheet and dialog pages: a barrier over the page below (a tap closes the
 * route when it is dismissible) and a transparent panel whose content draws its own rounded surface.
 */
export function makeStyledRoutePresenter(options: StyledRouteOptions) {
  // One presenter per opened route: it closes over the caller's screen and style.
  // biome-ignore lint/correctness/noComponentHookFactories: the route keeps this component for its life.
  return function StyledRoutePresenter({ match, visible, dismissible, close, children }: PagePresenterProps) {
    const screen = useMediaQuery();
    const bilingual = useBilingual();
    const duration = useKitDuration(250);
    const controls = useDragControls();
    const panel = useRef<HTMLDivElement | null>(null);
    const frame = useRef<HTMLDivElement | null>(null);
    const geometry = options.geometry(screen);
    const sheet = options.form === "sheet";
    const hint = sheet
      ? bilingual("Close Bottom Sheet", "ボトムシートを閉じる")
      : bilingual("Close Dialog", "ダイアログを閉じる");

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
  };
}
