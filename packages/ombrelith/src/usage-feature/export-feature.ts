import { ArgumentError, Enum, enumValues } from "@ombrelith/utils-core";
import type { FeatureNameEnum } from "./feature-name";

/** Exports metered per day. */
export class ExportFeature extends Enum implements FeatureNameEnum {
  static readonly allTimeFoodLog = new ExportFeature("allTimeFoodLog", "all_time_food_log");
  static readonly allTimeWorkoutLog = new ExportFeature("allTimeWorkoutLog", "all_time_workout_log");
  static readonly values = enumValues(ExportFeature, "ExportFeature");

  private constructor(
    name: string,
    readonly key: string,
  ) {
    super(name);
  }

  /** The member stored under `key`; any other text is an `ArgumentError`. */
  static fromKey(key: string): ExportFeature {
    const feature = ExportFeature.values.find((member) => member.key === key);
    if (feature === undefined) throw new ArgumentError(`Unknown ExportFeature: ${key}`, "ExportFeature");
    return feature;
  }
}
