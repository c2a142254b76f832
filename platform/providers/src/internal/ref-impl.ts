import { stackOf } from "../async-value";
import type { ProviderContainer } from "../provider-container";
import type {
  AnyFamily,
  AnyProvider,
  KeepAliveLink,
  Listener,
  ListenOptions,
  ProviderBase,
  ProviderListenable,
  ProviderSubscription,
  Ref,
} from "../types";
import type { Element } from "./graph";
import { type Lens, lensOf, readValue } from "./listenable";
import type { ProviderImpl } from "./provider-impl";

/** A listening to one element, as `listen` returns it. */
export class Subscription implements ProviderSubscription<unknown> {
  closed = false;
  snapshot: unknown = undefined;
  lastValue: unknown = undefined;
  onError: ListenOptions["onError"] = undefined;
  /** The computation or container that made this subscription, and closes it when it ends. */
  owner: { subscriptions?: Set<Subscription> } | undefined = undefined;

  constructor(
    readonly element: Element,
    public lens: Lens<unknown>,
    public listener: Listener<unknown>,
  ) {}

  // Bound, so `return subscription.close` works as a cleanup.
  readonly read = (): unknown => {
    if (this.closed) throw new Error(`Cannot read a closed subscription to ${this.element}.`);
    this.element.graph.batch(() => this.element.graph.update(this.element));
    return readValue(this.lens, this.element, undefined);
  };

  readonly close = (): void => {
    if (this.closed) return;
    this.closed = true;
    this.owner?.subscriptions?.delete(this);
    this.element.subscriptions.delete(this);
    this.element.graph.checkUnused(this.element);
  };

  deliver(previous: unknown, snapshot?: unknown): void {
    const element = this.element;
    let next: unknown;
    try {
      next = readValue(this.lens, element, snapshot);
    } catch (error) {
      const onError = this.onError;
      if (onError) element.guard(() => onError(error, stackOf(error)));
      return;
    }
    this.lastValue = next;
    element.guard(() => this.listener(previous, next));
  }
}

function remover(list: (() => void)[], callback: () => void): () => void {
  list.push(callback);
  return () => {
    const index = list.indexOf(callback);
    if (index >= 0) list.splice(index, 1);
  };
}

export class RefImpl implements Ref {
  mounted = true;
  // Allocated on first use: most computations register nothing.
  disposers: (() => void)[] | undefined;
  cancelers: (() => void)[] | undefined;
  resumers: (() => void)[] | undefined;
  links: Set<KeepAliveLink> | undefined;
  subscriptions: Set<Subscription> | undefined;

  constructor(readonly element: Element) {}

  get container(): ProviderContainer {
    return this.element.scope.container;
  }

  watch<T>(listenable: ProviderListenable<T>): T {
    this.assertMounted();
    return this.element.graph.watch(this.element, lensOf(listenable));
  }

  read<T>(listenable: ProviderListenable<T>): T {
    this.assertMounted();
    const scope = this.element.scope;
    return scope.graph.read(scope, lensOf(listenable));
  }

  listen<T>(
    listenable: ProviderListenable<T>,
    listener: Listener<T>,
    options?: ListenOptions,
  ): ProviderSubscription<T> {
    this.assertMounted();
    const scope = this.element.scope;
    const subscription = scope.graph.listen(scope, lensOf(listenable), listener, options);
    subscription.owner = this;
    (this.subscriptions ??= new Set()).add(subscription);
    return subscription as ProviderSubscription<T>;
  }

  exists(provider: AnyProvider): boolean {
    return this.element.scope.existing(provider as ProviderImpl) !== undefined;
  }

  onDispose(callback: () => void): () => void {
    this.assertMounted();
    return remover((this.disposers ??= []), callback);
  }

  onCancel(callback: () => void): () => void {
    this.assertMounted();
    return remover((this.cancelers ??= []), callback);
  }

  onResume(callback: () => void): () => void {
    this.assertMounted();
    return remover((this.resumers ??= []), callback);
  }

  keepAlive(): KeepAliveLink {
    this.assertMounted();
    const link: KeepAliveLink = {
      close: () => {
        if (this.links?.delete(link)) this.element.graph.checkUnused(this.element);
      },
    };
    (this.links ??= new Set()).add(link);
    return link;
  }

  invalidate(target: AnyProvider | AnyFamily): void {
    this.assertMounted();
    this.element.scope.invalidate(target);
  }

  invalidateSelf(): void {
    this.assertMounted();
    this.element.graph.invalidate(this.element);
  }

  refresh<T>(provider: ProviderBase<T>): T {
    this.invalidate(provider);
    return this.read(provider);
  }

  private assertMounted(): void {
    if (!this.mounted) throw new Error(`Cannot use the ref of ${this.element} after it has been disposed.`);
  }
}
