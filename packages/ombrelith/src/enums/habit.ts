import { Enum, enumValues } from "@ombrelith/utils-core";
import { type AppLocalizations, familyText } from "../localizations/app-localizations";
import { HabitStreakType } from "./habit-streak-type";

/** Habits whose streaks the dashboard counts. Not stored. */
export class Habit extends Enum {
  static readonly foodLogging = new Habit("foodLogging", HabitStreakType.daily);
  static readonly weighIn = new Habit("weighIn", HabitStreakType.daily);
  static readonly workout = new Habit("workout", HabitStreakType.weekly);
  static readonly values = enumValues(Habit, "Habit");

  readonly streakType: HabitStreakType;

  private constructor(name: string, streakType: HabitStreakType) {
    super(name);
    this.streakType = streakType;
  }

  label(localizations: AppLocalizations): string {
    return familyText(localizations, "habit", this.name);
  }
}
