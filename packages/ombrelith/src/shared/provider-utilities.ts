import {
  AsyncData,
  AsyncError,
  AsyncLoading,
  type AsyncValue,
  type KeepAliveLink,
  type ProviderBase,
  type ProviderListenable,
  type ProviderSubscription,
  type Ref,
} from "@ombrelith/providers";
import { userIdProvider } from "../services/firebase/auth-providers";

/** Anything that watches: a view's reference (`useProviderRef()`) or a provider's `Ref`. */
export interface Watcher {
  watch<T>(listenable: ProviderListenable<T>): T;
}

type ValuesOf<P extends readonly ProviderListenable<AsyncValue<unknown>>[]> = {
  -readonly [K in keyof P]: P[K] extends ProviderListenable<AsyncValue<infer T>> ? T : never;
};

/**
 * Watches every provider in order and combines their states: the first error wins (with its stack, or
 * this call's stack when it has none), then loading while any has no value, else the tuple of values.
 * A provider that is refreshing but still has its data counts as data.
 */
export function watchAll<const P extends readonly ProviderListenable<AsyncValue<unknown>>[]>(
  ref: Watcher,
  providers: P,
): AsyncValue<ValuesOf<P>> {
  const values = providers.map((provider) => ref.watch(provider));
  const failed = values.find((value) => value.hasError);
  if (failed !== undefined) {
    return new AsyncError<ValuesOf<P>>(failed.error, failed.stackTrace ?? new Error().stack);
  }
  if (!values.every((value) => value.hasValue)) return new AsyncLoading<ValuesOf<P>>();
  return new AsyncData(values.map((value) => value.requireValue) as ValuesOf<P>);
}

export function watchBoth<A, B>(
  ref: Watcher,
  providers: readonly [ProviderListenable<AsyncValue<A>>, ProviderListenable<AsyncValue<B>>],
): AsyncValue<[A, B]> {
  return watchAll(ref, providers);
}

export function watchAsyncValues3<A, B, C>(
  ref: Watcher,
  providers: readonly [
    ProviderListenable<AsyncValue<A>>,
    ProviderListenable<AsyncValue<B>>,
    ProviderListenable<AsyncValue<C>>,
  ],
): AsyncValue<[A, B, C]> {
  return watchAll(ref, providers);
}

export function watchAllOf4<A, B, C, D>(
  ref: Watcher,
  providers: readonly [
    ProviderListenable<AsyncValue<A>>,
    ProviderListenable<AsyncValue<B>>,
    ProviderListenable<AsyncValue<C>>,
    ProviderListenable<AsyncValue<D>>,
  ],
): AsyncValue<[A, B, C, D]> {
  return watchAll(ref, providers);
}

export function watchAllOf5<A, B, C, D, E>(
  ref: Watcher,
  providers: readonly [
    ProviderListenable<AsyncValue<A>>,
    ProviderListenable<AsyncValue<B>>,
    ProviderListenable<AsyncValue<C>>,
    ProviderListenable<AsyncValue<D>>,
    ProviderListenable<AsyncValue<E>>,
  ],
): AsyncValue<[A, B, C, D, E]> {
  return watchAll(ref, providers);
}

/**
 * Keeps the calling provider cached while a user is signed in: when it loses its last listener and
 * nobody is signed in, the link is closed and the provider invalidated. Call it with the link taken
 * after the first value was produced.
 */
export function keepAliveForUser(ref: Ref, link: KeepAliveLink): void {
  ref.onCancel(() => {
    if (ref.read(userIdProvider) !== null) return;
    link.close();
    if (ref.mounted) ref.invalidateSelf();
  });
}

const hour = 3_600_000;

/** Recomputes the calling provider an hour after this computation (the timer stops when nobody listens). */
export function refreshHourly(ref: Ref): void {
  const timer = setTimeout(() => {
    if (ref.mounted) ref.invalidateSelf();
  }, hour);
  const cancel = () => clearTimeout(timer);
  ref.onCancel(cancel);
  ref.onDispose(cancel);
}

/** A future or stream provider (or an asynchronous notifier's): its state and its first value. */
export interface AsyncSource<T> extends ProviderBase<AsyncValue<T>> {
  readonly future: ProviderListenable<Promise<T>>;
}

/** Anything that reads and listens: a provider's `Ref` (also a view model's). */
export interface Reader {
  readonly mounted?: boolean;
  read<T>(listenable: ProviderListenable<T>): T;
  listen<T>(
    listenable: ProviderListenable<T>,
    listener: (previous: T | undefined, next: T) => void,
  ): ProviderSubscription<T>;
}

/**
 * The provider's first value; afterwards `onData` gets the data of every later state that is data
 * (loading and error states are skipped, and a failing callback is ignored). The listening lasts as
 * long as `ref`. A first value that is an error fails, and nothing is listened to then.
 */
export async function readAndListen<T>(
  ref: Reader,
  source: AsyncSource<T>,
  onData: (value: T) => void,
): Promise<T> {
  const first = await ref.read(source.future);
  if (ref.mounted === false) return first;
  ref.listen(source, (_previous, next) => {
    if (!(next instanceof AsyncData)) return;
    try {
      onData(next.value);
    } catch {
      // The caller's reaction failing must not stop the listening.
    }
  });
  return first;
}

/** Calls `onChange` with every new state of the provider. */
export function listenNext<T>(
  ref: Reader,
  listenable: ProviderListenable<T>,
  onChange: (next: T) => void,
): ProviderSubscription<T> {
  return ref.listen(listenable, (_previous, next) => onChange(next));
}
