import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Nutrition plan key "proteinPreference"; unknown codes read as `moderate`. */
export class ProteinPreference extends CodedEnum {
  static readonly low = new ProteinPreference("low");
  static readonly moderate = new ProteinPreference("moderate");
  static readonly high = new ProteinPreference("high");
  static readonly extra = new ProteinPreference("extra");
  static readonly values = enumValues(ProteinPreference, "ProteinPreference");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code as `moderate`. */
  static fromJson(raw: unknown): ProteinPreference | null {
    return decodeCode(ProteinPreference.values, raw, "ProteinPreference", ProteinPreference.moderate);
  }
}
