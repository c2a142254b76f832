import { Enum, enumValues } from "@ombrelith/utils-core";

/** How a set is run; stored by member name. */
export class ExerciseSetType extends Enum {
  static readonly standard = new ExerciseSetType("standard");
  static readonly warmUp = new ExerciseSetType("warmUp");
  static readonly drop = new ExerciseSetType("drop");
  static readonly myo = new ExerciseSetType("myo");
  static readonly failure = new ExerciseSetType("failure");
  static readonly values = enumValues(ExerciseSetType, "ExerciseSetType");

  private constructor(name: string) {
    super(name);
  }
}
