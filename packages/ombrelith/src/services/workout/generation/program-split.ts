import { Enum, enumValues } from "@ombrelith/utils-core";

/** How a generated week shares the body out: every day full body, or upper and lower days. */
export class ProgramSplit extends Enum {
  static readonly fullBody = new ProgramSplit("fullBody");
  static readonly upperLowerSplit = new ProgramSplit("upperLowerSplit");
  static readonly values = enumValues(ProgramSplit, "ProgramSplit");

  private constructor(name: string) {
    super(name);
  }
}
