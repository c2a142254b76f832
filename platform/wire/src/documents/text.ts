// Texts the database cannot keep as they are: PostgreSQL's jsonb and text refuse NUL, and a lone UTF-16
// surrogate becomes U+FFFD on the way in, so two ids that differ only there would be stored as one.

/**
 * Why the text cannot be stored, or null: "a NUL character (U+0000)", "an unpaired surrogate (U+D800)",
 * and, where controls are refused (ids), "a control character (U+001F)".
 */
export function textProblem(text: string, controls: "refuse" | "allow"): string | null {
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0x20 && unit < 0x7f) continue;
    if (unit === 0) return "a NUL character (U+0000)";
    if (controls === "refuse" && (unit < 0x20 || (unit >= 0x7f && unit < 0xa0))) {
      return `a control character (${codePoint(unit)})`;
    }
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        i++;
        continue;
      }
      return `an unpaired surrogate (${codePoint(unit)})`;
    }
    if (unit >= 0xdc00 && unit <= 0xdfff) return `an unpaired surrogate (${codePoint(unit)})`;
  }
  return null;
}

/** The text with control characters and lone surrogates written as \uXXXX, for messages. */
export function printable(text: string): string {
  if (textProblem(text, "refuse") === null) return text;
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    const paired =
      (unit >= 0xd800 && unit <= 0xdbff && isLow(text.charCodeAt(i + 1))) ||
      (isLow(unit) && i > 0 && text.charCodeAt(i - 1) >= 0xd800 && text.charCodeAt(i - 1) <= 0xdbff);
    const escape =
      unit < 0x20 || (unit >= 0x7f && unit < 0xa0) || (unit >= 0xd800 && unit <= 0xdfff && !paired);
    out += escape ? `\\u${unit.toString(16).padStart(4, "0")}` : text[i];
  }
  return out;
}

function isLow(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

function codePoint(unit: number): string {
  return `U+${unit.toString(16).toUpperCase().padStart(4, "0")}`;
}
