import { DeclaredModel, declareModel, field, type ModelChanges, type ModelInit } from "@ombrelith/utils-core";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { isJapaneseLocale } from "../../../localizations/lookup";
import { plural } from "../../../localizations/plural";
import { recordList } from "../stored-codecs";
import type { StoredMap } from "../target/stored-fields";
import { WarmUpSchemeSet, type WarmUpSchemeSetJson } from "./warm-up-scheme-set";

export type WarmUpSchemeJson = {
  sets: WarmUpSchemeSetJson[] | null;
};

const builtInSets: readonly WarmUpSchemeSet[] = Object.freeze([
  new WarmUpSchemeSet({ percent: 40, reps: 5 }),
  new WarmUpSchemeSet({ percent: 60, reps: 5 }),
  new WarmUpSchemeSet({ percent: 80, reps: 3 }),
]);

const fields = declareModel<WarmUpScheme>()("WarmUpScheme", {
  // No list stands for the built-in scheme; an empty one is a scheme without warm-ups.
  sets: field<readonly WarmUpSchemeSet[]>(
    recordList(WarmUpSchemeSet.fromJson, (step) => step.toJson(), false),
    { text: (sets) => (sets === null ? "null" : `[${sets.join(", ")}]`) },
  ),
});

type Field = (typeof fields.fieldNames)[number];

/**
 * The warm-up steps before the working sets. No list stands for the built-in scheme (40 % x 5,
 * 60 % x 5, 80 % x 3); an empty list is a scheme without warm-ups.
 */
export class WarmUpScheme extends DeclaredModel {
  readonly sets!: readonly WarmUpSchemeSet[] | null;

  constructor(values: ModelInit<WarmUpScheme, Field> = {}) {
    super();
    fields.init(this, values);
    Object.freeze(this);
  }

  protected get declaration() {
    return fields;
  }

  /** The three built-in steps. */
  static readonly defaultSets = builtInSets;

  /** "sets" null or absent keeps the built-in scheme. */
  static fromJson(json: StoredMap): WarmUpScheme {
    return new WarmUpScheme(fields.read(json));
  }

  override toJson(): WarmUpSchemeJson {
    return fields.write(this) as WarmUpSchemeJson;
  }

  /** The scheme's own steps, or the built-in ones when it has none. */
  get setsOrDefault(): readonly WarmUpSchemeSet[] {
    return this.sets ?? builtInSets;
  }

  /** Null goes back to the built-in scheme. */
  copyWith(changes: ModelChanges<WarmUpScheme, Field> = {}): WarmUpScheme {
    return new WarmUpScheme(fields.copy(this, changes));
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
  if (scheme.sets !== null && scheme.sets.length === 0) return localizations.workoutProfile.warmUpSchemeNone;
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
