import type { Router, RouterState } from "@ombrelith/router";
// The hooks by their own path: through the router's barrel, the page's first script would take in the
// whole router, which the intro it hydrates does not use.
import { useClosePage, useRouteMatch, useRouter } from "@ombrelith/router/react/hooks";
import { useEffect, useMemo, useRef } from "react";
import { type StyleEnvironment, useStyleEnvironment } from "../color/style-scope";
import { MediaQueryData, useMediaQuery } from "./media-query";
import { type OverlayHandle, useOverlay } from "./overlay";

/** The routed page a view is drawn in. */
interface PageHandle {
  readonly key: string;
  /** Closes the page with the value (nothing when omitted). */
  close(value?: unknown): void;
}

/**
 * Where a view sits, read when an action runs: the router, the page, the style and screen around it,
 * the overlay, and whether the view is still on screen. Sheets, dialogs and notices open from it.
 */
export interface BuildContext {
  readonly router: Router | undefined;
  readonly page: PageHandle | undefined;
  readonly environment: StyleEnvironment;
  readonly media: MediaQueryData;
  readonly overlay: OverlayHandle | undefined;
  /** False once the view has left the screen. */
  readonly mounted: boolean;
}

function optional<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** The `BuildContext` of the calling view; one object for the view's life, always current. */
export function useBuildContext(): BuildContext {
  // The router hooks throw outside a router or a page; they still call the same hooks every time.
  const router = optional(useRouter);
  const match = optional(useRouteMatch);
  const close = optional(useClosePage);
  const environment = useStyleEnvironment();
  const media = useMediaQuery();
  const overlay = useOverlay();
  const latest = useRef({ router, match, close, environment, media, overlay, mounted: false });
  latest.current = { ...latest.current, router, match, close, environment, media, overlay };
  useEffect(() => {
    latest.current.mounted = true;
    return () => {
      latest.current.mounted = false;
    };
  }, []);
  return useMemo<BuildContext>(
    () => ({
      get router() {
        return latest.current.router;
      },
      get page() {
        const { match, close } = latest.current;
        return match && close ? { key: match.pageKey, close } : undefined;
      },
      get environment() {
        return latest.current.environment;
      },
      get media() {
        return latest.current.media;
      },
      get overlay() {
        return latest.current.overlay;
      },
      get mounted() {
        return latest.current.mounted;
      },
    }),
    [],
  );
}

/**
 * A context for code that has no view of its own (services, view models): the router's root stack, the
 * given style and screen, always "on screen".
 */
export function rootBuildContext(
  router: Router,
  options: { environment: StyleEnvironment; media?: MediaQueryData; overlay?: OverlayHandle },
): BuildContext {
  return Object.freeze({
    router,
    page: undefined,
    environment: options.environment,
    media:
      options.media ??
      new MediaQueryData({
        width: typeof window === "undefined" ? 0 : window.innerWidth,
        height: typeof window === "undefined" ? 0 : window.innerHeight,
      }),
    overlay: options.overlay,
    mounted: true,
  });
}

/** Whether the page can be popped: it is not the first page of its stack. */
export function pageCanPop(state: RouterState, pageKey: string): boolean {
  const root = state.root;
  for (let i = 0; i < root.length; i++) {
    const entry = root[i];
    if (entry.type === "page") {
      if (entry.key === pageKey) return i > 0;
      continue;
    }
    for (const stack of entry.branches) {
      const at = stack?.findIndex((p) => p.key === pageKey) ?? -1;
      if (at >= 0) return at > 0;
    }
  }
  return false;
}
