import { Enum } from "@ombrelith/utils-core";
import type { AppLocalizations } from "../../localizations/app-localizations";
import { isJapaneseLocale } from "../../localizations/lookup";

/** An enumeration whose members carry their own English and Japanese names. */
export abstract class NamedEnum extends Enum {
  readonly #en: string;
  readonly #ja: string;

  protected constructor(name: string, en: string, ja: string) {
    super(name);
    this.#en = en;
    this.#ja = ja;
  }

  localizedName(localizations: AppLocalizations): string {
    return isJapaneseLocale(localizations) ? this.#ja : this.#en;
  }
}
