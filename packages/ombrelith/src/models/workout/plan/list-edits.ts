import { reordered as listReordered } from "../../../extensions/list-extensions";

// Index edits of the immutable lists inside plans, programs and sessions. A bad index fails before
// anything is built, so nothing changes.

export function checkIndex(index: number, length: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= length) {
    throw new RangeError(
      length === 0
        ? `Invalid value: Valid value range is empty: ${index}`
        : `Invalid value: Not in inclusive range 0..${length - 1}: ${index}`,
    );
  }
}

export function checkInsertIndex(index: number, length: number): void {
  if (!Number.isInteger(index) || index < 0 || index > length) {
    throw new RangeError(`Invalid value: Not in inclusive range 0..${length}: ${index}`);
  }
}

export function replacedAt<T>(list: readonly T[], index: number, value: T): T[] {
  checkIndex(index, list.length);
  const copy = [...list];
  copy[index] = value;
  return copy;
}

export function removedAt<T>(list: readonly T[], index: number): T[] {
  checkIndex(index, list.length);
  return [...list.slice(0, index), ...list.slice(index + 1)];
}

export function insertedAt<T>(list: readonly T[], index: number, value: T): T[] {
  checkInsertIndex(index, list.length);
  return [...list.slice(0, index), value, ...list.slice(index)];
}

/** The item at `from` taken out and put back at `to`. */
export function reordered<T>(list: readonly T[], from: number, to: number): T[] {
  checkIndex(from, list.length);
  checkIndex(to, list.length);
  return listReordered(list, from, to);
}

export function swapped<T>(list: readonly T[], a: number, b: number): T[] {
  checkIndex(a, list.length);
  checkIndex(b, list.length);
  const copy = [...list];
  [copy[a], copy[b]] = [copy[b], copy[a]];
  return copy;
}
