import { useLayoutEffect, useRef } from "react";
import type { Subscription } from "../internal/ref-impl";
import { type Lens, lensOf } from "../internal/listenable";
import { coreOf } from "../provider-container";
import type { Listener, ListenOptions, ProviderListenable } from "../types";
import { useProviderContainer } from "./provider-scope";

/**
 * Calls `listener(previous, next)` on each change while the view is mounted. The latest `listener`
 * (and selector) is used; changing provider re-subscribes.
 */
export function useListen<T>(
  listenable: ProviderListenable<T>,
  listener: Listener<T>,
  options?: ListenOptions,
): void {
  const core = coreOf(useProviderContainer());
  const lens = lensOf(listenable) as Lens<unknown>;
  const element = core.elementFor(lens.origin);
  const latest = useRef({ lens, listener: listener as Listener<unknown>, onError: options?.onError });
  const subscription = useRef<Subscription | undefined>(undefined);
  useLayoutEffect(() => {
    latest.current = { lens, listener: listener as Listener<unknown>, onError: options?.onError };
    if (subscription.current) subscription.current.lens = lens;
  });
  const fireImmediately = options?.fireImmediately ?? false;
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-subscribes when what is listened to changes; the listener and selector are read through `latest`
  useLayoutEffect(() => {
    // Disposed since the render (nobody else held it before this effect ran): listen to a live one.
    const live = element.disposed ? core.elementFor(latest.current.lens.origin) : element;
    const current = live.graph.listenTo(
      live,
      latest.current.lens,
      (previous, next) => latest.current.listener(previous, next),
      { fireImmediately, onError: (error, stackTrace) => latest.current.onError?.(error, stackTrace) },
    );
    subscription.current = current;
    return () => {
      current.close();
      subscription.current = undefined;
    };
  }, [element, lens.kind, fireImmediately]);
}
