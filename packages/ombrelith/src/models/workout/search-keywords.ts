// Apart from the fuzzy matching: the exercise model reads its keywords with these, and the matching
// library builds a collator as it loads, which a start that searches nothing should not pay for.
import type { LocalizedName } from "./import/localized-name";
import { toTitleCase } from "./title-case";

const separators = /[\s-]+/;

/** The words of a text: trimmed, lower-cased, split at runs of white space and hyphens. */
export function searchKeywords(text: string): string[] {
  return text
    .trim()
    .toLowerCase()
    .split(separators)
    .filter((word) => word.length > 0);
}

/** The names' texts, title-cased. */
export function alternativeNameTexts(names: readonly LocalizedName[]): string[] {
  return names.map((name) => toTitleCase(name.name));
}
