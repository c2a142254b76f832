import { Enum, enumValues } from "@ombrelith/utils-core";
import { type AppLocalizations, familyText } from "../../../../localizations/app-localizations";
import "../../../../localizations/texts/dashboard-texts";

/** What a calendar day shows for a habit (or the period calendar). Not stored. */
export class HabitState extends Enum {
  static readonly complete = new HabitState("complete");
  /** A fasting day; only food logging has them. */
  static readonly partial = new HabitState("partial");
  static readonly incomplete = new HabitState("incomplete");
  static readonly values = enumValues(HabitState, "HabitState");

  private constructor(name: string) {
    super(name);
  }

  /** The legend's word for the state. */
  legendLabel(localizations: AppLocalizations): string {
    return familyText(localizations, "habitState", this.name);
  }
}
