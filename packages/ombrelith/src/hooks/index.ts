/** The app's hooks on top of React's: post-frame work, disposal by value, optimistic values and more. */
export {
  type FrameScheduler,
  frameScheduler,
  schedulePostFrame,
  setFrameScheduler,
  whenIdle,
} from "./frames";
export { ScrollController, type ScrollDirection, type ScrollPosition } from "./scroll-controller";
export { Ticker } from "./ticker";
export {
  useAutoDispose,
  useForceRebuild,
  useIsFirstFrame,
  useMountEffect,
  useOnDispose,
  usePostFrameEffect,
} from "./use-effects";
export { type AsyncSnapshot, useFutureSnapshot } from "./use-future-snapshot";
export { useKeyVersion } from "./use-key-version";
export { localOverrideHold, useLocalOverride } from "./use-local-override";
export { notFoundRouteName, useNotFoundRedirect } from "./use-not-found-redirect";
export {
  type FocusListenable,
  useLazyValueNotifier,
  useListenable,
  useLoadedNotifier,
  useOnChange,
  useOnFocus,
  useSyncedValueNotifier,
} from "./use-notifiers";
export { useRouterNavigation } from "./use-router-navigation";
export { useScrollController, useScrollShadows, useUnfocusOnScroll } from "./use-scroll";
export { useTicker } from "./use-ticker";
export { ValueNotifier } from "./value-notifier";
