import { equals } from "@ombrelith/utils-core";
import { useRef } from "react";

function sameKeys(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((key, i) => equals(key, b[i]));
}

/**
 * A number that changes whenever the key list changes, element by element with value equality: the
 * dependency to give React in place of the keys themselves (React compares by identity).
 */
export function useKeyVersion(keys: readonly unknown[]): number {
  const state = useRef<{ keys: readonly unknown[]; version: number } | null>(null);
  if (state.current === null) state.current = { keys, version: 0 };
  else if (!sameKeys(state.current.keys, keys)) state.current = { keys, version: state.current.version + 1 };
  return state.current.version;
}
