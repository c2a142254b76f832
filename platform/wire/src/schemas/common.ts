import { Type } from "typebox";

// A control character or a lone surrogate (pairs are one code point in a `u` pattern).
const notPlain = /[\p{Cc}\p{Cs}]/u;

/** What every request text that reaches the database keeps to, so the database never refuses one. */
export const plainTextRule = "must not hold control characters or broken UTF-16";

/** Whether a text is one line of whole UTF-16: no control character (NUL, line breaks...), no lone surrogate. */
export function isPlainText(value: string): boolean {
  return !notPlain.test(value);
}

/** A request text checked with `isPlainText`; a refusal names the field ("body/email must not hold ..."). */
export function plainText(options: { minLength?: number } = {}) {
  return Type.Refine(
    Type.String(options),
    (value: string) => isPlainText(value),
    () => plainTextRule,
  );
}

export const PlainText = plainText();

/** A field that may be of any kind, checked with `isPlainText` when it is a text (the service checks the rest). */
export const PlainTextIfText = Type.Refine(
  Type.Unknown(),
  (value: unknown) => typeof value !== "string" || isPlainText(value),
  () => plainTextRule,
);

/** A text or null. */
export const NullableText = Type.Union([Type.String(), Type.Null()]);

/** A body with no fields to read. */
export const EmptyBody = Type.Object({});
