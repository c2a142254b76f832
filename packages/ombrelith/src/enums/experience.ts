import { enumValues } from "@ombrelith/utils-core";
import { type AppLocalizations, familyText } from "../localizations/app-localizations";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Lifting or cardio experience (profile key "cardio" for the latter). */
export class Experience extends CodedEnum {
  static readonly none = new Experience("none", "0");
  static readonly beginner = new Experience("beginner", "1");
  static readonly intermediate = new Experience("intermediate", "2");
  static readonly advanced = new Experience("advanced", "3");
  static readonly values = enumValues(Experience, "Experience");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): Experience | null {
    return decodeCode(Experience.values, raw, "Experience");
  }

  label(localizations: AppLocalizations): string {
    return familyText(localizations, "experience", this.name);
  }
}
