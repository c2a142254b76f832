import { FormatException } from "./errors";

function noNegativeZero(x: number): number {
  return x === 0 ? 0 : x;
}

/** Rounds to the nearest whole number, halves away from zero (-2.5 gives -3). NaN and infinities pass through. */
export function roundHalfAwayFromZero(x: number): number {
  if (!Number.isFinite(x)) return x;
  return noNegativeZero(Math.sign(x) * Math.round(Math.abs(x)));
}

/** The whole part of a finite number (toward zero); throws for NaN and infinities. */
export function truncateToInt(x: number): number {
  if (!Number.isFinite(x)) throw new RangeError(`Cannot convert ${x} to a whole number`);
  return noNegativeZero(Math.trunc(x));
}

/** Reads a stored number as a whole number, dropping any fraction (toward zero). */
export function toInt(value: unknown): number {
  if (typeof value !== "number") throw new TypeError(`Expected a number, got ${describe(value)}`);
  return truncateToInt(value);
}

export function toIntOrNull(value: unknown): number | null {
  return value === null || value === undefined ? null : toInt(value);
}

/** Reads a stored number as a real number. */
export function toDouble(value: unknown): number {
  if (typeof value !== "number") throw new TypeError(`Expected a number, got ${describe(value)}`);
  return value;
}

export function toDoubleOrNull(value: unknown): number | null {
  return value === null || value === undefined ? null : toDouble(value);
}

function describe(value: unknown): string {
  if (typeof value === "string") return `"${value}"`;
  if (value === null || value === undefined) return String(value);
  return typeof value === "object" ? (Array.isArray(value) ? "a list" : "an object") : String(value);
}

function checkDigits(digits: number): void {
  if (!Number.isInteger(digits) || digits < 0 || digits > 100) {
    throw new RangeError(`Fraction digits must be a whole number from 0 to 100, got ${digits}`);
  }
}

/**
 * Fixed-point text with `digits` decimals: the exact value of the double rounded to the nearest such
 * decimal, halves away from zero ("2.5" to 0 digits is "3", "-2.5" is "-3"). Magnitudes of 1e21 or more are
 * written as `String` writes them.
 */
export function toStringAsFixed(x: number, digits: number): string {
  checkDigits(digits);
  // Number#toFixed rounds the exact binary value and breaks ties away from zero: the rule wanted here.
  return x.toFixed(digits);
}

/**
 * Rounds by writing `digits` fixed decimals and reading the text back, which also clears float noise
 * (70.10000000000001 gives 70.1). The exact double decides halves: 1.005 is stored just below 1.005, so it
 * gives 1.0 at 2 digits, while 0.125 gives 0.13. NaN, infinities and magnitudes of 1e21 or more are unchanged.
 */
export function roundToPrecision(x: number, digits: number): number {
  checkDigits(digits);
  if (!Number.isFinite(x) || Math.abs(x) >= 1e21) return x;
  // Charts and tiles round every point: away from a half, the scaled value rounds to the same whole
  // number as the exact one, and dividing it by the (exact) power of ten gives the double nearest to that
  // decimal, as reading the text back does. Near a half, and past 2^52, the text decides.
  if (digits <= 22) {
    const scale = exactPowersOfTen[digits];
    const scaled = Math.abs(x) * scale;
    if (scaled < 2 ** 52) {
      const fromHalf = Math.abs(scaled - Math.floor(scaled) - 0.5);
      if (fromHalf > scaled * 1e-14) {
        const whole = Math.round(scaled);
        return (x < 0 ? -whole : whole) / scale;
      }
    }
  }
  return Number(x.toFixed(digits));
}

// 10^0 to 10^22, each a double without rounding.
const exactPowersOfTen = [
  1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15, 1e16, 1e17, 1e18, 1e19,
  1e20, 1e21, 1e22,
];

/** The shortest text that reads back as `x`, keeping ".0" on whole values ("100.0", "-0.0", "1e+21"). */
export function doubleToString(x: number): string {
  if (Object.is(x, -0)) return "-0.0";
  const text = String(x);
  if (!Number.isFinite(x) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}

const INT = /^[+-]?\d+$/;
const DOUBLE = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

/** Reads a whole decimal number ("42", "-7", "+3"; blanks around are allowed). */
export function tryParseInt(text: string): number | null {
  if (typeof text !== "string") return null;
  const t = text.trim();
  if (!INT.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? noNegativeZero(n) : null;
}

export function parseIntStrict(text: string): number {
  const n = tryParseInt(text);
  if (n === null) throw new FormatException(`Invalid integer: "${text}"`, String(text));
  return n;
}

/** Reads a decimal number ("1.5", "-.5", "2e3", "NaN", "Infinity"; blanks around are allowed). */
export function tryParseDouble(text: string): number | null {
  if (typeof text !== "string") return null;
  const t = text.trim();
  if (!DOUBLE.test(t)) return null;
  return t.endsWith("NaN") ? Number.NaN : Number(t);
}

export function parseDoubleStrict(text: string): number {
  const n = tryParseDouble(text);
  if (n === null) throw new FormatException(`Invalid double: "${text}"`, String(text));
  return n;
}
