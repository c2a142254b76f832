import { useCallback, useEffect, useRef, useState } from "react";
import { schedulePostFrame } from "./frames";
import { useKeyVersion } from "./use-key-version";

/*
 * Key lists below compare element by element with value equality; an empty list (the default) means
 * "once". Callbacks are the ones of the build in which the keys changed.
 */

/** Runs `callback` after the first frame, and with keys after the frame that follows each change. */
export function usePostFrameEffect(callback: () => void, keys: readonly unknown[] = []): void {
  const version = useKeyVersion(keys);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key version stands for the keys
  useEffect(() => schedulePostFrame(callback), [version]);
}

/** Runs `callback` when the view is removed, and with keys each time they change. */
function useOnDispose(callback: () => void, keys: readonly unknown[] = []): void {
  const version = useKeyVersion(keys);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key version stands for the keys
  useEffect(() => callback, [version]);
}

/**
 * Hands the previous value to `dispose` when a new one arrives, and the last one when the view is
 * removed. For objects a memo makes per value (controllers, tickers).
 */
export function useAutoDispose<T>(value: T, dispose: (value: T) => void): T {
  useOnDispose(() => dispose(value), [value]);
  return value;
}

/** Runs `callback` once, when the view is first built. */
export function useMountEffect(callback: () => void): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, by definition
  useEffect(() => {
    callback();
  }, []);
}

/** A function that rebuilds the view and returns how many times it has been called. */
export function useForceRebuild(): () => number {
  const count = useRef(0);
  const [, setCount] = useState(0);
  return useCallback(() => {
    count.current += 1;
    setCount(count.current);
    return count.current;
  }, []);
}

/** True in the builds before the first frame has been shown, false afterwards. */
export function useIsFirstFrame(): boolean {
  const [first, setFirst] = useState(true);
  usePostFrameEffect(() => setFirst(false));
  return first;
}
