import { Enum, enumValues } from "@ombrelith/utils-core";
import { type AppLocalizations, familyText } from "../../../localizations/app-localizations";

/** How smart progression adjusts a target: never widen the rep range, weight first, or reps first. */
export class AdjustmentMode extends Enum {
  static readonly off = new AdjustmentMode("off");
  static readonly weightFirst = new AdjustmentMode("weightFirst");
  static readonly repsFirst = new AdjustmentMode("repsFirst");
  static readonly values = enumValues(AdjustmentMode, "AdjustmentMode");

  private constructor(name: string) {
    super(name);
  }

  localizedName(localizations: AppLocalizations): string {
    return familyText(localizations, "adjustmentMode", this.name);
  }

  description(localizations: AppLocalizations): string {
    return familyText(localizations, "adjustmentModeDescription", this.name);
  }
}
