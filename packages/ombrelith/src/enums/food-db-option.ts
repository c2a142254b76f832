import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Food database to search. */
export class FoodDbOption extends CodedEnum {
  static readonly typesense = new FoodDbOption("typesense", "ts");
  static readonly calomeal = new FoodDbOption("calomeal", "ca");
  static readonly values = enumValues(FoodDbOption, "FoodDbOption");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): FoodDbOption | null {
    return decodeCode(FoodDbOption.values, raw, "FoodDbOption");
  }
}
