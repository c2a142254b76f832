import { Enum, enumValues } from "@ombrelith/utils-core";
import { type AppLocalizations, familyText } from "../../../localizations/app-localizations";

/** Which past workout counts as the previous one of an exercise. */
export class PreviousReference extends Enum {
  static readonly anyWorkout = new PreviousReference("anyWorkout");
  static readonly withinProgram = new PreviousReference("withinProgram");
  static readonly values = enumValues(PreviousReference, "PreviousReference");

  private constructor(name: string) {
    super(name);
  }

  localizedName(localizations: AppLocalizations): string {
    return familyText(localizations, "previousReference", this.name);
  }
}
