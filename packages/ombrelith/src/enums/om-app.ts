import { Enum, enumValues } from "@ombrelith/utils-core";
import type { AppLocalizations } from "../localizations/app-localizations";
import { isJapaneseLocale } from "../localizations/lookup";

const displayNames = {
  diet: ["Ombrelith", "オンブレリス"],
  workout: ["Ombrelith Workouts", "オンブレリスワークアウト"],
};

/** The maker's two apps: data kinds and settings that belong to one app carry its member. */
export class OmApp extends Enum {
  static readonly diet = new OmApp("diet");
  static readonly workout = new OmApp("workout");
  static readonly values = enumValues(OmApp, "OmApp");

  private constructor(name: string) {
    super(name);
  }

  /** The app's name in the active language. */
  displayName(localizations: AppLocalizations): string {
    const [en, ja] = displayNames[this.name as keyof typeof displayNames];
    return isJapaneseLocale(localizations) ? ja : en;
  }
}
