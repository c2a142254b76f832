import { enumValues } from "@ombrelith/utils-core";
import { type AppLocalizations, familyText } from "../localizations/app-localizations";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Sex of the profile (key "sex"); codes are upper case and compare exactly. */
export class Sex extends CodedEnum {
  static readonly male = new Sex("male", "M");
  static readonly female = new Sex("female", "F");
  static readonly values = enumValues(Sex, "Sex");
  /** What a model uses where it has no sex to go by. */
  static readonly fallback = Sex.male;

  private constructor(name: string, code: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): Sex | null {
    return decodeCode(Sex.values, raw, "Sex");
  }

  label(localizations: AppLocalizations): string {
    return familyText(localizations, "sex", this.name);
  }
}
