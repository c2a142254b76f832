import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Where a food came from. */
export class FoodSource extends CodedEnum {
  static readonly typesense = new FoodSource("typesense", "t");
  static readonly nutritionix = new FoodSource("nutritionix", "x");
  static readonly myNetDiary = new FoodSource("myNetDiary", "m");
  static readonly openFoodFacts = new FoodSource("openFoodFacts", "o");
  static readonly calomeal = new FoodSource("calomeal", "a");
  static readonly custom = new FoodSource("custom", "c");
  static readonly nan = new FoodSource("nan", "n");
  static readonly scanner = new FoodSource("scanner", "s");
  static readonly values = enumValues(FoodSource, "FoodSource");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): FoodSource | null {
    return decodeCode(FoodSource.values, raw, "FoodSource");
  }
}
