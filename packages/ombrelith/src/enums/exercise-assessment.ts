import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Strength assessment questions of the workouts onboarding. */
export class ExerciseAssessment extends CodedEnum {
  static readonly pullUps5 = new ExerciseAssessment("pullUps5");
  static readonly pullUps10 = new ExerciseAssessment("pullUps10");
  static readonly dips10 = new ExerciseAssessment("dips10");
  static readonly pushUps15 = new ExerciseAssessment("pushUps15");
  static readonly benchPress10 = new ExerciseAssessment("benchPress10");
  static readonly inclinePress10 = new ExerciseAssessment("inclinePress10");
  static readonly overheadPress10 = new ExerciseAssessment("overheadPress10");
  static readonly values = enumValues(ExerciseAssessment, "ExerciseAssessment");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): ExerciseAssessment | null {
    return decodeCode(ExerciseAssessment.values, raw, "ExerciseAssessment");
  }
}
