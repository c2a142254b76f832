import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Nutrition plan key "programType"; two codes differ from the member names. */
export class ProgramType extends CodedEnum {
  static readonly lowFat = new ProgramType("lowFat", "lowfat");
  static readonly lowCarb = new ProgramType("lowCarb", "performance");
  static readonly balanced = new ProgramType("balanced");
  static readonly keto = new ProgramType("keto");
  static readonly values = enumValues(ProgramType, "ProgramType");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): ProgramType | null {
    return decodeCode(ProgramType.values, raw, "ProgramType");
  }
}
