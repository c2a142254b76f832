/**
 * The dependency graph: one element per mounted provider, lazy glitch-free recomputation and
 * auto-disposal.
 *
 * A change marks the changed element's observers, transitively, as CHECK (maybe stale). Reading an
 * element pulls it fresh: it walks its sources in the order they were first watched, brings each up to
 * date first, and recomputes only when one of them really changed for it (a newer version, or a
 * different selected value). So each provider recomputes at most once per change, after everything it
 * watches, and never sees a half-updated graph. After a change, elements with listeners are pulled and
 * their listeners told, in the order they were marked; others wait until somebody reads them.
 *
 * Elements no longer listened to or watched are checked on the next microtask: their `onCancel`
 * callbacks run, then auto-disposing ones without keep-alive links are disposed.
 */
import { type AsyncValue, stackOf } from "../async-value";
import { CircularDependencyError } from "../errors";
import type { ProviderContainer } from "../provider-container";
import type { AnyFamily, AnyProvider, Listener, ListenOptions, ProviderObserver } from "../types";
import { type CreateFn, type Lens, readValue, snapshotOf } from "./listenable";
import type { ProviderImpl } from "./provider-impl";
import { RefImpl, Subscription } from "./ref-impl";

const CLEAN = 0;
const CHECK = 1;
const DIRTY = 2;
type Status = typeof CLEAN | typeof CHECK | typeof DIRTY;

export interface Failure {
  readonly error: unknown;
  readonly stackTrace: string | undefined;
}

/** What the graph needs of the container that owns an element. */
export interface Scope {
  readonly graph: Graph;
  readonly container: ProviderContainer;
  readonly observers: readonly ProviderObserver[];
  elementFor(provider: ProviderImpl): Element;
  existing(provider: ProviderImpl): Element | undefined;
  invalidate(target: AnyProvider | AnyFamily): void;
  forget(element: Element): void;
  report(error: unknown): void;
}

interface Watch {
  readonly lens: Lens<unknown>;
  readonly snapshot: unknown;
}

/** The `.future` of an asynchronous provider: pending while loading, then settled with the state. */
export interface Facet {
  readonly promise: Promise<unknown>;
  settled: boolean;
  state: AsyncValue<unknown> | undefined;
  settle(state: AsyncValue<unknown>): void;
}

export class Element {
  status: Status = DIRTY;
  built = false;
  building = false;
  disposed = false;
  queued = false;
  /** Bumped whenever the state changes in a way watchers must hear about. */
  version = 0;
  value: unknown = undefined;
  failure: Failure | undefined = undefined;
  /** Set once the state has been assigned at least once. */
  hasState = false;
  sources = new Map<Element, Watch[]>();
  readonly observers = new Set<Element>();
  readonly subscriptions = new Set<Subscription>();
  /** The current computation. */
  ref: RefImpl | undefined = undefined;
  /** `onCancel` ran and no listener came back yet. */
  cancelled = false;
  /** One-time reads of `.future` waiting for the value: they keep the element alive. */
  holds = 0;
  /** The notifier of notifier providers: one per element lifetime. */
  notifier: unknown = undefined;
  /** The `.future` of asynchronous providers. */
  future: Facet | undefined = undefined;

  constructor(
    readonly provider: ProviderImpl,
    readonly scope: Scope,
    public create: CreateFn,
    public valueOverride: { readonly value: unknown } | undefined,
  ) {}

  get graph(): Graph {
    return this.scope.graph;
  }

  get used(): boolean {
    return this.subscriptions.size > 0 || this.observers.size > 0;
  }

  toString(): string {
    return this.provider.toString();
  }

  /** Sets the state: inside the build it is the build's result; afterwards it is a change. */
  setState(value: unknown, failure?: Failure): void {
    if (this.building) {
      this.assign(value, failure);
      return;
    }
    if (this.disposed) throw new Error(`Cannot change ${this} after it has been disposed.`);
    const graph = this.graph;
    graph.assertCanModify(this);
    const previous = this.value;
    const changed =
      !this.hasState || this.provider.behavior.changed(this, previous, this.failure, value, failure);
    this.assign(value, failure);
    if (changed) graph.changed(this, previous);
  }

  setFailure(error: unknown): void {
    this.setState(undefined, { error, stackTrace: stackOf(error) });
  }

  /** The state changed in place (a change notifier notified). */
  touch(): void {
    if (this.building || this.disposed) return;
    this.graph.assertCanModify(this);
    this.graph.changed(this, this.value);
  }

  private assign(value: unknown, failure: Failure | undefined): void {
    this.value = value;
    this.failure = failure;
    this.hasState = true;
    this.provider.behavior.assigned?.(this);
  }

  /** Ends the current computation: its `onDispose` callbacks, listenings and keep-alive links. */
  teardown(): void {
    const ref = this.ref;
    if (!ref) return;
    this.ref = undefined;
    ref.mounted = false;
    if (ref.subscriptions) for (const subscription of ref.subscriptions) subscription.close();
    const hadLinks = (ref.links?.size ?? 0) > 0;
    ref.links = undefined;
    if (ref.disposers) for (const callback of ref.disposers) this.guard(callback);
    if (hadLinks) this.graph.checkUnused(this);
  }

  rebuild(): void {
    const graph = this.graph;
    const behavior = this.provider.behavior;
    this.teardown();
    const previousSources = this.sources;
    const previousValue = this.value;
    const previousFailure = this.failure;
    const wasBuilt = this.built;
    this.sources = new Map();
    const ref = new RefImpl(this);
    this.ref = ref;
    this.building = true;
    graph.buildStack.push(this);
    try {
      if (this.valueOverride) behavior.adopt(this, this.valueOverride.value);
      else behavior.build(this, ref, this.create);
    } catch (error) {
      this.setFailure(error);
    } finally {
      this.building = false;
      graph.buildStack.pop();
    }
    this.built = true;
    this.status = CLEAN;
    // The new computation hears onCancel afresh when nothing uses it.
    this.cancelled = false;
    if (!this.used) graph.checkUnused(this);
    for (const source of previousSources.keys()) {
      if (!this.sources.has(source)) graph.removeObserver(source, this);
    }
    const container = this.scope.container;
    if (!wasBuilt) {
      this.version++;
      for (const observer of this.scope.observers) {
        this.guard(() => observer.didAddProvider?.(this.provider, this.value, container));
      }
    } else if (behavior.changed(this, previousValue, previousFailure, this.value, this.failure)) {
      this.version++;
      this.notifyObservers(previousValue);
    }
    const failure = this.failure;
    if (failure) {
      for (const observer of this.scope.observers) {
        this.guard(() =>
          observer.providerDidFail?.(this.provider, failure.error, failure.stackTrace, container),
        );
      }
    }
  }

  notifyObservers(previous: unknown): void {
    for (const observer of this.scope.observers) {
      this.guard(() =>
        observer.didUpdateProvider?.(this.provider, previous, this.value, this.scope.container),
      );
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.teardown();
    this.disposed = true;
    this.status = CLEAN;
    this.guard(() => this.provider.behavior.dispose?.(this));
    for (const source of this.sources.keys()) this.graph.removeObserver(source, this);
    this.sources.clear();
    for (const subscription of this.subscriptions) {
      subscription.closed = true;
      subscription.owner?.subscriptions?.delete(subscription);
    }
    this.subscriptions.clear();
    this.scope.forget(this);
    for (const observer of this.scope.observers) {
      this.guard(() => observer.didDisposeProvider?.(this.provider, this.scope.container));
    }
  }

  /** Runs a callback the element does not own the failures of: they are reported, not thrown. */
  guard(callback: () => void): void {
    try {
      callback();
    } catch (error) {
      this.scope.report(error);
    }
  }
}

export class Graph {
  readonly buildStack: Element[] = [];
  private batchDepth = 0;
  private flushing = false;
  private queue: Element[] = [];
  private unused: Element[] = [];
  private unusedScheduled = false;
  private draining = false;

  batch<T>(action: () => T): T {
    this.batchDepth++;
    try {
      return action();
    } finally {
      if (--this.batchDepth === 0) this.flush();
    }
  }

  assertCanModify(element: Element): void {
    const building = this.buildStack[this.buildStack.length - 1];
    if (building && building !== element) {
      throw new Error(
        `${element} was changed while ${building} was building: providers must not change other providers during their build.`,
      );
    }
  }

  /** `element`'s state changed outside its build: everything downstream may be stale. */
  changed(element: Element, previous: unknown): void {
    element.version++;
    element.notifyObservers(previous);
    this.batch(() => this.propagate(element));
  }

  invalidate(element: Element): void {
    if (element.building) throw new Error(`${element} cannot be invalidated while it is building.`);
    if (element.disposed || !element.built) return;
    this.assertCanModify(element);
    this.batch(() => {
      element.teardown();
      if (element.status === DIRTY) return;
      element.status = DIRTY;
      this.propagate(element);
    });
    this.checkUnused(element);
  }

  private propagate(element: Element): void {
    if (element.subscriptions.size > 0) this.enqueue(element);
    const pending = [...element.observers];
    for (let i = 0; i < pending.length; i++) {
      const observer = pending[i];
      if (observer.status !== CLEAN) continue;
      observer.status = CHECK;
      if (observer.subscriptions.size > 0) this.enqueue(observer);
      for (const next of observer.observers) pending.push(next);
    }
  }

  private enqueue(element: Element): void {
    if (element.queued) return;
    element.queued = true;
    this.queue.push(element);
  }

  private flush(): void {
    if (this.flushing) return;
    this.flushing = true;
    try {
      for (let i = 0; i < this.queue.length; i++) {
        const element = this.queue[i];
        element.queued = false;
        if (element.disposed || element.subscriptions.size === 0) continue;
        this.update(element);
        this.notify(element);
      }
    } finally {
      for (const element of this.queue) element.queued = false;
      this.queue = [];
      this.flushing = false;
    }
  }

  /** Brings `root` up to date, sources first. Iterative, so long chains do not exhaust the stack. */
  update(root: Element): void {
    if (root.status === CLEAN || root.building) return;
    const stack: {
      element: Element;
      sources?: Iterator<[Element, Watch[]]>;
      pending?: [Element, Watch[]];
    }[] = [{ element: root }];
    while (stack.length > 0) {
      const frame = stack[stack.length - 1];
      const element = frame.element;
      if (element.status === CHECK) {
        if (frame.pending) {
          if (changedFor(frame.pending[0], frame.pending[1])) element.status = DIRTY;
          frame.pending = undefined;
        }
        frame.sources ??= element.sources.entries();
        let descended = false;
        while (element.status === CHECK) {
          const next = frame.sources.next();
          if (next.done) break;
          const [source, watches] = next.value;
          if (source.status !== CLEAN && !source.building) {
            frame.pending = next.value;
            stack.push({ element: source });
            descended = true;
            break;
          }
          if (source.building || changedFor(source, watches)) element.status = DIRTY;
        }
        if (descended) continue;
      }
      if (element.status === DIRTY && !element.disposed) element.rebuild();
      element.status = CLEAN;
      stack.pop();
    }
  }

  private notify(element: Element): void {
    for (const subscription of [...element.subscriptions]) {
      if (subscription.closed) continue;
      const snapshot = snapshotOf(subscription.lens, element);
      if (subscription.lens.same(subscription.snapshot, snapshot)) continue;
      subscription.snapshot = snapshot;
      subscription.deliver(subscription.lastValue, snapshot);
    }
  }

  watch<T>(observer: Element, lens: Lens<T>): T {
    const source = observer.scope.elementFor(lens.origin);
    this.ensureNotBuilding(source);
    if (source.status !== CLEAN) this.batch(() => this.update(source));
    const snapshot = snapshotOf(lens, source);
    const watches = observer.sources.get(source);
    if (!watches) {
      observer.sources.set(source, [{ lens, snapshot }]);
      this.addObserver(source, observer);
    } else if (lens.kind !== "state" || !watches.some((watch) => watch.lens.kind === "state")) {
      watches.push({ lens, snapshot });
    }
    return readValue(lens, source, snapshot);
  }

  read<T>(scope: Scope, lens: Lens<T>): T {
    const element = scope.elementFor(lens.origin);
    this.ensureNotBuilding(element);
    if (element.status !== CLEAN) this.batch(() => this.update(element));
    const value = readValue(lens, element, undefined);
    if (lens.kind === "future" && element.future) {
      // A one-time read of the future keeps the provider until the value is there and the reader
      // has resumed, so a reader that awaits it and then listens finds the same state.
      element.holds++;
      const release = () => {
        element.holds--;
        this.checkUnused(element);
      };
      element.future.promise.then(release, release);
    }
    return value;
  }

  listen<T>(scope: Scope, lens: Lens<T>, listener: Listener<T>, options?: ListenOptions): Subscription {
    return this.listenTo(scope.elementFor(lens.origin), lens, listener, options);
  }

  listenTo<T>(
    element: Element,
    lens: Lens<T>,
    listener: Listener<T>,
    options: ListenOptions = {},
  ): Subscription {
    if (element.disposed) throw new Error(`Cannot listen to ${element} after it has been disposed.`);
    this.ensureNotBuilding(element);
    this.batch(() => this.update(element));
    const subscription = new Subscription(element, lens as Lens<unknown>, listener as Listener<unknown>);
    subscription.onError = options.onError;
    subscription.snapshot = snapshotOf(lens, element);
    try {
      subscription.lastValue = readValue(lens, element, subscription.snapshot);
    } catch {
      // A failed state has no value to pass as `previous`.
    }
    element.subscriptions.add(subscription);
    resume(element);
    if (options.fireImmediately) subscription.deliver(undefined);
    return subscription;
  }

  private ensureNotBuilding(element: Element): void {
    if (!element.building) return;
    const cycle = this.buildStack.slice(this.buildStack.indexOf(element)).map(String);
    throw new CircularDependencyError([...cycle, String(element)]);
  }

  private addObserver(source: Element, observer: Element): void {
    if (source.observers.has(observer)) return;
    source.observers.add(observer);
    resume(source);
  }

  removeObserver(source: Element, observer: Element): void {
    if (source.observers.delete(observer)) this.checkUnused(source);
  }

  /** Looks at `element` on the next microtask: unused by then, it is cancelled and maybe disposed. */
  checkUnused(element: Element): void {
    if (element.used || element.disposed) return;
    this.unused.push(element);
    if (this.unusedScheduled || this.draining) return;
    this.unusedScheduled = true;
    queueMicrotask(() => this.drainUnused());
  }

  private drainUnused(): void {
    this.unusedScheduled = false;
    this.draining = true;
    try {
      this.batch(() => {
        for (let i = 0; i < this.unused.length; i++) {
          const element = this.unused[i];
          if (element.disposed || element.used) continue;
          if (!element.cancelled) {
            element.cancelled = true;
            for (const callback of [...(element.ref?.cancelers ?? [])]) element.guard(callback);
          }
          if (
            !element.used &&
            element.provider.isAutoDispose &&
            element.holds === 0 &&
            !element.ref?.links?.size
          ) {
            element.dispose();
          }
        }
      });
    } finally {
      this.unused = [];
      this.draining = false;
    }
  }
}

function resume(element: Element): void {
  if (!element.cancelled) return;
  element.cancelled = false;
  for (const callback of [...(element.ref?.resumers ?? [])]) element.guard(callback);
}

function changedFor(source: Element, watches: readonly Watch[]): boolean {
  for (const watch of watches) {
    if (!watch.lens.same(watch.snapshot, snapshotOf(watch.lens, source))) return true;
  }
  return false;
}
