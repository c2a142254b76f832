import { enumValues } from "@ombrelith/utils-core";
import type { AppLocalizations } from "../localizations/app-localizations";
import { isJapaneseLocale } from "../localizations/lookup";
import { CodedEnum, decodeCode } from "./coded-enum";
import { DeprecationMode } from "./deprecation-mode";

/** Sources of data made inside the app. */
export class InternalSource extends CodedEnum {
  static readonly qor = new InternalSource("qor", "s", DeprecationMode.none, 1, {
    en: "Food Log",
    ja: "食事日記",
  });
  static readonly manual = new InternalSource("manual", "m", DeprecationMode.none, 0, {
    en: "Manual",
    ja: "手入力",
  });
  static readonly unknown = new InternalSource("unknown", "ui", DeprecationMode.full, 99, { en: "", ja: "" });
  static readonly values = enumValues(InternalSource, "InternalSource");

  readonly deprecationMode: DeprecationMode;
  /** Precedence when two records of one day collide: the lower rank wins. */
  readonly rank: number;
  readonly #names: { readonly en: string; readonly ja: string };

  private constructor(
    name: string,
    code: string,
    deprecationMode: DeprecationMode,
    rank: number,
    names: { readonly en: string; readonly ja: string },
  ) {
    super(name, code);
    this.deprecationMode = deprecationMode;
    this.rank = rank;
    this.#names = names;
  }

  displayName(localizations: AppLocalizations): string {
    return isJapaneseLocale(localizations) ? this.#names.ja : this.#names.en;
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): InternalSource | null {
    return decodeCode(InternalSource.values, raw, "InternalSource");
  }
}
