/** A value with an order of its own: `DateTime`, `Duration`, enumeration members. */
interface Comparable<T = unknown> {
  compareTo(other: T): number;
}

/** Keys that have a natural order: numbers, texts, booleans, big integers and `Comparable` values. */
export type NaturalKey = number | string | boolean | bigint | Comparable;

/**
 * Compares two keys by their natural order (negative, zero or positive). Texts compare by code unit, as
 * `<` does; keys of different kinds cannot be compared and fail.
 */
export function compareNatural(a: NaturalKey, b: NaturalKey): number {
  if (typeof a === "object" && a !== null && typeof a.compareTo === "function") return a.compareTo(b);
  if (typeof a !== typeof b) {
    throw new TypeError(`Cannot compare ${typeof a} with ${typeof b}`);
  }
  if (typeof a === "number" && typeof b === "number") {
    // NaN sorts after every number, as a total order needs.
    if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : 1;
    if (Number.isNaN(b)) return -1;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

/** `a > b` in the natural order; false whenever either side is NaN. */
export function isGreater(a: NaturalKey, b: NaturalKey): boolean {
  if (typeof a === "number" && typeof b === "number") return a > b;
  return compareNatural(a, b) > 0;
}
