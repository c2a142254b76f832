import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Kind of goal. */
export class GoalType extends CodedEnum {
  static readonly bulk = new GoalType("bulk", "b");
  static readonly cut = new GoalType("cut", "c");
  static readonly maintenance = new GoalType("maintenance", "m");
  static readonly values = enumValues(GoalType, "GoalType");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): GoalType | null {
    return decodeCode(GoalType.values, raw, "GoalType");
  }
}
