import type { PagePresenterProps } from "@ombrelith/router";
import { motion, useDragControls } from "motion/react";
import { type CSSProperties, useEffect, useRef } from "react";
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
  const scroller = target.closest("[data-scroll-view]");
  return scroller instanceof HTMLElement && scroller.scrollTop > 0;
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

    const panelStyle = {
      maxWidth: geometry.maxWidth,
      maxHeight: geometry.maxHeight,
      paddingBottom: geometry.bottomPadding,
      "--styled-route-max-height": `${Math.max(0, geometry.maxHeight - geometry.bottomPadding)}px`,
    } as CSSProperties;

    return (
      <div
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
          aria-label={match.name}
          tabIndex={-1}
          data-styled-route-panel=""
          onKeyDown={(event) => {
            // The back key closes only what may be dismissed.
            if (event.key === "Escape" && dismissible) {
              event.stopPropagation();
              close();
            }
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
