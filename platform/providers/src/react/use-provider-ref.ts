import { useLayoutEffect, useMemo, useSyncExternalStore } from "react";
import type { Element } from "../internal/graph";
import type { Subscription } from "../internal/ref-impl";
import { type Lens, LENS, lensOf, readValue, snapshotOf } from "../internal/listenable";
import { type ContainerCore, coreOf, type ProviderContainer } from "../provider-container";
import type {
  AnyFamily,
  AnyProvider,
  Listener,
  ListenOptions,
  ProviderBase,
  ProviderListenable,
  ProviderSubscription,
} from "../types";
import { useProviderContainer } from "./provider-scope";

/** A view's reference to the container, from `useProviderRef()`. */
export interface ViewRef {
  readonly container: ProviderContainer;
  /** During render: the value; the view re-renders when it changes. */
  watch<T>(listenable: ProviderListenable<T>): T;
  /** Anywhere (handlers, effects): the current value, without re-rendering on changes. */
  read<T>(listenable: ProviderListenable<T>): T;
  /**
   * During render, called the same way on every render (like a hook): listens while the view is
   * mounted, with the latest listener.
   */
  listen<T>(listenable: ProviderListenable<T>, listener: Listener<T>, options?: ListenOptions): void;
  /** Anywhere: a listening that the caller closes. */
  listenManual<T>(
    listenable: ProviderListenable<T>,
    listener: Listener<T>,
    options?: ListenOptions,
  ): ProviderSubscription<T>;
  invalidate(target: AnyProvider | AnyFamily): void;
  refresh<T>(provider: ProviderBase<T>): T;
}

interface WatchRecord {
  readonly element: Element;
  readonly lens: Lens<unknown>;
  readonly snapshot: unknown;
}

interface ListenRecord {
  readonly element: Element;
  readonly lens: Lens<unknown>;
  readonly listener: Listener<unknown>;
  readonly options: ListenOptions | undefined;
}

interface Render {
  readonly watches: WatchRecord[];
  readonly listens: ListenRecord[];
}

interface ActiveListen {
  record: ListenRecord;
  readonly subscription: Subscription;
}

class Consumer {
  private tick = 0;
  private readonly callbacks = new Set<() => void>();
  private current: Render = { watches: [], listens: [] };
  private watches: WatchRecord[] = [];
  private readonly sources = new Map<Element, Subscription>();
  private listens: ActiveListen[] = [];
  readonly ref: ViewRef;

  constructor(
    readonly container: ProviderContainer,
    private readonly core: ContainerCore,
  ) {
    this.ref = {
      container,
      watch: (listenable) => this.watch(listenable),
      read: (listenable) => container.read(listenable),
      listen: (listenable, listener, options) => {
        const lens = lensOf(listenable) as Lens<unknown>;
        this.current.listens.push({
          element: core.elementFor(lens.origin),
          lens,
          listener: listener as Listener<unknown>,
          options,
        });
      },
      listenManual: (listenable, listener, options) => container.listen(listenable, listener, options),
      invalidate: (target) => container.invalidate(target),
      refresh: (provider) => container.refresh(provider),
    };
  }

  readonly subscribe = (callback: () => void): (() => void) => {
    this.callbacks.add(callback);
    return () => this.callbacks.delete(callback);
  };

  readonly getSnapshot = (): number => this.tick;

  beginRender(): Render {
    this.current = { watches: [], listens: [] };
    return this.current;
  }

  private watch<T>(listenable: ProviderListenable<T>): T {
    const lens = lensOf(listenable) as Lens<unknown>;
    const element = this.core.elementFor(lens.origin);
    element.graph.batch(() => element.graph.update(element));
    const snapshot = snapshotOf(lens, element);
    this.current.watches.push({ element, lens, snapshot });
    return readValue(lens, element, snapshot) as T;
  }

  /** After a render is committed: listen to what it watched, and to what it listens to. */
  commit(render: Render): void {
    this.watches = render.watches;
    const needed = new Set(render.watches.map((watch) => watch.element));
    for (const [element, subscription] of this.sources) {
      if (!needed.has(element)) {
        subscription.close();
        this.sources.delete(element);
      }
    }
    for (const element of needed) {
      if (!this.sources.has(element) && !element.disposed) {
        this.sources.set(
          element,
          element.graph.listenTo(element, element.provider[LENS], () => this.check()),
        );
      }
    }
    this.commitListens(render.listens);
    // A change between render and commit would otherwise go unseen.
    this.check();
  }

  private commitListens(records: ListenRecord[]): void {
    const next: ActiveListen[] = [];
    records.forEach((record, index) => {
      const active = this.listens[index];
      if (
        active &&
        !active.subscription.closed &&
        active.record.element === record.element &&
        active.record.lens.kind === record.lens.kind &&
        Boolean(active.record.options?.fireImmediately) === Boolean(record.options?.fireImmediately)
      ) {
        active.record = record;
        active.subscription.lens = record.lens;
        next.push(active);
        return;
      }
      active?.subscription.close();
      // Later renders replace the record, so the listening always calls the latest listener.
      const holder = { record };
      // Disposed since the render (nothing held it until now): listen to the provider's live element.
      const element = record.element.disposed ? this.core.elementFor(record.lens.origin) : record.element;
      const subscription = element.graph.listenTo(
        element,
        record.lens,
        (previous, nextValue) => holder.record.listener(previous, nextValue),
        {
          fireImmediately: record.options?.fireImmediately,
          onError: (error, stackTrace) => holder.record.options?.onError?.(error, stackTrace),
        },
      );
      next.push(Object.assign(holder, { subscription }));
    });
    for (const stale of this.listens.slice(records.length)) stale.subscription.close();
    this.listens = next;
  }

  private check(): void {
    for (const watch of this.watches) {
      const element = watch.element;
      if (!element.disposed) element.graph.batch(() => element.graph.update(element));
      if (element.disposed || !watch.lens.same(watch.snapshot, snapshotOf(watch.lens, element))) {
        this.tick++;
        for (const callback of [...this.callbacks]) callback();
        return;
      }
    }
  }

  unmount(): void {
    for (const subscription of this.sources.values()) subscription.close();
    this.sources.clear();
    for (const active of this.listens) active.subscription.close();
    this.listens = [];
  }
}

/**
 * A reference for views: `watch` and `listen` during render (the view re-renders on change), `read`
 * and `listenManual` in handlers and effects.
 */
export function useProviderRef(): ViewRef {
  const container = useProviderContainer();
  const consumer = useMemo(() => new Consumer(container, coreOf(container)), [container]);
  useSyncExternalStore(consumer.subscribe, consumer.getSnapshot, consumer.getSnapshot);
  const render = consumer.beginRender();
  useLayoutEffect(() => consumer.commit(render));
  useLayoutEffect(() => () => consumer.unmount(), [consumer]);
  return consumer.ref;
}
