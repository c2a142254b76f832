import { type FieldCodec, toStringAsFixed, tryParseDouble } from "@ombrelith/utils-core";

/** An amount as goals store it: five decimals, trailing zeros and a bare point dropped; NaN as null. */
export function goalNumberText(amount: number | null): string | null {
  if (amount === null || Number.isNaN(amount)) return null;
  // toFixed drops the sign of -0, which the stored goals keep.
  const fixed = Object.is(amount, -0) ? "-0.00000" : toStringAsFixed(amount, 5);
  if (!fixed.includes(".")) return fixed;
  return fixed.replace(/0+$/, "").replace(/\.$/, "");
}

/** An intake amount as stored: like `goalNumberText`, but infinities give no text and "-0" is "0". */
export function intakeAmountToText(amount: number | null): string | null {
  if (amount === null || !Number.isFinite(amount)) return null;
  const text = goalNumberText(amount);
  return text === "-0" ? "0" : text;
}

/** A stored amount text; a text that is no finite number reads as absent. */
export function amountFromText(text: string | null): number | null {
  if (text === null) return null;
  const value = tryParseDouble(text);
  return value === null || !Number.isFinite(value) ? null : value;
}

/** A stored amount of any kind: only a text that is a finite number reads as one. */
export function parseOptionalAmount(value: unknown): number | null {
  return typeof value === "string" ? amountFromText(value) : null;
}

/** An amount stored as text; a value that is neither text nor null fails with a type error. */
export const amountTextCodec: FieldCodec<number | null> = {
  read: (fields, key) => amountFromText(fields.text(key)),
  write: (value) => goalNumberText(value),
};
