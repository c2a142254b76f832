import { compareNatural, type NaturalKey } from "./natural-order";

/** Lazy: `f(key, value)` for each entry, in map order. */
export function* mapEntriesTo<K, V, R>(map: ReadonlyMap<K, V>, f: (key: K, value: V) => R): Generator<R> {
  for (const [key, value] of map) yield f(key, value);
}

/** Lazy: the entries as `[key, value]` pairs. */
export function* toPairs<K, V>(map: ReadonlyMap<K, V>): Generator<readonly [K, V]> {
  for (const [key, value] of map) yield [key, value] as const;
}

/** Lazy: `f(index, key, value)` for each entry, the index counted from 0. */
export function* mapEntriesIndexed<K, V, R>(
  map: ReadonlyMap<K, V>,
  f: (index: number, key: K, value: V) => R,
): Generator<R> {
  let index = 0;
  for (const [key, value] of map) yield f(index++, key, value);
}

/**
 * A new map of the same entries ordered by `f(key, value)`, smallest first. The sort is stable, so entries
 * with equal values keep their order; pass a negated value to put the largest first.
 */
export function sortedByEntry<K, V>(map: ReadonlyMap<K, V>, f: (key: K, value: V) => NaturalKey): Map<K, V> {
  const entries = [...map].map(([key, value]) => ({ key, value, sortKey: f(key, value) }));
  entries.sort((a, b) => compareNatural(a.sortKey, b.sortKey));
  return new Map(entries.map((entry) => [entry.key, entry.value]));
}

/** A new map with the same keys and the values `f(key, value)`. */
export function mapValues<K, V, R>(map: ReadonlyMap<K, V>, f: (key: K, value: V) => R): Map<K, R> {
  const result = new Map<K, R>();
  for (const [key, value] of map) result.set(key, f(key, value));
  return result;
}

/** A new map of the entries for which `test(key, value)` holds. */
export function whereEntries<K, V>(map: ReadonlyMap<K, V>, test: (key: K, value: V) => boolean): Map<K, V> {
  const result = new Map<K, V>();
  for (const [key, value] of map) if (test(key, value)) result.set(key, value);
  return result;
}

/** A new map without the entries whose value is null or undefined. */
export function withoutNullValues<K, V>(map: ReadonlyMap<K, V | null | undefined>): Map<K, V> {
  const result = new Map<K, V>();
  for (const [key, value] of map) if (value !== null && value !== undefined) result.set(key, value);
  return result;
}

/** A new map without the entries whose key is null or undefined. */
export function whereKeyNotNull<K, V>(map: ReadonlyMap<K | null | undefined, V>): Map<K, V> {
  const result = new Map<K, V>();
  for (const [key, value] of map) if (key !== null && key !== undefined) result.set(key, value);
  return result;
}

/** Awaits every entry at once and builds the map in the entries' order (not the order they settle in). */
export async function waitForMapEntries<K, V>(
  entries: Iterable<Promise<readonly [K, V]> | readonly [K, V]>,
): Promise<Map<K, V>> {
  return new Map(await Promise.all(entries));
}
