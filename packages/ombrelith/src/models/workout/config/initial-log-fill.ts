import { Enum, enumValues } from "@ombrelith/utils-core";
import { type AppLocalizations, familyText } from "../../../localizations/app-localizations";

/** What new session logs are pre-filled with. */
export class InitialLogFill extends Enum {
  static readonly smartProgression = new InitialLogFill("smartProgression");
  static readonly previous = new InitialLogFill("previous");
  static readonly values = enumValues(InitialLogFill, "InitialLogFill");

  private constructor(name: string) {
    super(name);
  }

  localizedName(localizations: AppLocalizations): string {
    return familyText(localizations, "initialLogFill", this.name);
  }
}
