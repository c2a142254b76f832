import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Calorie floor of the nutrition plan (plan key "calorieFloor"). */
export class CalorieFloor extends CodedEnum {
  static readonly standard = new CalorieFloor("standard");
  static readonly low = new CalorieFloor("low");
  static readonly none = new CalorieFloor("none");
  static readonly values = enumValues(CalorieFloor, "CalorieFloor");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): CalorieFloor | null {
    return decodeCode(CalorieFloor.values, raw, "CalorieFloor");
  }
}
