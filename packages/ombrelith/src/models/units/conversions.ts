import { roundToPrecision } from "@ombrelith/utils-core";

/** Pounds in one kilogram, as every conversion of the app uses it. */
export const poundsPerKilogram = 2.20462;

/** Inches in one centimetre. */
export const inchesPerCentimetre = 0.393701;

/** Metres in one yard. */
export const metresPerYard = 0.9144;

/** Metres in one mile. */
export const metresPerMile = 1609.34;

/** Metres in one kilometre. */
export const metresPerKilometre = 1000;

/**
 * The sort key of a weight or distance: rounded to 2 decimals, keeping the sign of a negative zero
 * (fixed-point text drops it for -0.0 itself).
 */
export function sortKey(value: number): number {
  return Object.is(value, -0) ? value : roundToPrecision(value, 2);
}

/**
 * Orders two doubles the way sorted collections expect: -0.0 before 0.0, and NaN after every number
 * (two NaNs are equal).
 */
export function compareDoubles(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b) {
    if (a !== 0) return 0;
    const aNegative = Object.is(a, -0);
    const bNegative = Object.is(b, -0);
    return aNegative === bNegative ? 0 : aNegative ? -1 : 1;
  }
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : 1;
  return -1;
}
