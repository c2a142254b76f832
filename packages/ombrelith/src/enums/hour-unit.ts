import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** 12- or 24-hour clock. */
export class HourUnit extends CodedEnum {
  static readonly clock12 = new HourUnit("clock12", "12hr");
  static readonly clock24 = new HourUnit("clock24", "24hr");
  static readonly values = enumValues(HourUnit, "HourUnit");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): HourUnit | null {
    return decodeCode(HourUnit.values, raw, "HourUnit");
  }
}
