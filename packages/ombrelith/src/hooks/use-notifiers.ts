import type { Listenable } from "@ombrelith/providers";
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { usePostFrameEffect } from "./use-effects";
import { useFutureSnapshot } from "./use-future-snapshot";
import { useKeyVersion } from "./use-key-version";
import { ValueNotifier } from "./value-notifier";

/** Rebuilds the view whenever the listenable notifies. */
export function useListenable(listenable: Listenable | null | undefined): void {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!listenable) return () => {};
      const listener = () => {
        version.current += 1;
        onChange();
      };
      listenable.addListener(listener);
      return () => listenable.removeListener(listener);
    },
    [listenable],
  );
  const read = () => version.current;
  useSyncExternalStore(subscribe, read, read);
}

/** Calls the latest `callback` whenever the listenable notifies; re-subscribes for another listenable. */
export function useOnChange(listenable: Listenable | null | undefined, callback: () => void): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    if (!listenable) return;
    const listener = () => latest.current();
    listenable.addListener(listener);
    return () => listenable.removeListener(listener);
  }, [listenable]);
}

/** A focus node as the hooks see it: it notifies when its focus changes. */
export interface FocusListenable extends Listenable {
  /** It, or an element inside it, has the primary focus. */
  readonly hasFocus: boolean;
}

/** Calls `callback` each time the node notifies while it has focus. */
export function useOnFocus(focusNode: FocusListenable, callback: () => void): void {
  useOnChange(focusNode, () => {
    if (focusNode.hasFocus) callback();
  });
}

/** A notifier made from `factory` and made anew when the keys change; the view rebuilds on its changes. */
export function useLazyValueNotifier<T>(factory: () => T, keys: readonly unknown[]): ValueNotifier<T> {
  const version = useKeyVersion(keys);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key version stands for the keys
  const notifier = useMemo(() => new ValueNotifier(factory()), [version]);
  useListenable(notifier);
  return notifier;
}

/**
 * A notifier that takes `value` after the frame that follows each change. The view itself is not rebuilt
 * by it; listeners elsewhere are told.
 */
export function useSyncedValueNotifier<T>(value: T): ValueNotifier<T> {
  const [notifier] = useState(() => new ValueNotifier(value));
  usePostFrameEffect(() => {
    notifier.value = value;
  }, [value]);
  return notifier;
}

/**
 * An editable value loaded by `loader`: null until the first load has finished. Every change of the
 * returned notifier is saved with `saver`; a failed save empties the result and rethrows.
 */
export function useLoadedNotifier<T>(
  loader: () => Promise<T>,
  saver: (value: T) => Promise<unknown>,
  keys: readonly unknown[] = [],
): ValueNotifier<T> | null {
  const [holder, setHolder] = useState<ValueNotifier<T> | null>(null);
  useListenable(holder);
  useFutureSnapshot(async () => {
    const loaded = await loader();
    setHolder(new ValueNotifier(loaded));
  }, keys);
  useOnChange(holder, async () => {
    if (holder === null) return;
    try {
      await saver(holder.value);
    } catch (error) {
      setHolder(null);
      throw error;
    }
  });
  return holder;
}
