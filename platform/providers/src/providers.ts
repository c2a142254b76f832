import type { Observable } from "rxjs";
import type { ChangeNotifier } from "./change-notifier";
import {
  asyncNotifierBehavior,
  type Behavior,
  changeNotifierBehavior,
  futureBehavior,
  notifierBehavior,
  plainBehavior,
  stateBehavior,
  streamBehavior,
} from "./internal/behaviors";
import type { CreateFn } from "./internal/listenable";
import { makeFamily, ProviderImpl } from "./internal/provider-impl";
import type { AsyncNotifier, Notifier } from "./notifier";
import type { StreamEvent } from "./stream-error";
import type {
  AsyncNotifierProvider,
  AsyncNotifierProviderFamily,
  ChangeNotifierProvider,
  ChangeNotifierProviderFamily,
  FutureProvider,
  FutureProviderFamily,
  NotifierProvider,
  NotifierProviderFamily,
  Provider,
  ProviderFamily,
  ProviderOptions,
  Ref,
  StateProvider,
  StateProviderFamily,
  StreamProvider,
  StreamProviderFamily,
} from "./types";

function single(behavior: Behavior, create: CreateFn, options: ProviderOptions = {}): any {
  return new ProviderImpl(behavior, create, options, undefined, undefined);
}

function family(behavior: Behavior, create: CreateFn, options: ProviderOptions = {}): any {
  return makeFamily(behavior, create, options);
}

/** A value computed from other providers; recomputed when what it watches changes. */
export const provider = Object.assign(
  <T>(create: (ref: Ref) => T, options?: ProviderOptions): Provider<T> =>
    single(plainBehavior, (ref) => create(ref), options),
  {
    family: <T, Arg>(
      create: (ref: Ref, argument: Arg) => T,
      options?: ProviderOptions,
    ): ProviderFamily<T, Arg> => family(plainBehavior, create as CreateFn, options),
  },
);

/** The result of a promise as an `AsyncValue`; a synchronous result is data at once. */
export const futureProvider = Object.assign(
  <T>(create: (ref: Ref) => T | Promise<T>, options?: ProviderOptions): FutureProvider<T> =>
    single(futureBehavior, (ref) => create(ref), options),
  {
    family: <T, Arg>(
      create: (ref: Ref, argument: Arg) => T | Promise<T>,
      options?: ProviderOptions,
    ): FutureProviderFamily<T, Arg> => family(futureBehavior, create as CreateFn, options),
  },
);

/**
 * The latest value of an Observable as an `AsyncValue`; unsubscribed when the state goes. A `StreamError`
 * value is an error event: the state becomes that error and the next value is data again.
 */
export const streamProvider = Object.assign(
  <T>(create: (ref: Ref) => Observable<StreamEvent<T>>, options?: ProviderOptions): StreamProvider<T> =>
    single(streamBehavior, (ref) => create(ref), options),
  {
    family: <T, Arg>(
      create: (ref: Ref, argument: Arg) => Observable<StreamEvent<T>>,
      options?: ProviderOptions,
    ): StreamProviderFamily<T, Arg> => family(streamBehavior, create as CreateFn, options),
  },
);

/** The state of a `Notifier` made by `create` (called once per provider lifetime). */
export const notifierProvider = Object.assign(
  <N extends Notifier<any>>(create: () => N, options?: ProviderOptions): NotifierProvider<N> =>
    single(notifierBehavior, () => create(), options),
  {
    family: <N extends Notifier<any>, Arg>(
      create: (argument: Arg) => N,
      options?: ProviderOptions,
    ): NotifierProviderFamily<N, Arg> =>
      family(notifierBehavior, (_ref, argument) => create(argument as Arg), options),
  },
);

/** The state of an `AsyncNotifier` made by `create` (called once per provider lifetime). */
export const asyncNotifierProvider = Object.assign(
  <N extends AsyncNotifier<any>>(create: () => N, options?: ProviderOptions): AsyncNotifierProvider<N> =>
    single(asyncNotifierBehavior, () => create(), options),
  {
    family: <N extends AsyncNotifier<any>, Arg>(
      create: (argument: Arg) => N,
      options?: ProviderOptions,
    ): AsyncNotifierProviderFamily<N, Arg> =>
      family(asyncNotifierBehavior, (_ref, argument) => create(argument as Arg), options),
  },
);

/** A `ChangeNotifier`; its watchers rebuild on every `notifyListeners()`. Disposed with the state. */
export const changeNotifierProvider = Object.assign(
  <N extends ChangeNotifier>(create: (ref: Ref) => N, options?: ProviderOptions): ChangeNotifierProvider<N> =>
    single(changeNotifierBehavior, (ref) => create(ref), options),
  {
    family: <N extends ChangeNotifier, Arg>(
      create: (ref: Ref, argument: Arg) => N,
      options?: ProviderOptions,
    ): ChangeNotifierProviderFamily<N, Arg> => family(changeNotifierBehavior, create as CreateFn, options),
  },
);

/** A value that can be set through `.notifier` (a `StateController`); `create` gives the initial value. */
export const stateProvider = Object.assign(
  <T>(create: (ref: Ref) => T, options?: ProviderOptions): StateProvider<T> =>
    single(stateBehavior, (ref) => create(ref), options),
  {
    family: <T, Arg>(
      create: (ref: Ref, argument: Arg) => T,
      options?: ProviderOptions,
    ): StateProviderFamily<T, Arg> => family(stateBehavior, create as CreateFn, options),
  },
);
