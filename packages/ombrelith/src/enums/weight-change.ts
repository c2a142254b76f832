import { enumValues } from "@ombrelith/utils-core";
import { type AppLocalizations, familyText } from "../localizations/app-localizations";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Recent weight change (profile key "weightChange"). */
export class WeightChange extends CodedEnum {
  static readonly gaining = new WeightChange("gaining", "g");
  static readonly losing = new WeightChange("losing", "l");
  static readonly maintaining = new WeightChange("maintaining", "m");
  static readonly unknown = new WeightChange("unknown", "u");
  static readonly values = enumValues(WeightChange, "WeightChange");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): WeightChange | null {
    return decodeCode(WeightChange.values, raw, "WeightChange");
  }

  label(localizations: AppLocalizations): string {
    return familyText(localizations, "weightChange", this.name);
  }
}
