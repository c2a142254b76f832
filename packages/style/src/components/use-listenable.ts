import type { Listenable } from "@ombrelith/providers";
import { useCallback, useSyncExternalStore } from "react";

/**
 * A value read from a listenable on every draw and drawn again after each notification. The view reads
 * the source itself rather than a copy taken at mount, so a change made before its subscription starts
 * (a layout effect of the caller, a focus moved in the same commit) still shows.
 */
export function useListenable<T>(listenable: Listenable, read: () => T): T {
  const subscribe = useCallback(
    (listener: () => void) => {
      listenable.addListener(listener);
      return () => listenable.removeListener(listener);
    },
    [listenable],
  );
  return useSyncExternalStore(subscribe, read, read);
}
