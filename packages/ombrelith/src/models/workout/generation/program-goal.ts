import { Enum, enumValues } from "@ombrelith/utils-core";

/** The primary goal of a generated program. */
export class ProgramGoal extends Enum {
  static readonly hypertrophy = new ProgramGoal("hypertrophy");
  static readonly strength = new ProgramGoal("strength");
  static readonly both = new ProgramGoal("both");
  static readonly values = enumValues(ProgramGoal, "ProgramGoal");

  private constructor(name: string) {
    super(name);
  }
}
