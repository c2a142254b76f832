import { enumValues } from "@ombrelith/utils-core";
import { type AppLocalizations, familyText } from "../localizations/app-localizations";
import { CodedEnum, decodeCode } from "./coded-enum";

/** How athletic the user is (profile key "athlete"). */
export class AthleteOptions extends CodedEnum {
  static readonly recreational = new AthleteOptions("recreational", "r");
  static readonly sporting = new AthleteOptions("sporting", "s");
  static readonly athlete = new AthleteOptions("athlete", "a");
  static readonly values = enumValues(AthleteOptions, "AthleteOptions");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): AthleteOptions | null {
    return decodeCode(AthleteOptions.values, raw, "AthleteOptions");
  }

  label(localizations: AppLocalizations): string {
    return familyText(localizations, "athleteOptions", this.name);
  }
}
