import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Unit of a nutrient amount. */
export class NutrientUnit extends CodedEnum {
  static readonly calories = new NutrientUnit("calories", "kcal");
  static readonly mcg = new NutrientUnit("mcg");
  static readonly iu = new NutrientUnit("iu", "IU");
  static readonly mg = new NutrientUnit("mg");
  static readonly g = new NutrientUnit("g");
  static readonly values = enumValues(NutrientUnit, "NutrientUnit");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): NutrientUnit | null {
    return decodeCode(NutrientUnit.values, raw, "NutrientUnit");
  }
}
