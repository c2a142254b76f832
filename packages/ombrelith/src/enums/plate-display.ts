import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** What the food plate shows. */
export class PlateDisplay extends CodedEnum {
  static readonly remaining = new PlateDisplay("remaining", "r");
  static readonly plate = new PlateDisplay("plate", "p");
  static readonly total = new PlateDisplay("total", "t");
  static readonly values = enumValues(PlateDisplay, "PlateDisplay");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): PlateDisplay | null {
    return decodeCode(PlateDisplay.values, raw, "PlateDisplay");
  }
}
