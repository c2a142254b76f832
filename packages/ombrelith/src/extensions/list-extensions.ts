import { equals, log } from "@ombrelith/utils-core";
import { isGreater, type NaturalKey } from "./natural-order";

/** A collection that can answer whether it holds a value: a set (its own `has`) or any iterable. */
export type Container<T> = { has(value: T): boolean } | Iterable<T>;

/** Membership by the container's own test: a set's `has`, otherwise value equality over its elements. */
function containerHas<T>(container: Container<T>, value: T): boolean {
  if (typeof (container as { has?: unknown }).has === "function") {
    return (container as { has(value: T): boolean }).has(value);
  }
  for (const item of container as Iterable<T>) if (equals(item, value)) return true;
  return false;
}

function checkIndex(index: number, length: number, what: string): void {
  if (!Number.isInteger(index) || index < 0 || index >= length) {
    throw new RangeError(`${what} ${index} is not in the range 0..${length - 1}`);
  }
}

/** The element at `index`, or null when the list is not that long; a negative index is an error. */
export function elementAtOrNull<T>(list: readonly T[], index: number): T | null {
  if (!Number.isInteger(index) || index < 0) throw new RangeError(`Invalid list index ${index}`);
  return index < list.length ? list[index] : null;
}

/** The index of `element` (by value), or null when it is absent or null. */
export function indexOfOrNull<T>(list: readonly T[], element: T | null | undefined): number | null {
  if (element === null || element === undefined) return null;
  const index = list.findIndex((item) => equals(item, element));
  return index < 0 ? null : index;
}

/** The index of the first element that passes `test`, or null. */
export function indexWhereOrNull<T>(list: readonly T[], test: (item: T) => boolean): number | null {
  const index = list.findIndex((item) => test(item));
  return index < 0 ? null : index;
}

/** True when some element of the list is in `other`. */
export function containsAny<T>(list: readonly T[], other: Container<T>): boolean {
  return list.some((item) => containerHas(other, item));
}

/** True when every element of the list is in `other`; an empty list is a subset of anything. */
export function isSubsetOf<T>(list: readonly T[], other: Container<T>): boolean {
  return list.every((item) => containerHas(other, item));
}

/** The elements whose key was not seen before, in order (the first of each key stays). */
export function distinctBy<T, K>(list: readonly T[], keyOf: (item: T) => K): T[] {
  const seen: K[] = [];
  const seenSimple = new Set<unknown>();
  const result: T[] = [];
  for (const item of list) {
    const key = keyOf(item);
    const simple = typeof key !== "object" || key === null;
    const known = simple ? seenSimple.has(key) : seen.some((k) => equals(k, key));
    if (known) continue;
    if (simple) seenSimple.add(key);
    else seen.push(key);
    result.push(item);
  }
  return result;
}

/** The element with the largest key; among equal keys the later one wins; null for an empty list. */
export function maxBy<T>(list: readonly T[], keyOf: (item: T) => NaturalKey): T | null {
  let best: T | null = null;
  let bestKey: NaturalKey | null = null;
  for (const item of list) {
    const key = keyOf(item);
    if (bestKey === null || !isGreater(bestKey, key)) {
      best = item;
      bestKey = key;
    }
  }
  return best;
}

/** The element with the smallest key; among equal keys the later one wins; null for an empty list. */
export function minBy<T>(list: readonly T[], keyOf: (item: T) => number): T | null {
  let best: T | null = null;
  let bestKey = 0;
  let first = true;
  for (const item of list) {
    const key = keyOf(item);
    if (first || !(bestKey < key)) {
      best = item;
      bestKey = key;
      first = false;
    }
  }
  return best;
}

/**
 * A new list in the order of `order`: each element's key (the element itself without `keyOf`) is looked up
 * there; elements whose key is missing come last, in their input order. The sort is stable.
 */
export function sortedByOrder<T, K = T>(
  list: readonly T[],
  order: readonly K[],
  keyOf?: (item: T) => K,
): T[] {
  const rank = (item: T): number => {
    const key = keyOf ? keyOf(item) : (item as unknown as K);
    const index = order.findIndex((candidate) => equals(candidate, key));
    return index < 0 ? Number.POSITIVE_INFINITY : index;
  };
  return list
    .map((item) => ({ item, rank: rank(item) }))
    .sort((a, b) => (a.rank === b.rank ? 0 : a.rank < b.rank ? -1 : 1))
    .map((entry) => entry.item);
}

/** Removes, in place, every element that `other` contains. */
export function removeAllOf<T>(list: T[], other: Container<T>): void {
  let kept = 0;
  for (const item of list) if (!containerHas(other, item)) list[kept++] = item;
  list.length = kept;
}

/**
 * A copy with the element at `oldIndex` moved to `newIndex`. A bad `oldIndex` is logged and the unchanged
 * copy returned; a bad `newIndex` fails.
 */
export function reordered<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const copy = [...list];
  let removed: { value: T } | null = null;
  try {
    checkIndex(oldIndex, copy.length, "Index");
    removed = { value: copy.splice(oldIndex, 1)[0] };
  } catch (error) {
    log(String(error), { error, stackTrace: error instanceof Error ? error.stack : undefined });
  }
  if (removed !== null) {
    if (!Number.isInteger(newIndex) || newIndex < 0 || newIndex > copy.length) {
      throw new RangeError(`Index ${newIndex} is not in the range 0..${copy.length}`);
    }
    copy.splice(newIndex, 0, removed.value);
  }
  return copy;
}

/** Lazily maps with the index; the list's length is read again at every step, so it may grow meanwhile. */
export function* mapIndexed<T, R>(list: readonly T[], map: (index: number, item: T) => R): Generator<R> {
  for (let i = 0; i < list.length; i++) yield map(i, list[i]);
}
