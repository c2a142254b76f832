import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** The coaching modules, each stored by its own name. */
export class CoachingModule extends CodedEnum {
  static readonly introduction = new CoachingModule("introduction");
  static readonly partialLogging = new CoachingModule("partialLogging");
  static readonly weighIn = new CoachingModule("weighIn");
  static readonly fasting = new CoachingModule("fasting");
  static readonly loggingBreak = new CoachingModule("loggingBreak");
  static readonly programUpdate = new CoachingModule("programUpdate");
  static readonly values = enumValues(CoachingModule, "CoachingModule");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): CoachingModule | null {
    return decodeCode(CoachingModule.values, raw, "CoachingModule");
  }
}
