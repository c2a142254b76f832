import type { PagePresenterProps } from "@ombrelith/router";
import { Suspense, use } from "react";
import type { StyleEnvironment } from "../color/style-scope";
import type { useMediaQuery } from "../layout/media-query";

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

type PanelModule = typeof import("./styled-route-panel");

let panelModule: PanelModule | undefined;
let panelLoad: Promise<PanelModule> | undefined;

/** Fetches the presenter's drawn part (the first sheet or dialog does so itself when it is not yet here). */
export function preloadStyledRoutePresenter(): Promise<PanelModule> {
  panelLoad ??= import("./styled-route-panel").then((loaded) => {
    panelModule = loaded;
    return loaded;
  });
  return panelLoad;
}

function LoadedPanel(props: PagePresenterProps & { readonly options: StyledRouteOptions }) {
  const { StyledRoutePanel } = panelModule ?? use(preloadStyledRoutePresenter());
  return <StyledRoutePanel {...props} />;
}

/**
 * A presenter for the router's sheet and dialog pages: a barrier over the page below (a tap closes the
 * route when it is dismissible) and a transparent panel whose content draws its own rounded surface.
 */
export function makeStyledRoutePresenter(options: StyledRouteOptions) {
  // One presenter per opened route: it closes over the caller's screen and style.
  // biome-ignore lint/correctness/noComponentHookFactories: the route keeps this component for its life.
  return function StyledRoutePresenter(props: PagePresenterProps) {
    return (
      <Suspense fallback={null}>
        <LoadedPanel {...props} options={options} />
      </Suspense>
    );
  };
}
