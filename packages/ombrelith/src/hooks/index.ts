/** The app's hooks on top of React's: post-frame work, disposal by value, optimistic values and more. */
export {
  useLazyValueNotifier,
  useListenable,
  useSyncedValueNotifier,
} from "./use-notifiers";
export { ValueNotifier } from "./value-notifier";
