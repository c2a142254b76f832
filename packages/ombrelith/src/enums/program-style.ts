import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Nutrition plan key "programStyle". */
export class ProgramStyle extends CodedEnum {
  static readonly coached = new ProgramStyle("coached");
  static readonly advanced = new ProgramStyle("advanced");
  static readonly manual = new ProgramStyle("manual");
  static readonly values = enumValues(ProgramStyle, "ProgramStyle");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): ProgramStyle | null {
    return decodeCode(ProgramStyle.values, raw, "ProgramStyle");
  }
}
