import type { Observable } from "rxjs";
import type { AsyncValue } from "./async-value";
import type { ChangeNotifier } from "./change-notifier";
import type { Lens, OverrideEntry } from "./internal/listenable";
import { OVERRIDE, LENS } from "./internal/listenable";
import type { AsyncNotifier, Notifier, StateController } from "./notifier";
import type { ProviderContainer } from "./provider-container";

/** Anything that can be watched, read or listened to: providers, `select`, `.future`, `.notifier`. */
export interface ProviderListenable<T> {
  readonly [LENS]: Lens<T>;
}

/** What every provider has. `State` is what watching the provider gives. */
export interface ProviderBase<State> extends ProviderListenable<State> {
  /** The name shown in logs and errors. */
  readonly name: string | undefined;
  /** Disposed once nothing listens to it (the default); false for `keepAlive: true`. */
  readonly isAutoDispose: boolean;
  /** The family this provider belongs to, if any. */
  readonly family: AnyFamily | undefined;
  /** The family argument, if any. */
  readonly argument: unknown;
  /** A listenable of part of the state: watchers and listeners hear only changes of that part. */
  select<R>(selector: (state: State) => R): ProviderListenable<R>;
  toString(): string;
}

export type AnyProvider = ProviderBase<unknown>;

/** A provider of a value computed from other providers. */
export interface Provider<T> extends ProviderBase<T> {
  overrideWithValue(value: T): Override;
  overrideWith(create: (ref: Ref) => T): Override;
}

/** A provider of a promise's result as an `AsyncValue`. */
export interface FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  /** The current computation's result as a promise (resolves with the first value). */
  readonly future: ProviderListenable<Promise<T>>;
  overrideWithValue(value: AsyncValue<T>): Override;
  overrideWith(create: (ref: Ref) => T | Promise<T>): Override;
}

/** A provider of the latest value of an Observable as an `AsyncValue`. */
export interface StreamProvider<T> extends ProviderBase<AsyncValue<T>> {
  /** Resolves with the first value of the current subscription. */
  readonly future: ProviderListenable<Promise<T>>;
  overrideWithValue(value: AsyncValue<T>): Override;
  overrideWith(create: (ref: Ref) => Observable<T>): Override;
}

/**
 * The state type of a `Notifier` or `AsyncNotifier` subclass.
 * @public re-exported by the package's entry
 */
export type NotifierStateOf<N> =
  N extends AsyncNotifier<infer T> ? T : N extends Notifier<infer T> ? T : never;

/** A provider of a `Notifier`'s state; `.notifier` gives the notifier itself. */
export interface NotifierProvider<N extends Notifier<T>, T = NotifierStateOf<N>> extends ProviderBase<T> {
  readonly notifier: ProviderListenable<N>;
  overrideWith(create: () => N): Override;
}

/** A provider of an `AsyncNotifier`'s state; `.notifier` gives the notifier itself. */
export interface AsyncNotifierProvider<N extends AsyncNotifier<T>, T = NotifierStateOf<N>>
  extends ProviderBase<AsyncValue<T>> {
  readonly notifier: ProviderListenable<N>;
  readonly future: ProviderListenable<Promise<T>>;
  overrideWith(create: () => N): Override;
}

/** A provider of a `ChangeNotifier` whose watchers rebuild on each `notifyListeners()`. */
export interface ChangeNotifierProvider<N extends ChangeNotifier> extends ProviderBase<N> {
  /** The notifier, without rebuilding on its notifications. */
  readonly notifier: ProviderListenable<N>;
  overrideWith(create: (ref: Ref) => N): Override;
}

/** A provider of a value that can be set from outside through `.notifier`. */
export interface StateProvider<T> extends ProviderBase<T> {
  readonly notifier: ProviderListenable<StateController<T>>;
  overrideWith(create: (ref: Ref) => T): Override;
}

/**
 * A function from an argument to a provider; equal arguments (by value) give the same provider.
 * @public re-exported by the package's entry
 */
export interface Family<Arg, P, Create> {
  (argument: Arg): P;
  readonly name: string | undefined;
  /** Overrides every member of the family. */
  overrideWith(create: Create): Override;
  toString(): string;
}

export type AnyFamily = Family<any, AnyProvider, any>;

export type ProviderFamily<T, Arg> = Family<Arg, Provider<T>, (ref: Ref, argument: Arg) => T>;
export type FutureProviderFamily<T, Arg> = Family<
  Arg,
  FutureProvider<T>,
  (ref: Ref, argument: Arg) => T | Promise<T>
>;
export type StreamProviderFamily<T, Arg> = Family<
  Arg,
  StreamProvider<T>,
  (ref: Ref, argument: Arg) => Observable<T>
>;
export type NotifierProviderFamily<N extends Notifier<any>, Arg> = Family<
  Arg,
  NotifierProvider<N>,
  (argument: Arg) => N
>;
export type AsyncNotifierProviderFamily<N extends AsyncNotifier<any>, Arg> = Family<
  Arg,
  AsyncNotifierProvider<N>,
  (argument: Arg) => N
>;
export type ChangeNotifierProviderFamily<N extends ChangeNotifier, Arg> = Family<
  Arg,
  ChangeNotifierProvider<N>,
  (ref: Ref, argument: Arg) => N
>;
export type StateProviderFamily<T, Arg> = Family<Arg, StateProvider<T>, (ref: Ref, argument: Arg) => T>;

/** Replaces a provider (or a family, or one family member) in a container. */
export interface Override {
  readonly [OVERRIDE]: OverrideEntry;
}

export interface ProviderOptions {
  /** Shown in logs and errors. */
  name?: string;
  /** Keep the state after the last listener leaves (default false: disposed on the next microtask). */
  keepAlive?: boolean;
  /**
   * Providers and families this one watches. Needed only for scoping: in a child container that
   * overrides one of them, this provider gets its own state too.
   */
  dependencies?: readonly (AnyProvider | AnyFamily)[];
}

export interface ListenOptions {
  /** Call the listener at once with `undefined` and the current value. */
  fireImmediately?: boolean;
  /** Called instead of the listener when reading the value throws (a failed provider or selector). */
  onError?: (error: unknown, stackTrace: string | undefined) => void;
}

export type Listener<T> = (previous: T | undefined, next: T) => void;

/** A listening that lasts until `close()`. */
export interface ProviderSubscription<T> {
  readonly closed: boolean;
  /** The current value (recomputed first when stale). */
  read(): T;
  close(): void;
}

/** Keeps an auto-disposing provider alive until closed (or until the provider recomputes). */
export interface KeepAliveLink {
  close(): void;
}

/** The reference a provider's computation (or a notifier) works through. */
export interface Ref {
  readonly container: ProviderContainer;
  /** False once this computation has been replaced by a newer one or disposed. */
  readonly mounted: boolean;
  /** Reads and depends on a listenable: this provider recomputes when it changes. */
  watch<T>(listenable: ProviderListenable<T>): T;
  /** Reads without depending. */
  read<T>(listenable: ProviderListenable<T>): T;
  /** Listens for changes until this computation ends. */
  listen<T>(
    listenable: ProviderListenable<T>,
    listener: Listener<T>,
    options?: ListenOptions,
  ): ProviderSubscription<T>;
  /** Whether the provider currently has a state in the container. */
  exists(provider: AnyProvider): boolean;
  /** Runs when this computation ends (recompute, invalidation or disposal). Returns a remover. */
  onDispose(callback: () => void): () => void;
  /** Runs on the microtask after the last listener left, if none came back. Returns a remover. */
  onCancel(callback: () => void): () => void;
  /** Runs when a listener comes back after `onCancel`. Returns a remover. */
  onResume(callback: () => void): () => void;
  /** Keeps this provider alive without listeners until the link is closed or it recomputes. */
  keepAlive(): KeepAliveLink;
  /** Discards a provider's state (every member, given a family); it recomputes when next needed. */
  invalidate(target: AnyProvider | AnyFamily): void;
  /** Discards this provider's own state. */
  invalidateSelf(): void;
  /** Invalidates a provider and reads its new state. */
  refresh<T>(provider: ProviderBase<T>): T;
}

/** Told about every provider state in a container (for logs). */
export interface ProviderObserver {
  didAddProvider?(provider: AnyProvider, value: unknown, container: ProviderContainer): void;
  didUpdateProvider?(
    provider: AnyProvider,
    previous: unknown,
    next: unknown,
    container: ProviderContainer,
  ): void;
  providerDidFail?(
    provider: AnyProvider,
    error: unknown,
    stackTrace: string | undefined,
    container: ProviderContainer,
  ): void;
  didDisposeProvider?(provider: AnyProvider, container: ProviderContainer): void;
}
