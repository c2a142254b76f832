import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum } from "../../../enums/coded-enum";

/** The tabs of the Weekly Workouts focus card. Stored by code. */
export class WeeklyWorkoutsFocusTab extends CodedEnum {
  static readonly activeProgram = new WeeklyWorkoutsFocusTab("activeProgram", "ap");
  static readonly allWorkouts = new WeeklyWorkoutsFocusTab("allWorkouts", "aw");
  static readonly values = enumValues(WeeklyWorkoutsFocusTab, "WeeklyWorkoutsFocusTab");

  private constructor(name: string, code: string) {
    super(name, code);
  }
}
