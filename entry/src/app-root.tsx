import type { LoginConfig } from "@ombrelith/ombrelith/config/app-config";
import { introFirstFrameShown } from "@ombrelith/ombrelith/ui/intro/intro-first-frame";
import {
  IntroHandOver,
  introFirstScreenRoot,
  variantNamed,
} from "@ombrelith/ombrelith/ui/intro/intro-first-screen";
import { type ErrorInfo, type ReactNode, StrictMode } from "react";
import { createRoot, hydrateRoot, type Root } from "./react-dom-start";

/** The page's root, as the launch draws into it. */
export interface AppRoot {
  /** Draws the launched app, with the framework-error hook for failed builds. */
  render(view: ReactNode, onBuildError: (error: unknown, info: ErrorInfo) => void): void;
  unmount(): void;
  /** Whether the page showed the prerendered intro and its tree was hydrated. */
  readonly firstScreenHydrated: boolean;
}

/**
 * The page's root: where index.html's script put the prerendered intro in it (a first launch), that
 * intro's own tree is hydrated at once, so that its buttons work before the app has launched, and the
 * launched app joins it in the same root (`IntroHandOver`). Elsewhere, or where the markup is not one this
 * build knows, the root is drawn afresh when the launch renders.
 */
export function openAppRoot(element: HTMLElement, config: LoginConfig): AppRoot {
  let onBuildError: ((error: unknown, info: ErrorInfo) => void) | undefined;
  const buildError = (error: unknown, info: ErrorInfo) => {
    if (onBuildError) onBuildError(error, info);
    else console.error(error);
  };
  const hydrated = hydrateFirstScreen(element, config, buildError);
  let root = hydrated?.root;
  return {
    firstScreenHydrated: hydrated !== undefined,
    render(view, onError) {
      onBuildError = onError;
      if (root && hydrated) {
        root.render(
          <StrictMode>
            <IntroHandOver first={hydrated.first} app={view} />
          </StrictMode>,
        );
        return;
      }
      root = createRoot(element, { onCaughtError: onError, onUncaughtError: onError });
      root.render(<StrictMode>{view}</StrictMode>);
    },
    unmount() {
      root?.unmount();
    },
  };
}

function hydrateFirstScreen(
  element: HTMLElement,
  config: LoginConfig,
  buildError: (error: unknown, info: ErrorInfo) => void,
): { root: Root; first: ReactNode } | undefined {
  const variant = variantNamed(element.dataset.prerendered ?? "");
  const record = window.ombrelithIntroFirstFrame;
  if (element.dataset.prerendered === undefined) return undefined;
  if (variant === undefined || record === undefined || !introFirstFrameShown()) {
    // Not markup this build drew: the app draws the root afresh.
    delete element.dataset.prerendered;
    element.replaceChildren();
    return undefined;
  }
  const { first, root: tree } = introFirstScreenRoot(config, variant, () => {
    record.hydrated = true;
    delete element.dataset.prerendered;
  });
  try {
    const root = hydrateRoot(element, tree, {
      onCaughtError: buildError,
      onUncaughtError: buildError,
      // Markup that does not match is drawn again by the client, which is all the page needs.
      onRecoverableError: (error) => console.warn("The prerendered intro was drawn again:", error),
    });
    return { root, first };
  } catch (error) {
    console.warn("The prerendered intro could not be hydrated:", error);
    delete element.dataset.prerendered;
    element.replaceChildren();
    return undefined;
  }
}
