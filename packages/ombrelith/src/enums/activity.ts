import { enumValues } from "@ombrelith/utils-core";
import { type AppLocalizations, familyText } from "../localizations/app-localizations";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Basic activity level of the profile; the code is the activity factor as text. */
export class Activity extends CodedEnum {
  static readonly mostlySedentary = new Activity("mostlySedentary", "1.2");
  static readonly moderatelyActive = new Activity("moderatelyActive", "1.4");
  static readonly veryActive = new Activity("veryActive", "1.6");
  static readonly values = enumValues(Activity, "Activity");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): Activity | null {
    return decodeCode(Activity.values, raw, "Activity");
  }

  label(localizations: AppLocalizations): string {
    return familyText(localizations, "activity", this.name);
  }
}
