import { Enum, enumValues } from "@ombrelith/utils-core";

/** Reps-in-reserve levels: 0 to 5, and 6 for "more than five". */
export class WorkoutRirLevel extends Enum {
  static readonly zero = new WorkoutRirLevel("zero", 0);
  static readonly one = new WorkoutRirLevel("one", 1);
  static readonly two = new WorkoutRirLevel("two", 2);
  static readonly three = new WorkoutRirLevel("three", 3);
  static readonly four = new WorkoutRirLevel("four", 4);
  static readonly five = new WorkoutRirLevel("five", 5);
  static readonly infinity = new WorkoutRirLevel("infinity", 6);
  static readonly values = enumValues(WorkoutRirLevel, "WorkoutRirLevel");

  readonly value: number;

  private constructor(name: string, value: number) {
    super(name);
    this.value = value;
  }

  /** The level of a reps-in-reserve count: below 0 is `zero`, above 5 is `infinity`; null stays null. */
  static fromValue(rir: number | null | undefined): WorkoutRirLevel | null {
    if (rir === null || rir === undefined) return null;
    if (rir < 0) return WorkoutRirLevel.zero;
    if (rir > 5) return WorkoutRirLevel.infinity;
    return WorkoutRirLevel.values.find((level) => level.value === Math.trunc(rir)) ?? WorkoutRirLevel.zero;
  }
}
