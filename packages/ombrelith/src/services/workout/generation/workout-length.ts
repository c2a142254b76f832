import { Duration, Enum, enumValues } from "@ombrelith/utils-core";

/** The session length a user budgets, as the bounds generation fits each training day between. */
export class WorkoutLength extends Enum {
  static readonly max20 = new WorkoutLength("max20", 0, 20);
  static readonly max40 = new WorkoutLength("max40", 20, 40);
  static readonly max60 = new WorkoutLength("max60", 40, 60);
  static readonly max90 = new WorkoutLength("max90", 60, 90);
  static readonly max120 = new WorkoutLength("max120", 90, 120);
  static readonly over120 = new WorkoutLength("over120", 120, 999);
  static readonly values = enumValues(WorkoutLength, "WorkoutLength");

  readonly minimum: Duration;
  readonly maximum: Duration;

  private constructor(name: string, minimumMinutes: number, maximumMinutes: number) {
    super(name);
    this.minimum = Duration.minutes(minimumMinutes);
    this.maximum = Duration.minutes(maximumMinutes);
  }
}
