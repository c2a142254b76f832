import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** How servings are chosen (profile key "servingStyle"). */
export class ServingSelectionStyle extends CodedEnum {
  static readonly serving = new ServingSelectionStyle("serving", "s");
  static readonly gram100 = new ServingSelectionStyle("gram100", "g");
  static readonly ml100 = new ServingSelectionStyle("ml100", "m");
  static readonly values = enumValues(ServingSelectionStyle, "ServingSelectionStyle");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): ServingSelectionStyle | null {
    return decodeCode(ServingSelectionStyle.values, raw, "ServingSelectionStyle");
  }
}
