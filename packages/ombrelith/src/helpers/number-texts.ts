import { doubleToString, toStringAsFixed } from "@ombrelith/utils-core";

/** The number with at most `decimals` digits after the point: 2.50 → "2.5", 2.0 → "2", -0.001 → "0". */
export function toTrimmedString(value: number, decimals: number): string {
  let text = toStringAsFixed(value, decimals);
  if (text.includes(".")) {
    text = text.replace(/0*$/, "");
    if (text.endsWith(".")) text = text.slice(0, -1);
  }
  return text === "-0" ? "0" : text;
}

function compactFixed(value: number, decimals: number, wholeText: (value: number) => string): string | null {
  try {
    if (!Number.isFinite(value)) return null;
    if (Number.isInteger(value)) return wholeText(value);
    const rounded = Number(toStringAsFixed(value, decimals));
    return Number.isFinite(rounded) ? doubleToString(rounded) : null;
  } catch {
    return null;
  }
}

function wholeNumberText(value: number): string {
  return Number.isSafeInteger(value) ? String(value === 0 ? 0 : value) : BigInt(value).toString();
}

/**
 * The number with at most `toStringAsFixedNum` decimals: whole numbers without decimals (3 → "3"), others
 * rounded and written shortest, a whole result keeping ".0" (2.999 → "3.0"); "" when it cannot be written.
 */
export function toCompactFixed(value: number, toStringAsFixedNum = 1): string {
  return compactFixed(value, toStringAsFixedNum, wholeNumberText) ?? "";
}

/** `toCompactFixed` for an optional value: undefined for no value or when it cannot be written. */
export function formatCompactDecimal(
  value: number | null | undefined,
  toStringAsFixedNum = 1,
): string | undefined {
  if (value === null || value === undefined) return undefined;
  return compactFixed(value, toStringAsFixedNum, wholeNumberText) ?? undefined;
}
