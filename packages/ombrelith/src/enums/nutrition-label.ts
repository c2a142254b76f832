import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Layout of the nutrition label. */
export class NutritionLabel extends CodedEnum {
  static readonly us = new NutritionLabel("us", "u");
  static readonly nonUs = new NutritionLabel("nonUs", "n");
  static readonly omDetail = new NutritionLabel("omDetail", "f");
  static readonly values = enumValues(NutritionLabel, "NutritionLabel");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): NutritionLabel | null {
    return decodeCode(NutritionLabel.values, raw, "NutritionLabel");
  }
}
