import { type Router, useRouter } from "@ombrelith/router";
import {
  type BuildContext,
  type PageHandle,
  useBuildContext,
  useMediaQuery,
  useOverlay,
  useStyleEnvironment,
} from "@ombrelith/style";
import { type ReactNode, type RefObject, useLayoutEffect, useMemo, useRef } from "react";

function optionalRouter(): Router | undefined {
  try {
    // biome-ignore lint/correctness/useHookAtTopLevel: called on every render, only its throw is caught
    return useRouter();
  } catch {
    return undefined;
  }
}

/** Draws nothing: follows the page the tab is on, so that the tab itself need not. */
function PageProbe({ into }: { readonly into: RefObject<BuildContext | null> }): ReactNode {
  const context = useBuildContext();
  useLayoutEffect(() => {
    into.current = context;
    return () => {
      into.current = null;
    };
  }, [into, context]);
  return null;
}

/**
 * A tab's build context for its actions, as `useBuildContext` gives, without the tab drawing again each
 * time its page is shown or hidden (a tab switch flips both pages): only `probe`, which the tab draws
 * anywhere, follows the page. The router, the style, the screen and the overlay are read as usual.
 */
export function useQuietBuildContext(): { readonly context: BuildContext; readonly probe: ReactNode } {
  const router = optionalRouter();
  const environment = useStyleEnvironment();
  const media = useMediaQuery();
  const overlay = useOverlay();
  const page = useRef<BuildContext | null>(null);
  const latest = useRef({ router, environment, media, overlay });
  latest.current = { router, environment, media, overlay };
  const context = useMemo<BuildContext>(
    () => ({
      get router() {
        return latest.current.router;
      },
      get page(): PageHandle | undefined {
        return page.current?.page;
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
        return page.current?.mounted === true;
      },
    }),
    [],
  );
  return { context, probe: <PageProbe into={page} /> };
}
