import { Enum, enumValues } from "@ombrelith/utils-core";

/** The kind of value that a set records, in the order the metric texts use. */
export class ExerciseMetricType extends Enum {
  static readonly weight = new ExerciseMetricType("weight");
  static readonly duration = new ExerciseMetricType("duration");
  static readonly distanceShort = new ExerciseMetricType("distanceShort");
  static readonly distanceLong = new ExerciseMetricType("distanceLong");
  static readonly reps = new ExerciseMetricType("reps");
  static readonly values = enumValues(ExerciseMetricType, "ExerciseMetricType");

  private constructor(name: string) {
    super(name);
  }
}
