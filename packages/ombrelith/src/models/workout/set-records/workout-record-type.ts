import { Enum, enumValues } from "@ombrelith/utils-core";

/** The records shown for an exercise of one workout. Stored by member name. */
export class WorkoutRecordType extends Enum {
  static readonly volume = new WorkoutRecordType("volume");
  static readonly reps = new WorkoutRecordType("reps");
  static readonly oneRepMax = new WorkoutRecordType("oneRepMax");
  static readonly values = enumValues(WorkoutRecordType, "WorkoutRecordType");

  private constructor(name: string) {
    super(name);
  }

  /** The member of that name, or null. */
  static fromName(name: string | null | undefined): WorkoutRecordType | null {
    return WorkoutRecordType.values.find((member) => member.name === name) ?? null;
  }
}
