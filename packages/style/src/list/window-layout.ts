import type { Key } from "react";
import { type IndexRange, itemOffsets, updateOffsets } from "./window-range";

/**
 * A windowed list's keys, estimates, sizes and offsets, and what they were worked out from. Keys and
 * estimates of thousands of items are worked out again only when the items change, and offsets when a
 * height changes too, not for every move of the window.
 */
export interface WindowLayout<T> {
  readonly items: readonly T[];
  readonly itemKey: unknown;
  readonly estimatedHeight: unknown;
  readonly heights: number;
  readonly keys: Key[];
  readonly estimates: Float64Array;
  /** Each item's height as the offsets take it: its measured one, else its estimate. */
  readonly sizes: Float64Array;
  readonly offsets: Float64Array;
}

/** What a windowed list's layout is worked out from. */
export interface WindowLayoutInput<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T, index: number) => Key;
  readonly estimatedHeight: number | ((item: T, index: number) => number);
  /** Counts every change of `heights`. */
  readonly heightsVersion: number;
  /** The measured heights, by key. */
  readonly heights: ReadonlyMap<Key, number>;
  /** The items measured anew since the layout was worked out. */
  readonly measuredSince: readonly Key[];
  /** The items last drawn. */
  readonly lastRange: IndexRange;
  /** Without a window, no offsets are needed. */
  readonly windowed: boolean;
}

/** Whether `itemKey` gives every item the key it had. */
function sameKeys<T>(keys: readonly Key[], items: readonly T[], itemKey: (item: T, index: number) => Key) {
  return keys.length === items.length && items.every((item, index) => itemKey(item, index) === keys[index]);
}

/** Whether the layout still holds for the input. */
export function layoutHolds<T>(cached: WindowLayout<T> | null, input: WindowLayoutInput<T>): boolean {
  const { items, itemKey, estimatedHeight, heightsVersion } = input;
  return !(
    cached === null ||
    cached.items !== items ||
    cached.estimatedHeight !== estimatedHeight ||
    cached.heights !== heightsVersion ||
    (cached.itemKey !== itemKey && !sameKeys(cached.keys, items, itemKey))
  );
}

/**
 * Writes the heights of the items measured anew into `sizes`, finding each among the items last drawn:
 * the first index written (the count of sizes when none was); -1 when one is not there, and every size
 * must be looked up again.
 */
function updateSizes(
  sizes: Float64Array,
  keys: readonly Key[],
  measuredKeys: readonly Key[],
  heights: ReadonlyMap<Key, number>,
  drawn: IndexRange,
): number {
  let first = sizes.length;
  for (const key of measuredKeys) {
    let index = -1;
    for (let i = drawn.start; i < drawn.end && i < keys.length; i++)
      if (keys[i] === key) {
        index = i;
        break;
      }
    const height = heights.get(key);
    if (index === -1 || height === undefined) return -1;
    sizes[index] = height;
    first = Math.min(first, index);
  }
  return first;
}

/** The layout for the input, reusing what of the cached one still holds. */
export function nextLayout<T>(cached: WindowLayout<T> | null, input: WindowLayoutInput<T>): WindowLayout<T> {
  const { items, itemKey, estimatedHeight, windowed } = input;
  // Only a height changed: the items' keys and estimates stand.
  const previous =
    cached?.items === items && cached.estimatedHeight === estimatedHeight && cached.itemKey === itemKey
      ? cached
      : null;
  const keys = previous?.keys ?? items.map(itemKey);
  let estimates = previous?.estimates;
  if (estimates === undefined) {
    estimates = new Float64Array(items.length);
    for (let i = 0; i < items.length; i++)
      estimates[i] = typeof estimatedHeight === "number" ? estimatedHeight : estimatedHeight(items[i], i);
  }
  const measured = input.heights;
  // While scrolling through thousands of items a few are measured every frame: their sizes and the
  // offsets below them are written in place, as new arrays each time were most of what a long scroll
  // allocated.
  let sizes = previous?.sizes ?? null;
  let changedFrom = 0;
  if (sizes !== null) {
    changedFrom = updateSizes(sizes, keys, input.measuredSince, measured, input.lastRange);
    if (changedFrom === -1) {
      changedFrom = 0;
      for (let i = 0; i < sizes.length; i++) sizes[i] = measured.get(keys[i]) ?? estimates[i];
    }
  } else {
    sizes = Float64Array.from(estimates);
    if (measured.size > 0)
      for (let i = 0; i < sizes.length; i++) sizes[i] = measured.get(keys[i]) ?? sizes[i];
  }
  const known = sizes;
  let offsets: Float64Array;
  if (!windowed) offsets = new Float64Array(0);
  else if (previous !== null && previous.offsets.length === items.length + 1) {
    offsets = previous.offsets;
    updateOffsets(offsets, (index) => known[index], changedFrom);
  } else offsets = itemOffsets(items.length, (index) => known[index]);
  return {
    items,
    itemKey,
    estimatedHeight,
    heights: input.heightsVersion,
    keys,
    estimates,
    sizes,
    offsets,
  };
}
