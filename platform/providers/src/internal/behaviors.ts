import { AsyncData, AsyncError, AsyncLoading, type AsyncValue, stackOf } from "../async-value";
import { ChangeNotifier } from "../change-notifier";
import { AsyncNotifier, BIND, Notifier, StateController } from "../notifier";
import type { Ref } from "../types";
import { StreamError } from "../stream-error";
import type { Element, Facet, Failure } from "./graph";
import type { RefImpl } from "./ref-impl";
import type { CreateFn } from "./listenable";
import { stateEquals } from "./value-equality";

/** What differs between provider kinds: how the state is built and what `.notifier`/`.future` are. */
export interface Behavior {
  readonly kind: string;
  /** Whether the public create function receives the ref (notifier factories do not). */
  readonly createTakesRef: boolean;
  build(element: Element, ref: RefImpl, create: CreateFn): void;
  /** Takes a value given by `overrideWithValue`. */
  adopt(element: Element, value: unknown): void;
  changed(
    element: Element,
    previous: unknown,
    previousFailure: Failure | undefined,
    next: unknown,
    nextFailure: Failure | undefined,
  ): boolean;
  /** What watching the provider gives. */
  read(element: Element): unknown;
  assigned?(element: Element): void;
  notifier?(element: Element): unknown;
  future?(element: Element): Promise<unknown>;
  dispose?(element: Element): void;
}

function readPlain(element: Element): unknown {
  if (element.failure) throw element.failure.error;
  return element.value;
}

function failureChanged(previous: Failure | undefined, next: Failure | undefined): boolean {
  return !(previous && next && Object.is(previous.error, next.error));
}

function changedPlain(
  _: Element,
  previous: unknown,
  pf: Failure | undefined,
  next: unknown,
  nf: Failure | undefined,
) {
  if (pf || nf) return failureChanged(pf, nf);
  return !stateEquals(previous, next);
}

export const plainBehavior: Behavior = {
  kind: "Provider",
  createTakesRef: true,
  build(element, ref, create) {
    element.setState(create(ref, element.provider.argument));
  },
  adopt(element, value) {
    element.setState(value);
  },
  changed: changedPlain,
  read: readPlain,
};

// --- asynchronous providers -------------------------------------------------------------------

function noop(): void {}

function pendingFacet(): Facet {
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Nobody has to await a future; a failure must not surface as an unhandled rejection.
  promise.catch(noop);
  const facet: Facet = {
    promise,
    settled: false,
    state: undefined,
    settle(state) {
      if (facet.settled) return;
      facet.settled = true;
      facet.state = state;
      if (state instanceof AsyncError) reject(state.error);
      else resolve(state.value);
    },
  };
  return facet;
}

function assignedAsync(element: Element): void {
  const state = element.value as AsyncValue<unknown>;
  const facet = element.future;
  if (state.isLoading) {
    if (!facet || facet.settled) element.future = pendingFacet();
    return;
  }
  if (facet && !facet.settled) {
    facet.settle(state);
    return;
  }
  if (facet?.state && stateEquals(facet.state, state)) return;
  const settled = pendingFacet();
  settled.settle(state);
  element.future = settled;
}

function errorState(error: unknown, previous: AsyncValue<unknown> | undefined): AsyncValue<unknown> {
  return new AsyncError(error, stackOf(error)).copyWithPrevious(previous);
}

/** Starts a computation: loading (keeping what was there), then the result once it arrives. */
function runAsync(element: Element, ref: RefImpl, compute: () => unknown): void {
  const previous = element.hasState ? (element.value as AsyncValue<unknown>) : undefined;
  element.setState(new AsyncLoading().copyWithPrevious(previous));
  let result: unknown;
  try {
    result = compute();
  } catch (error) {
    element.setState(errorState(error, previous));
    return;
  }
  if (!isPromiseLike(result)) {
    element.setState(new AsyncData(result));
    return;
  }
  result.then(
    (value) => {
      if (ref.mounted) element.setState(new AsyncData(value));
    },
    (error) => {
      if (ref.mounted) element.setState(errorState(error, element.value as AsyncValue<unknown>));
    },
  );
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === "function";
}

const asyncParts = {
  createTakesRef: true,
  adopt(element: Element, value: unknown) {
    element.setState(value);
  },
  changed: (_: Element, previous: unknown, _pf: Failure | undefined, next: unknown) =>
    !stateEquals(previous, next),
  read: (element: Element) => element.value,
  assigned: assignedAsync,
  future(element: Element) {
    return element.future!.promise;
  },
  dispose(element: Element) {
    element.future?.settle(new AsyncError(new Error(`${element} was disposed before it had a value.`)));
  },
};

export const futureBehavior: Behavior = {
  ...asyncParts,
  kind: "FutureProvider",
  build(element, ref, create) {
    runAsync(element, ref, () => create(ref, element.provider.argument));
  },
};

interface Subscribable {
  subscribe(observer: { next: (value: unknown) => void; error: (error: unknown) => void }): {
    unsubscribe(): void;
  };
}

export const streamBehavior: Behavior = {
  ...asyncParts,
  kind: "StreamProvider",
  build(element, ref, create) {
    const previous = element.hasState ? (element.value as AsyncValue<unknown>) : undefined;
    element.setState(new AsyncLoading().copyWithPrevious(previous));
    try {
      const stream = create(ref, element.provider.argument) as Subscribable;
      if (typeof stream?.subscribe !== "function")
        throw new TypeError(`${element} must create an Observable.`);
      const subscription = stream.subscribe({
        next: (value) => {
          if (!ref.mounted) return;
          element.setState(
            value instanceof StreamError
              ? errorState(value.error, element.value as AsyncValue<unknown>)
              : new AsyncData(value),
          );
        },
        error: (error) => {
          if (ref.mounted) element.setState(errorState(error, element.value as AsyncValue<unknown>));
        },
      });
      ref.onDispose(() => subscription.unsubscribe());
    } catch (error) {
      element.setState(errorState(error, previous));
    }
  },
};

// --- notifiers --------------------------------------------------------------------------------

type NotifierLike = { [BIND](element: Element | undefined, ref?: Ref): void };

function attachNotifier<N>(
  element: Element,
  ref: RefImpl,
  make: () => unknown,
  base: abstract new (...args: never[]) => N,
): N {
  let notifier = element.notifier as N | undefined;
  if (!notifier) {
    const made = make();
    if (!(made instanceof base)) throw new TypeError(`${element} must create a ${base.name}.`);
    notifier = made;
    element.notifier = notifier;
  }
  (notifier as NotifierLike)[BIND](element, ref);
  return notifier;
}

function readNotifier(element: Element): unknown {
  if (element.notifier === undefined && element.failure) throw element.failure.error;
  return element.notifier;
}

function releaseNotifier(element: Element): void {
  (element.notifier as NotifierLike | undefined)?.[BIND](undefined);
}

export const notifierBehavior: Behavior = {
  kind: "NotifierProvider",
  createTakesRef: false,
  build(element, ref, create) {
    const notifier = attachNotifier(element, ref, () => create(ref, element.provider.argument), Notifier);
    element.setState(notifier.build(ref));
  },
  adopt() {
    throw new Error("Notifier providers cannot be overridden with a value: use overrideWith.");
  },
  changed(element, previous, pf, next, nf) {
    if (pf || nf) return failureChanged(pf, nf);
    return (element.notifier as Notifier<unknown>).updateShouldNotify(previous, next);
  },
  read: readPlain,
  notifier: readNotifier,
  dispose: releaseNotifier,
};

export const asyncNotifierBehavior: Behavior = {
  ...asyncParts,
  kind: "AsyncNotifierProvider",
  createTakesRef: false,
  build(element, ref, create) {
    let notifier: AsyncNotifier<unknown>;
    try {
      notifier = attachNotifier(element, ref, () => create(ref, element.provider.argument), AsyncNotifier);
    } catch (error) {
      element.setState(errorState(error, undefined));
      return;
    }
    runAsync(element, ref, () => notifier.build(ref));
  },
  adopt() {
    throw new Error("Notifier providers cannot be overridden with a value: use overrideWith.");
  },
  changed(element, previous, _pf, next) {
    const notifier = element.notifier as AsyncNotifier<unknown> | undefined;
    if (!notifier) return !stateEquals(previous, next);
    return notifier.updateShouldNotify(previous as AsyncValue<unknown>, next as AsyncValue<unknown>);
  },
  notifier: readNotifier,
  dispose(element) {
    asyncParts.dispose(element);
    releaseNotifier(element);
  },
};

export const stateBehavior: Behavior = {
  kind: "StateProvider",
  createTakesRef: true,
  build(element, ref, create) {
    attachNotifier(element, ref, () => new StateController(), StateController);
    element.setState(create(ref, element.provider.argument));
  },
  adopt(element, value) {
    element.setState(value);
  },
  changed: changedPlain,
  read: readPlain,
  notifier: readNotifier,
  dispose: releaseNotifier,
};

export const changeNotifierBehavior: Behavior = {
  kind: "ChangeNotifierProvider",
  createTakesRef: true,
  build(element, ref, create) {
    const notifier = create(ref, element.provider.argument);
    if (!(notifier instanceof ChangeNotifier))
      throw new TypeError(`${element} must create a ChangeNotifier.`);
    element.setState(notifier);
    const listener = () => element.touch();
    notifier.addListener(listener);
    ref.onDispose(() => {
      notifier.removeListener(listener);
      notifier.dispose();
    });
  },
  adopt() {
    throw new Error("Change notifier providers cannot be overridden with a value: use overrideWith.");
  },
  changed(_, previous, pf, next, nf) {
    if (pf || nf) return failureChanged(pf, nf);
    return previous !== next;
  },
  read: readPlain,
  notifier: readPlain,
};
