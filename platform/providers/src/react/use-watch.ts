import { useLayoutEffect, useMemo, useSyncExternalStore } from "react";
import type { Element } from "../internal/graph";
import type { Subscription } from "../internal/ref-impl";
import { FailedSnapshot, type Lens, LENS, snapshotOf, lensOf } from "../internal/listenable";
import { coreOf } from "../provider-container";
import type { ProviderListenable } from "../types";
import { useProviderContainer } from "./provider-scope";

/** The element's changes as an external store for `useSyncExternalStore`. */
class WatchStore {
  private readonly callbacks = new Set<() => void>();
  private subscription: Subscription | undefined;
  private users = 0;
  private cache: { version: number; lens: Lens<unknown>; snapshot: unknown } | undefined;

  constructor(
    readonly element: Element,
    public lens: Lens<unknown>,
  ) {}

  readonly subscribe = (callback: () => void): (() => void) => {
    this.callbacks.add(callback);
    this.acquire();
    return () => {
      this.callbacks.delete(callback);
      this.release();
    };
  };

  /** Keeps the element from render to React's own subscription, which comes later. */
  readonly hold = (): (() => void) => {
    this.acquire();
    return () => this.release();
  };

  readonly getSnapshot = (): unknown => {
    const element = this.element;
    if (!element.disposed) element.graph.batch(() => element.graph.update(element));
    const cache = this.cache;
    if (cache && cache.version === element.version && cache.lens === this.lens) return cache.snapshot;
    const next = snapshotOf(this.lens, element);
    const snapshot = cache && this.lens.same(cache.snapshot, next) ? cache.snapshot : next;
    this.cache = { version: element.version, lens: this.lens, snapshot };
    return snapshot;
  };

  private acquire(): void {
    if (this.users++ > 0 || this.element.disposed) return;
    this.subscription = this.element.graph.listenTo(this.element, this.element.provider[LENS], () => {
      for (const callback of [...this.callbacks]) callback();
    });
  }

  private release(): void {
    if (--this.users > 0) return;
    this.subscription?.close();
    this.subscription = undefined;
  }
}

/** The current value of a provider (or `select`, `.future`, `.notifier`); re-renders when it changes. */
export function useWatch<T>(listenable: ProviderListenable<T>): T {
  const core = coreOf(useProviderContainer());
  const lens = lensOf(listenable) as Lens<unknown>;
  const element = core.elementFor(lens.origin);
  // One store per element: a new `select` each render only updates the store's lens.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the lens is updated below
  const store = useMemo(() => new WatchStore(element, lens), [element]);
  store.lens = lens;
  useLayoutEffect(() => store.hold(), [store]);
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  if (snapshot instanceof FailedSnapshot) throw snapshot.error;
  return (lens.snapshotIsValue ? snapshot : lens.value(element)) as T;
}
