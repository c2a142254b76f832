import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Expenditure algorithm of the profile (profile key "tdeeVersion"). */
export class ExpenditureVersion extends CodedEnum {
  static readonly expenditureV1 = new ExpenditureVersion("expenditureV1", "1");
  static readonly expenditureV2 = new ExpenditureVersion("expenditureV2", "2");
  static readonly expenditureV3 = new ExpenditureVersion("expenditureV3", "3");
  static readonly values = enumValues(ExpenditureVersion, "ExpenditureVersion");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): ExpenditureVersion | null {
    return decodeCode(ExpenditureVersion.values, raw, "ExpenditureVersion");
  }
}
