import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Basal-metabolic-rate formula of the profile. */
export class BmrVersion extends CodedEnum {
  static readonly ombrelith = new BmrVersion("ombrelith", "1");
  static readonly cunningham = new BmrVersion("cunningham", "2");
  static readonly values = enumValues(BmrVersion, "BmrVersion");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): BmrVersion | null {
    return decodeCode(BmrVersion.values, raw, "BmrVersion");
  }
}
