import { Element, Graph, type Scope } from "./internal/graph";
import { OVERRIDE, type OverrideEntry, lensOf } from "./internal/listenable";
import { type FamilyImpl, familyData, isFamily, ProviderImpl } from "./internal/provider-impl";
import type { Subscription } from "./internal/ref-impl";
import { ValueMap } from "./internal/value-equality";
import type {
  AnyFamily,
  AnyProvider,
  Listener,
  ListenOptions,
  Override,
  ProviderBase,
  ProviderListenable,
  ProviderObserver,
  ProviderSubscription,
} from "./types";

export interface ProviderContainerOptions {
  /** A child container (scope): providers not overridden here live in the parent. */
  parent?: ProviderContainer;
  overrides?: readonly Override[];
  /** Added to the parent's observers. */
  observers?: readonly ProviderObserver[];
  /**
   * Receives failures of listeners and `onDispose`/`onCancel` callbacks; by default they are rethrown
   * on a microtask, as uncaught errors.
   */
  onError?: (error: unknown) => void;
}

const CORE: unique symbol = Symbol("providers.core");

/** Holds the state of providers. Dispose it when done; a child container sees its parent's state. */
export class ProviderContainer {
  readonly [CORE]: ContainerCore;

  constructor(options: ProviderContainerOptions = {}) {
    this[CORE] = new ContainerCore(this, options);
  }

  get parent(): ProviderContainer | undefined {
    return this[CORE].parent?.container;
  }

  get disposed(): boolean {
    return this[CORE].disposed;
  }

  /** The current value, recomputed first when stale. */
  read<T>(listenable: ProviderListenable<T>): T {
    const core = this[CORE];
    return core.graph.read(core, lensOf(listenable));
  }

  /** Calls `listener(previous, next)` on every change until the subscription is closed. */
  listen<T>(
    listenable: ProviderListenable<T>,
    listener: Listener<T>,
    options?: ListenOptions,
  ): ProviderSubscription<T> {
    const core = this[CORE];
    core.assertAlive();
    const subscription = core.graph.listen(core, lensOf(listenable), listener, options);
    subscription.owner = core;
    core.subscriptions.add(subscription);
    return subscription as ProviderSubscription<T>;
  }

  /** Discards the state of a provider (every member, given a family); it recomputes when needed. */
  invalidate(target: AnyProvider | AnyFamily): void {
    this[CORE].invalidate(target);
  }

  /** Invalidates a provider and reads its new state. */
  refresh<T>(provider: ProviderBase<T>): T {
    this.invalidate(provider);
    return this.read(provider);
  }

  /** Whether the provider has a state in this container (or the parent it lives in). */
  exists(provider: AnyProvider): boolean {
    return this[CORE].existing(provider as ProviderImpl) !== undefined;
  }

  /**
   * Replaces the overrides given at creation by new ones for the same providers: new values are set
   * at once, new create functions apply from the next computation.
   */
  updateOverrides(overrides: readonly Override[]): void {
    this[CORE].updateOverrides(overrides);
  }

  /** Disposes every provider state here and in child containers. Using the container later fails. */
  dispose(): void {
    this[CORE].dispose();
  }
}

/** The container internals the React bindings use. */
export function coreOf(container: ProviderContainer): ContainerCore {
  return container[CORE];
}

type Target = ProviderImpl | FamilyImpl;

/** Overrides by provider or family, and of family members by argument. */
interface OverrideTable {
  readonly targets: Map<Target, OverrideEntry>;
  readonly members: Map<FamilyImpl, ValueMap<unknown, OverrideEntry>>;
}

function overrideTable(overrides: readonly Override[]): OverrideTable {
  const table: OverrideTable = { targets: new Map(), members: new Map() };
  for (const override of overrides) {
    const entry = override[OVERRIDE];
    const target = entry.target;
    if (target instanceof ProviderImpl && target.family) {
      let members = table.members.get(target.family);
      if (!members) table.members.set(target.family, (members = new ValueMap()));
      members.set(target.argument, entry);
    } else {
      table.targets.set(target, entry);
    }
  }
  return table;
}

function sameTargets(a: OverrideTable, b: OverrideTable): boolean {
  if (a.targets.size !== b.targets.size || a.members.size !== b.members.size) return false;
  if (![...b.targets.keys()].every((target) => a.targets.has(target))) return false;
  return [...b.members].every(([family, members]) => {
    const current = a.members.get(family);
    return (
      current?.size === members.size && [...members.entries()].every(([argument]) => current.has(argument))
    );
  });
}

export class ContainerCore implements Scope {
  readonly graph: Graph;
  readonly parent: ContainerCore | undefined;
  readonly observers: readonly ProviderObserver[];
  disposed = false;
  private readonly onError: ((error: unknown) => void) | undefined;
  private readonly elements = new Map<ProviderImpl, Element>();
  private readonly members = new Map<FamilyImpl, ValueMap<unknown, Element>>();
  private overrides: OverrideTable;
  private readonly owns = new Map<Target, boolean>();
  private readonly children = new Set<ContainerCore>();
  private registered = false;
  /** Listenings made through this container, closed when it is disposed. */
  readonly subscriptions = new Set<Subscription>();

  constructor(
    readonly container: ProviderContainer,
    options: ProviderContainerOptions,
  ) {
    const parent = options.parent ? coreOf(options.parent) : undefined;
    if (parent?.disposed) throw new Error("Cannot create a child of a disposed ProviderContainer.");
    this.parent = parent;
    this.graph = parent?.graph ?? new Graph();
    this.observers = [...(parent?.observers ?? []), ...(options.observers ?? [])];
    this.onError = options.onError ?? parent?.onError;
    this.overrides = overrideTable(options.overrides ?? []);
  }

  private overrideFor(provider: ProviderImpl): OverrideEntry | undefined {
    const { targets, members } = this.overrides;
    if (!provider.family) return targets.get(provider);
    return members.get(provider.family)?.get(provider.argument) ?? targets.get(provider.family);
  }

  /** The container, this or an ancestor, that holds `provider`'s state. */
  private ownerOf(provider: ProviderImpl): ContainerCore {
    let core: ContainerCore = this;
    while (core.parent) {
      if (provider.family && core.overrides.members.get(provider.family)?.has(provider.argument)) return core;
      if (core.ownsTarget(provider.family ?? provider)) return core;
      core = core.parent;
    }
    return core;
  }

  /** Overridden here, or depending on something overridden here. */
  private ownsTarget(target: Target): boolean {
    let owns = this.owns.get(target);
    if (owns === undefined) {
      this.owns.set(target, false);
      const dependencies =
        (isFamily(target) ? familyData(target).options : target.options).dependencies ?? [];
      owns =
        this.overrides.targets.has(target) ||
        (isFamily(target) && this.overrides.members.has(target)) ||
        dependencies.some((dependency) => this.ownsTarget(dependency as Target));
      this.owns.set(target, owns);
    }
    return owns;
  }

  elementFor(provider: ProviderImpl): Element {
    const owner = this.ownerOf(provider);
    if (owner !== this) return owner.elementFor(provider);
    this.assertAlive();
    let element = this.lookup(provider);
    if (!element) {
      const override = this.overrideFor(provider);
      const create =
        override?.create ?? (provider.family ? familyData(provider.family).create : provider.create);
      element = new Element(provider, this, create, override?.value);
      this.store(provider, element);
      this.graph.checkUnused(element);
    }
    return element;
  }

  existing(provider: ProviderImpl): Element | undefined {
    const owner = this.ownerOf(provider);
    return owner === this ? this.lookup(provider) : owner.existing(provider);
  }

  private lookup(provider: ProviderImpl): Element | undefined {
    return provider.family
      ? this.members.get(provider.family)?.get(provider.argument)
      : this.elements.get(provider);
  }

  private store(provider: ProviderImpl, element: Element): void {
    if (!this.registered && this.parent) {
      // Registered lazily, so containers that never hold state are never referenced by the parent.
      this.parent.children.add(this);
      this.registered = true;
    }
    if (!provider.family) {
      this.elements.set(provider, element);
      return;
    }
    let members = this.members.get(provider.family);
    if (!members) this.members.set(provider.family, (members = new ValueMap()));
    members.set(provider.argument, element);
  }

  forget(element: Element): void {
    const provider = element.provider;
    if (!provider.family) {
      if (this.elements.get(provider) === element) this.elements.delete(provider);
      return;
    }
    const members = this.members.get(provider.family);
    if (members?.get(provider.argument) === element) members.delete(provider.argument);
    if (members?.size === 0) this.members.delete(provider.family);
  }

  invalidate(target: AnyProvider | AnyFamily): void {
    this.assertAlive();
    if (isFamily(target)) {
      for (let core: ContainerCore | undefined = this; core; core = core.parent) {
        for (const element of [...(core.members.get(target)?.values() ?? [])]) this.graph.invalidate(element);
      }
      return;
    }
    const element = this.existing(target as ProviderImpl);
    if (element) this.graph.invalidate(element);
  }

  updateOverrides(overrides: readonly Override[]): void {
    this.assertAlive();
    const next = overrideTable(overrides);
    if (!sameTargets(this.overrides, next)) {
      throw new Error("updateOverrides cannot add or remove overridden providers.");
    }
    this.overrides = next;
    this.graph.batch(() => {
      for (const element of this.allElements()) {
        const override = this.overrideFor(element.provider);
        if (!override) continue;
        if (override.create) element.create = override.create;
        const previous = element.valueOverride;
        element.valueOverride = override.value;
        if (override.value && previous && element.built && !Object.is(previous.value, override.value.value)) {
          element.provider.behavior.adopt(element, override.value.value);
        }
      }
    });
  }

  private allElements(): Element[] {
    const all = [...this.elements.values()];
    for (const members of this.members.values()) all.push(...members.values());
    return all;
  }

  dispose(): void {
    if (this.disposed) return;
    for (const child of [...this.children]) child.dispose();
    this.parent?.children.delete(this);
    for (const subscription of [...this.subscriptions]) subscription.close();
    // Dependents first, so an onDispose callback never sees its sources already gone.
    const done = new Set<Element>();
    for (const root of this.allElements()) {
      const stack = [root];
      while (stack.length > 0) {
        const element = stack[stack.length - 1];
        if (done.has(element)) {
          stack.pop();
          continue;
        }
        const pending = [...element.observers].find(
          (observer) => !done.has(observer) && observer.scope === this,
        );
        if (pending) {
          stack.push(pending);
          continue;
        }
        done.add(element);
        stack.pop();
        element.dispose();
      }
    }
    this.disposed = true;
  }

  report(error: unknown): void {
    if (this.onError) {
      this.onError(error);
      return;
    }
    queueMicrotask(() => {
      throw error;
    });
  }

  assertAlive(): void {
    if (this.disposed) throw new Error("Cannot use a ProviderContainer after it has been disposed.");
  }
}
