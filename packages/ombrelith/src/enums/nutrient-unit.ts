import { enumValues } from "@ombrelith/utils-core";
import { type AppLocalizations, familyText } from "../localizations/app-localizations";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Unit of a nutrient amount or of a serving measure, in this order; the nutrients use five of them. */
export class NutrientUnit extends CodedEnum {
  static readonly custom = new NutrientUnit("custom");
  static readonly volume = new NutrientUnit("volume");
  static readonly calories = new NutrientUnit("calories", "kcal");
  static readonly ml = new NutrientUnit("ml");
  static readonly cup = new NutrientUnit("cup");
  static readonly tbsp = new NutrientUnit("tbsp");
  static readonly tsp = new NutrientUnit("tsp");
  static readonly flOz = new NutrientUnit("flOz");
  static readonly mcg = new NutrientUnit("mcg");
  static readonly iu = new NutrientUnit("iu", "IU");
  static readonly mg = new NutrientUnit("mg");
  static readonly oz = new NutrientUnit("oz");
  static readonly lb = new NutrientUnit("lb");
  static readonly g = new NutrientUnit("g");
  static readonly values = enumValues(NutrientUnit, "NutrientUnit");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The unit's label in the tables' language ("kcal", "大さじ"). */
  label(localizations: AppLocalizations): string {
    return familyText(localizations, "nutrientUnit", this.name);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): NutrientUnit | null {
    return decodeCode(NutrientUnit.values, raw, "NutrientUnit");
  }
}
