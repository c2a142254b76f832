import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Nutrition plan key "trainingType"; unknown codes read as `none`. */
export class Training extends CodedEnum {
  static readonly none = new Training("none");
  static readonly cardio = new Training("cardio");
  static readonly strength = new Training("strength");
  static readonly both = new Training("both");
  static readonly values = enumValues(Training, "Training");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code as `none`. */
  static fromJson(raw: unknown): Training | null {
    return decodeCode(Training.values, raw, "Training", Training.none);
  }
}
