import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Weekly exercise sessions (profile key "exercise"). */
export class ExerciseFrequency extends CodedEnum {
  static readonly none = new ExerciseFrequency("none", "0");
  static readonly low = new ExerciseFrequency("low", "1-3");
  static readonly med = new ExerciseFrequency("med", "4-6");
  static readonly high = new ExerciseFrequency("high", "7+");
  static readonly values = enumValues(ExerciseFrequency, "ExerciseFrequency");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): ExerciseFrequency | null {
    return decodeCode(ExerciseFrequency.values, raw, "ExerciseFrequency");
  }
}
