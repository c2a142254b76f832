import { Enum, enumValues } from "@ombrelith/utils-core";
import type { AppLocalizations } from "../../localizations/app-localizations";
import { isJapaneseLocale } from "../../localizations/lookup";

/** Upper or lower body; the trunk muscle groups have neither. */
export class MuscleGroupCategory extends Enum {
  static readonly upper = new MuscleGroupCategory("upper", "Upper", "上半身");
  static readonly lower = new MuscleGroupCategory("lower", "Lower", "下半身");
  static readonly values = enumValues(MuscleGroupCategory, "MuscleGroupCategory");

  readonly #en: string;
  readonly #ja: string;

  private constructor(name: string, en: string, ja: string) {
    super(name);
    this.#en = en;
    this.#ja = ja;
  }

  localizedName(localizations: AppLocalizations): string {
    return isJapaneseLocale(localizations) ? this.#ja : this.#en;
  }
}
