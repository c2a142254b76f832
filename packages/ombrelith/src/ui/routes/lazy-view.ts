import { type ComponentType, createElement, lazy, type ReactNode, Suspense } from "react";

/** A view whose code loads when it is first drawn, or earlier through `preload`. */
export interface LazyView<P extends object> {
  (props: P): ReactNode;
  /** Loads the code; once it resolves the view draws at once, without a loading state. */
  readonly preload: () => Promise<void>;
}

/**
 * A view loaded with its code. Drawn before its code is in, it shows nothing until then (the routes that
 * draw it preload it, so this is a safety net); a failed load is asked again by the next preload.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Suspending = lazy(async () => ({ default: await preload() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view at module level, as React's lazy.
  function View(props: P): ReactNode {
    const Loaded = loaded;
    if (Loaded !== undefined) return createElement(Loaded, props);
    return createElement(Suspense, { fallback: null }, createElement(Suspending, props));
  }
  return Object.assign(View, { preload: () => preload().then(() => {}) });
}

/**
 * The running-workout bar above the tabs, for the app's configuration: its slot loads with the tab
 * scaffold, the bar's own code once the catalogue is in.
 */
export const loadActiveWorkoutPreview = async () =>
  (await import("../workout/widgets/active-workout-preview-slot")).ActiveWorkoutPreviewSlot;
