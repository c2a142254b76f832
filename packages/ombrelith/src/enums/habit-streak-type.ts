import { Enum, enumValues } from "@ombrelith/utils-core";
import { type AppLocalizations, familyText } from "../localizations/app-localizations";

/** Whether a habit's streak counts days or weeks. Not stored. */
export class HabitStreakType extends Enum {
  static readonly daily = new HabitStreakType("daily");
  static readonly weekly = new HabitStreakType("weekly");
  static readonly values = enumValues(HabitStreakType, "HabitStreakType");

  private constructor(name: string) {
    super(name);
  }

  /** The unit word of a streak of this type ("days", "weeks"). */
  unitLabel(localizations: AppLocalizations): string {
    return familyText(localizations, "habitStreakUnit", this.name);
  }
}
