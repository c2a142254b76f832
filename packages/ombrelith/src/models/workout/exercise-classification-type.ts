import { Enum, enumValues } from "@ombrelith/utils-core";

/** Which descriptor list and recommendation level of an exercise apply. */
export class ExerciseClassificationType extends Enum {
  static readonly strength = new ExerciseClassificationType("strength");
  static readonly hypertrophy = new ExerciseClassificationType("hypertrophy");
  static readonly values = enumValues(ExerciseClassificationType, "ExerciseClassificationType");

  private constructor(name: string) {
    super(name);
  }
}
