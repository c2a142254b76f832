import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Kind of beverage. */
export class BeverageType extends CodedEnum {
  static readonly alcoholic = new BeverageType("alcoholic", "a");
  static readonly beverage = new BeverageType("beverage", "b");
  static readonly values = enumValues(BeverageType, "BeverageType");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): BeverageType | null {
    return decodeCode(BeverageType.values, raw, "BeverageType");
  }
}
