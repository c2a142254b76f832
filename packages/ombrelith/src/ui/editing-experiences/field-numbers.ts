import { tryParseDouble, tryParseInt } from "@ombrelith/utils-core";

/** A decimal field's number: "." alone is 0; the empty text and anything unreadable are no value. */
export function parseDecimalText(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  if (text === ".") return 0;
  const value = tryParseDouble(text);
  return value === null || !Number.isFinite(value) ? null : value;
}

/** A whole-number field's number: "." alone is 0; a text with a point ("5.") is no value. */
export function parseWholeText(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  if (text === ".") return 0;
  return tryParseInt(text);
}
