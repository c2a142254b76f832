import { equals, hashValues, unmodifiableList } from "@ombrelith/utils-core";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { isJapaneseLocale } from "../../../localizations/lookup";
import { plural } from "../../../localizations/plural";
import { asStoredMap, type StoredMap } from "../target/stored-fields";
import { WarmUpSchemeSet, type WarmUpSchemeSetJson } from "./warm-up-scheme-set";

export type WarmUpSchemeJson = {
  sets: WarmUpSchemeSetJson[] | null;
};

const builtInSets: readonly WarmUpSchemeSet[] = Object.freeze([
  new WarmUpSchemeSet({ percent: 40, reps: 5 }),
  new WarmUpSchemeSet({ percent: 60, reps: 5 }),
  new WarmUpSchemeSet({ percent: 80, reps: 3 }),
]);

/**
 * The warm-up steps before the working sets. No list stands for the built-in scheme (40 % x 5,
 * 60 % x 5, 80 % x 3); an empty list is a scheme without warm-ups.
 */
export class WarmUpScheme {
  readonly sets: readonly WarmUpSchemeSet[] | null;

  constructor({ sets = null }: { readonly sets?: readonly WarmUpSchemeSet[] | null } = {}) {
    this.sets = sets === null ? null : unmodifiableList(Object.freeze([...sets]));
    Object.freeze(this);
  }

  /** The three built-in steps. */
  static readonly defaultSets = builtInSets;

  /** "sets" null or absent keeps the built-in scheme. */
  static fromJson(json: StoredMap): WarmUpScheme {
    const raw = json.sets;
    if (raw === null || raw === undefined) return new WarmUpScheme();
    if (!Array.isArray(raw)) throw new TypeError(`The stored "sets" must be a list, got ${typeof raw}.`);
    return new WarmUpScheme({
      sets: raw.map((step) => WarmUpSchemeSet.fromJson(asStoredMap(step, 'An element of "sets"'))),
    });
  }

  toJson(): WarmUpSchemeJson {
    return { sets: this.sets === null ? null : this.sets.map((step) => step.toJson()) };
  }

  /** The scheme's own steps, or the built-in ones when it has none. */
  get setsOrDefault(): readonly WarmUpSchemeSet[] {
    return this.sets ?? builtInSets;
  }

  copyWith(changes: { readonly sets?: readonly WarmUpSchemeSet[] | null } = {}): WarmUpScheme {
    return new WarmUpScheme({ sets: changes.sets === undefined ? this.sets : changes.sets });
  }

  equals(other: unknown): boolean {
    return other instanceof WarmUpScheme && equals(other.sets, this.sets);
  }

  get hashCode(): number {
    return hashValues("WarmUpScheme", this.sets);
  }

  toString(): string {
    return `WarmUpScheme(sets: ${this.sets === null ? "null" : `[${this.sets.join(", ")}]`})`;
  }
}

/**
 * The export text of a scheme: one "40% x 5 reps" line per step, "None" for a scheme without steps,
 * null for no scheme.
 */
export function warmUpSchemeExportText(
  scheme: WarmUpScheme | null | undefined,
  localizations: AppLocalizations,
): string | null {
  if (scheme === null || scheme === undefined) return null;
  if (scheme.sets !== null && scheme.sets.length === 0) return localizations.warmUpSchemeNone;
  const japanese = isJapaneseLocale(localizations);
  return scheme.setsOrDefault
    .map((step) => {
      // A whole percent prints without decimals ("40"), any other as it is ("62.5").
      const percent = String(step.percent);
      const reps = japanese
        ? `${step.reps}レップ`
        : plural("en", step.reps, { one: `${step.reps} rep`, other: `${step.reps} reps` });
      return `${percent}%${japanese ? " × " : " x "}${reps}`;
    })
    .join("\n");
}
