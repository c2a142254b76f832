import { Enum, enumValues } from "@ombrelith/utils-core";

/** The display colour of a program; stored by member name. */
export class WorkoutProgramColor extends Enum {
  static readonly red = new WorkoutProgramColor("red");
  static readonly orange = new WorkoutProgramColor("orange");
  static readonly yellow = new WorkoutProgramColor("yellow");
  static readonly green = new WorkoutProgramColor("green");
  static readonly blue = new WorkoutProgramColor("blue");
  static readonly purple = new WorkoutProgramColor("purple");
  static readonly teal = new WorkoutProgramColor("teal");
  static readonly values = enumValues(WorkoutProgramColor, "WorkoutProgramColor");

  private constructor(name: string) {
    super(name);
  }
}
