import { AsyncData, type AsyncValue, stackOf } from "./async-value";
import type { Element } from "./internal/graph";
import { stateEquals } from "./internal/value-equality";
import type { Ref } from "./types";

/** Binds a notifier to its provider's element and current computation. */
export const BIND: unique symbol = Symbol("providers.bind");

abstract class NotifierCore<S> {
  #element: Element | undefined;
  #ref: Ref | undefined;

  [BIND](element: Element | undefined, ref?: Ref): void {
    this.#element = element;
    if (ref) this.#ref = ref;
  }

  /** The reference of the provider's current computation. */
  get ref(): Ref {
    if (!this.#ref) throw new Error(`${this.constructor.name} is not attached to a provider yet.`);
    return this.#ref;
  }

  protected get boundElement(): Element {
    const element = this.#element;
    if (!element) {
      if (this.#ref) throw new Error(`Cannot use ${this.constructor.name} after its provider was disposed.`);
      throw new Error(`${this.constructor.name} is not attached to a provider yet.`);
    }
    return element;
  }

  protected readState(): S {
    const element = this.boundElement;
    if (element.failure) throw element.failure.error;
    if (!element.hasState) throw new Error(`The state of ${element} was read before it was built.`);
    return element.value as S;
  }

  protected writeState(value: S): void {
    this.boundElement.setState(value);
  }

  /** Whether watchers hear about a new state; by default when it is not equal to the previous one. */
  updateShouldNotify(previous: S, next: S): boolean {
    return !stateEquals(previous, next);
  }
}

/**
 * State with methods to change it. `build` computes the initial state (and recomputes it when something
 * it watches changes); the instance lives as long as the provider's state.
 */
export abstract class Notifier<T> extends NotifierCore<T> {
  abstract build(ref: Ref): T;

  /** Throws the build's error when the build failed. */
  get state(): T {
    return this.readState();
  }

  set state(value: T) {
    this.writeState(value);
  }
}

/** A notifier whose state is an `AsyncValue` built by an asynchronous `build`. */
export abstract class AsyncNotifier<T> extends NotifierCore<AsyncValue<T>> {
  abstract build(ref: Ref): T | Promise<T>;

  get state(): AsyncValue<T> {
    return this.readState();
  }

  set state(value: AsyncValue<T>) {
    this.writeState(value);
  }

  /** The current state's value as a promise: resolves with the first value once there is one. */
  get future(): Promise<T> {
    const facet = this.boundElement.future;
    if (!facet) throw new Error(`The state of ${this.boundElement} was read before it was built.`);
    return facet.promise as Promise<T>;
  }

  /**
   * Waits for the current value, then sets the data `change` makes of it. A failing `change` sets
   * nothing and rethrows unless `onError` supplies the data.
   */
  async update(
    change: (current: T) => T | Promise<T>,
    onError?: (error: unknown, stackTrace: string | undefined) => T | Promise<T>,
  ): Promise<T> {
    let next: T;
    try {
      next = await change(await this.future);
    } catch (error) {
      if (!onError) throw error;
      next = await onError(error, stackOf(error));
    }
    this.state = new AsyncData(next);
    return next;
  }
}

/** The notifier of a `stateProvider`: set `state`, or `update` it from the current one. */
export class StateController<T> extends NotifierCore<T> {
  get state(): T {
    return this.readState();
  }

  set state(value: T) {
    this.writeState(value);
  }

  update(change: (current: T) => T): T {
    const next = change(this.state);
    this.state = next;
    return next;
  }
}
