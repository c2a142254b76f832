import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** What a food tile shows. */
export class FoodTileDisplay extends CodedEnum {
  static readonly macros = new FoodTileDisplay("macros", "m");
  static readonly grams = new FoodTileDisplay("grams", "g");
  static readonly serving = new FoodTileDisplay("serving", "s");
  static readonly values = enumValues(FoodTileDisplay, "FoodTileDisplay");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): FoodTileDisplay | null {
    return decodeCode(FoodTileDisplay.values, raw, "FoodTileDisplay");
  }
}
