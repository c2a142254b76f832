import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** State of a goal. */
export class GoalStatus extends CodedEnum {
  static readonly completed = new GoalStatus("completed", "c");
  static readonly achieved = new GoalStatus("achieved", "a");
  static readonly inProgress = new GoalStatus("inProgress", "i");
  static readonly failed = new GoalStatus("failed", "f");
  static readonly values = enumValues(GoalStatus, "GoalStatus");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): GoalStatus | null {
    return decodeCode(GoalStatus.values, raw, "GoalStatus");
  }
}
