/**
 * Where each of `count` items starts, measured from the top of the list, plus where the last one ends
 * (`count + 1` offsets, the first 0).
 */
export function itemOffsets(count: number, heightOf: (index: number) => number): Float64Array {
  const offsets = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + Math.max(0, heightOf(i));
  return offsets;
}

/**
 * `offsets` (of `itemOffsets`) worked out again in place from item `from` on, after the heights of
 * that item and later ones changed: no new array for each few heights measured.
 */
export function updateOffsets(
  offsets: Float64Array,
  heightOf: (index: number) => number,
  from: number,
): void {
  for (let i = Math.max(0, from); i < offsets.length - 1; i++)
    offsets[i + 1] = offsets[i] + Math.max(0, heightOf(i));
}

/** Items `start` (inclusive) to `end` (exclusive). */
export interface IndexRange {
  readonly start: number;
  readonly end: number;
}

/**
 * The items that overlap the band from `top` to `bottom` (in the offsets' coordinates): from the item
 * holding `top` to the last one starting above `bottom`. A band wholly above or below the list still
 * yields the item nearest to it, so that a list is never drawn with nothing to measure.
 */
export function visibleRange(offsets: Float64Array, top: number, bottom: number): IndexRange {
  const count = offsets.length - 1;
  if (count <= 0) return { start: 0, end: 0 };
  // The last item starting at or above `top`.
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (offsets[middle] <= top) low = middle;
    else high = middle - 1;
  }
  const start = low;
  // The first item starting at or below `bottom`, past `start`.
  low = start + 1;
  high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (offsets[middle] >= bottom) high = middle;
    else low = middle + 1;
  }
  return { start, end: Math.max(start + 1, low) };
}

/** Whether `outer` holds every item of `inner`. */
export function coversRange(outer: IndexRange, inner: IndexRange): boolean {
  return outer.start <= inner.start && outer.end >= inner.end;
}
