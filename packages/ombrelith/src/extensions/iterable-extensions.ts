import { equals, StateError, ValueSet } from "@ombrelith/utils-core";
import { compareNatural, type NaturalKey } from "./natural-order";

/** Lazy: the elements that are neither null nor undefined. */
export function* whereNotNull<T>(items: Iterable<T | null | undefined>): Generator<T> {
  for (const item of items) if (item !== null && item !== undefined) yield item;
}

/** A new set of the elements (matched by value), in first-occurrence order. */
export function iterableToSet<T>(items: Iterable<T>): ValueSet<T> {
  return new ValueSet(items);
}

/** The last element that passes `test`, or null. Every element is tested. */
export function lastWhereOrNull<T>(items: Iterable<T>, test: (item: T) => boolean): T | null {
  let found: T | null = null;
  for (const item of items) if (test(item)) found = item;
  return found;
}

/** True when no element passes `test`; stops at the first that does. */
export function noneMatch<T>(items: Iterable<T>, test: (item: T) => boolean): boolean {
  for (const item of items) if (test(item)) return false;
  return true;
}

/** Lazy: `f(index, element)` for each element, the index counted from 0. */
export function* mapWithIndex<T, R>(items: Iterable<T>, f: (index: number, item: T) => R): Generator<R> {
  let index = 0;
  for (const item of items) yield f(index++, item);
}

/** Lazy: the elements for which `test(index, element)` holds. */
export function* whereIndexed<T>(
  items: Iterable<T>,
  test: (index: number, item: T) => boolean,
): Generator<T> {
  let index = 0;
  for (const item of items) if (test(index++, item)) yield item;
}

/** True when some element passes `test(index, element)`; stops at the first. */
export function anyIndexed<T>(items: Iterable<T>, test: (index: number, item: T) => boolean): boolean {
  let index = 0;
  for (const item of items) if (test(index++, item)) return true;
  return false;
}

/** Lazy: the elements with `separator` between each two. */
export function* separatedBy<T, S>(items: Iterable<T>, separator: S): Generator<T | S> {
  let first = true;
  for (const item of items) {
    if (!first) yield separator;
    first = false;
    yield item;
  }
}

/** Lazy: the separator, then each element followed by the separator; nothing for no elements. */
export function* surroundWith<T, S>(items: Iterable<T>, separator: S): Generator<T | S> {
  let first = true;
  for (const item of items) {
    if (first) yield separator;
    first = false;
    yield item;
    yield separator;
  }
}

/**
 * Adds `value` when it is not among the elements, otherwise removes its first occurrence. Elements compare
 * by value.
 */
export function toggled<T>(items: Iterable<T>, value: T): T[] {
  const list = [...items];
  const index = list.findIndex((item) => equals(item, value));
  if (index < 0) list.push(value);
  else list.splice(index, 1);
  return list;
}

/** The sum of `f(element)`; 0 for no elements. */
export function sumBy<T>(items: Iterable<T>, f: (item: T) => number): number {
  let sum = 0;
  for (const item of items) sum += f(item);
  return sum;
}

/** The sum of the numbers; 0 for none. */
export function sumValues(items: Iterable<number>): number {
  let sum = 0;
  for (const item of items) sum += item;
  return sum;
}

/** The arithmetic mean as a running mean; fails with "No elements" when there are none. */
export function average(items: Iterable<number>): number {
  let mean = 0;
  let count = 0;
  for (const item of items) {
    count += 1;
    mean += (item - mean) / count;
  }
  if (count === 0) throw new StateError("No elements");
  return mean;
}

/** The mean, or null when there are no numbers. */
export function averageOrNull(items: Iterable<number>): number | null {
  const list = [...items];
  return list.length === 0 ? null : average(list);
}

/** The smallest number, or null when there are none. */
export function minOrNull(items: Iterable<number>): number | null {
  let min: number | null = null;
  for (const item of items) if (min === null || item < min) min = item;
  return min;
}

/** The largest number, or null when there are none. */
export function maxOrNull(items: Iterable<number>): number | null {
  let max: number | null = null;
  for (const item of items) if (max === null || item > max) max = item;
  return max;
}

/** The largest number; a NaN is returned as soon as it is met; fails with "No element" when empty. */
export function maxOrThrow(items: Iterable<number>): number {
  let max: number | null = null;
  for (const item of items) {
    if (Number.isNaN(item)) return item;
    if (max === null || item > max) max = item;
  }
  if (max === null) throw new StateError("No element");
  return max;
}

/** A map of the entries `f(element)`, in order; a later entry with the same key replaces the earlier value. */
export function associateBy<T, K, V>(items: Iterable<T>, f: (item: T) => readonly [K, V]): Map<K, V> {
  const map = new Map<K, V>();
  for (const item of items) {
    const [key, value] = f(item);
    map.set(key, value);
  }
  return map;
}

/** A new list sorted by key from largest to smallest. */
export function sortedByDescending<T>(items: Iterable<T>, keyOf: (item: T) => NaturalKey): T[] {
  return [...items].sort((a, b) => compareNatural(keyOf(b), keyOf(a)));
}

/** The elements (matched by value) found in every list; an empty set when there are no lists. */
export function commonElements<T>(lists: Iterable<Iterable<T>>): ValueSet<T> {
  let common: ValueSet<T> | null = null;
  for (const list of lists) {
    if (common === null) {
      common = new ValueSet(list);
    } else {
      const other = new ValueSet(list);
      for (const item of [...common]) if (!other.has(item)) common.delete(item);
    }
  }
  return common ?? new ValueSet();
}
