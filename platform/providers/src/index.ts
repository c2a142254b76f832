/**
 * The provider container: state built from other state, recomputed lazily and glitch-free, with
 * families, overrides, scopes, keep-alive links and React bindings.
 *
 * ```ts
 * import { futureProvider, Notifier, notifierProvider, provider, ProviderContainer, type Ref } from "@ombrelith/providers";
 *
 * class Counter extends Notifier<number> {
 *   build(ref: Ref) { return 0; }
 *   increment() { this.state = this.state + 1; }
 * }
 * export const counterProvider = notifierProvider(() => new Counter(), { name: "counterProvider" });
 * export const doubledProvider = provider((ref) => ref.watch(counterProvider) * 2);
 * export const userFamily = futureProvider.family((ref, id: string) => fetchUser(id)); // AsyncValue<User>
 *
 * const container = new ProviderContainer({ overrides: [doubledProvider.overrideWithValue(42)] });
 * container.read(counterProvider.notifier).increment();
 * const sub = container.listen(counterProvider, (previous, next) => log(`${previous} -> ${next}`));
 * await container.read(userFamily("u1").future); // the first value
 * ```
 *
 * In React, inside `<ProviderScope overrides={...}>`:
 * `const count = useWatch(counterProvider)`, `useWatch(userProvider.select((u) => u.name))`,
 * `useListen(counterProvider, (previous, next) => ...)`, or `const ref = useProviderRef()` then
 * `ref.watch(...)` during render and `ref.read(...)` in handlers.
 *
 * Tests: `new ProviderContainer({ overrides: [...] })`, a scope over it with
 * `new ProviderContainer({ parent, overrides })`, `family(arg).overrideWithValue(...)` for one member,
 * `counterProvider.overrideWith(() => new FakeCounter())` for notifier providers.
 *
 * Semantics worth knowing:
 * - Providers are auto-disposing unless `{ keepAlive: true }`: once nothing listens or depends on one, it
 *   is disposed on the next microtask (its `onCancel` callbacks run first); `ref.keepAlive()` links hold it.
 * - A change recomputes each affected provider once, after the providers it watches; providers nobody
 *   listens to recompute only when read.
 * - Family arguments compare by value (`equals` when present, arrays and plain objects structurally).
 * - `ref.read(p.future)` keeps an auto-disposing `p` alive until its value is there; a stream's `.future`
 *   is its first value; a reload keeps the previous data (and a failed reload both data and error).
 * - Providers must not change other providers while they build (it throws).
 * - Listener and `onDispose` failures go to the container's `onError` (default: rethrown on a microtask);
 *   a provider whose state is an error calls `onError` of `listen` instead of the listener.
 */

export type { AsyncMapHandlers, AsyncWhenHandlers, AsyncWhenOptions } from "./async-value";
export { AsyncData, AsyncError, AsyncLoading, AsyncValue } from "./async-value";
export type { Listenable } from "./change-notifier";
export { ChangeNotifier } from "./change-notifier";
export { AsyncNotifier, Notifier, StateController } from "./notifier";
export type { ProviderContainerOptions } from "./provider-container";
export { ProviderContainer } from "./provider-container";
export {
  asyncNotifierProvider,
  changeNotifierProvider,
  futureProvider,
  notifierProvider,
  provider,
  stateProvider,
  streamProvider,
} from "./providers";
export type { StreamEvent } from "./stream-error";
export { mapOrStreamError, StreamError } from "./stream-error";
export type { ProviderScopeProps } from "./react/provider-scope";
export { ProviderScope, useProviderContainer } from "./react/provider-scope";
export { useListen } from "./react/use-listen";
export type { ViewRef } from "./react/use-provider-ref";
export { useProviderRef } from "./react/use-provider-ref";
export { useWatch } from "./react/use-watch";
export type {
  AnyFamily,
  AnyProvider,
  AsyncNotifierProvider,
  AsyncNotifierProviderFamily,
  ChangeNotifierProvider,
  ChangeNotifierProviderFamily,
  Family,
  FutureProvider,
  FutureProviderFamily,
  KeepAliveLink,
  Listener,
  ListenOptions,
  NotifierProvider,
  NotifierProviderFamily,
  NotifierStateOf,
  Override,
  Provider,
  ProviderBase,
  ProviderFamily,
  ProviderListenable,
  ProviderObserver,
  ProviderOptions,
  ProviderSubscription,
  Ref,
  StateProvider,
  StateProviderFamily,
  StreamProvider,
  StreamProviderFamily,
} from "./types";
