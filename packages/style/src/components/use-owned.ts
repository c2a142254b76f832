import { useEffect, useRef, useState } from "react";

/**
 * A resource the component makes once and disposes when it goes away for good. StrictMode unmounts and
 * mounts again at once in development, so disposal waits a microtask and is skipped when the effect
 * has run again by then.
 */
export function useOwned<T>(create: () => T, dispose: (value: T) => void): T {
  const [value] = useState(create);
  const mounts = useRef(0);
  const disposeRef = useRef(dispose);
  disposeRef.current = dispose;
  useEffect(() => {
    mounts.current++;
    return () => {
      mounts.current--;
      queueMicrotask(() => {
        if (mounts.current === 0) disposeRef.current(value);
      });
    };
  }, [value]);
  return value;
}
