import { useEffect, useMemo, useState } from "react";
import { useKeyVersion } from "./use-key-version";

/** The latest state of a promise as a view sees it. */
export interface AsyncSnapshot<T> {
  readonly state: "waiting" | "done";
  readonly hasData: boolean;
  readonly data: T | undefined;
  readonly hasError: boolean;
  readonly error: unknown;
}

const waiting: AsyncSnapshot<never> = {
  state: "waiting",
  hasData: false,
  data: undefined,
  hasError: false,
  error: undefined,
};

/** Waiting again, keeping what the previous snapshot had. */
function waitingFrom<T>(previous: AsyncSnapshot<T>): AsyncSnapshot<T> {
  return { ...previous, state: "waiting" };
}

/**
 * Calls `builder` when the view is first built and again when the keys change, and rebuilds the view
 * with the snapshot of the latest call.
 */
export function useFutureSnapshot<T>(
  builder: () => T | Promise<T>,
  keys: readonly unknown[] = [],
): AsyncSnapshot<T> {
  const version = useKeyVersion(keys);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key version stands for the keys
  const future = useMemo(() => {
    const promise = (async () => builder())();
    // The failure is kept in the snapshot; it must not also surface as unhandled.
    promise.catch(() => {});
    return promise;
  }, [version]);
  const [current, setCurrent] = useState<{ future: Promise<T>; snapshot: AsyncSnapshot<T> }>(() => ({
    future,
    snapshot: waiting,
  }));
  useEffect(() => {
    let active = true;
    future.then(
      (data) => {
        if (active) {
          setCurrent({
            future,
            snapshot: { state: "done", hasData: true, data, hasError: false, error: undefined },
          });
        }
      },
      (error: unknown) => {
        if (active) {
          setCurrent({
            future,
            snapshot: { state: "done", hasData: false, data: undefined, hasError: true, error },
          });
        }
      },
    );
    return () => {
      active = false;
    };
  }, [future]);
  return current.future === future ? current.snapshot : waitingFrom(current.snapshot);
}
