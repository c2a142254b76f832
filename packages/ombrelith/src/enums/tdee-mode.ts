import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Nutrition plan key "tdeeMode". */
export class TdeeMode extends CodedEnum {
  static readonly static = new TdeeMode("static");
  static readonly dynamic = new TdeeMode("dynamic");
  static readonly values = enumValues(TdeeMode, "TdeeMode");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): TdeeMode | null {
    return decodeCode(TdeeMode.values, raw, "TdeeMode");
  }
}
