import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** How a micronutrient goal is set. */
export class MicroGoalType extends CodedEnum {
  static readonly auto = new MicroGoalType("auto", "a");
  static readonly custom = new MicroGoalType("custom", "c");
  static readonly none = new MicroGoalType("none", "n");
  static readonly values = enumValues(MicroGoalType, "MicroGoalType");

  private constructor(name: string, code?: string) {
    super(name, code);
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): MicroGoalType | null {
    return decodeCode(MicroGoalType.values, raw, "MicroGoalType");
  }
}
