import { Enum, enumValues } from "@ombrelith/utils-core";

/** The values of a planned set that an edit can address. */
export class ExerciseTargetLogField extends Enum {
  static readonly minReps = new ExerciseTargetLogField("minReps");
  static readonly maxReps = new ExerciseTargetLogField("maxReps");
  static readonly rir = new ExerciseTargetLogField("rir");
  static readonly duration = new ExerciseTargetLogField("duration");
  static readonly distance = new ExerciseTargetLogField("distance");
  static readonly values = enumValues(ExerciseTargetLogField, "ExerciseTargetLogField");

  private constructor(name: string) {
    super(name);
  }
}
