import { useLayoutEffect, useMemo, useRef, useSyncExternalStore } from "react";
import type { Element, Scope } from "../internal/graph";
import type { Subscription } from "../internal/ref-impl";
import { FailedSnapshot, type Lens, LENS, snapshotOf, lensOf } from "../internal/listenable";
import { coreOf } from "../provider-container";
import type { ProviderListenable } from "../types";
import { useProviderContainer } from "./provider-scope";

/** The snapshot of an element taken anew whose token equals the disposed one's: drawn again all the same. */
class Rebound {
  constructor(readonly token: unknown) {}
}

/**
 * The element's changes as an external store for `useSyncExternalStore`. Between a render and its
 * subscription (a render that yields before its commit, a view kept hidden with its effects off)
 * everybody else may let go of the element, which is then disposed: the store then takes the
 * provider's live element from the scope, or it would never hear of a change again.
 */
class WatchStore {
  private readonly callbacks = new Set<() => void>();
  private subscription: Subscription | undefined;
  private users = 0;
  private cache:
    | { element: Element; version: number; lens: Lens<unknown>; token: unknown; snapshot: unknown }
    | undefined;

  constructor(
    private readonly scope: Pick<Scope, "elementFor">,
    private current: Element,
    public lens: Lens<unknown>,
  ) {}

  get element(): Element {
    return this.current;
  }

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
    const element = this.live();
    if (!element.disposed) element.graph.batch(() => element.graph.update(element));
    const cache = this.cache;
    if (cache && cache.element === element && cache.version === element.version && cache.lens === this.lens) {
      return cache.snapshot;
    }
    const token = snapshotOf(this.lens, element);
    let snapshot = token;
    if (cache && this.lens.same(cache.token, token)) {
      // A version token says nothing across elements; a selected value does.
      snapshot = cache.element === element || this.lens.snapshotIsValue ? cache.snapshot : new Rebound(token);
    }
    this.cache = { element, version: element.version, lens: this.lens, token, snapshot };
    return snapshot;
  };

  /** The element; when it was disposed while this store did not listen, the provider's live one. */
  private live(): Element {
    if (this.current.disposed && this.subscription === undefined) {
      this.current = this.scope.elementFor(this.lens.origin);
    }
    return this.current;
  }

  private acquire(): void {
    if (this.users++ > 0) return;
    const element = this.live();
    this.subscription = element.graph.listenTo(element, element.provider[LENS], () => {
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
  // One store per element: a new `select` each render only updates the store's lens. The store shown
  // last is kept when it moved to this element itself, so that React compares against what it drew.
  const shown = useRef<WatchStore | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the lens is updated below
  const store = useMemo(() => {
    const last = shown.current;
    return last?.element === element ? last : new WatchStore(core, element, lens);
  }, [element]);
  store.lens = lens;
  useLayoutEffect(() => {
    shown.current = store;
  });
  useLayoutEffect(() => store.hold(), [store]);
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  if (snapshot instanceof FailedSnapshot) throw snapshot.error;
  return (lens.snapshotIsValue ? snapshot : lens.value(element)) as T;
}
