import { decodeEnumOrNull, Enum, enumValues } from "@ombrelith/utils-core";

/** The progress-chart modes of an exercise, with the codes dashboard tiles store. */
export class ExerciseViewMode extends Enum {
  static readonly oneRepMax = new ExerciseViewMode("oneRepMax", "1rm");
  static readonly threeRepMax = new ExerciseViewMode("threeRepMax", "3rm");
  static readonly tenRepMax = new ExerciseViewMode("tenRepMax", "10rm");
  static readonly totalVolume = new ExerciseViewMode("totalVolume", "tv");
  static readonly bestSetVolume = new ExerciseViewMode("bestSetVolume", "bsv");
  static readonly heaviestWeight = new ExerciseViewMode("heaviestWeight", "hw");
  static readonly totalReps = new ExerciseViewMode("totalReps", "tr");
  static readonly bestSetReps = new ExerciseViewMode("bestSetReps", "bsr");
  static readonly totalDuration = new ExerciseViewMode("totalDuration", "tdu");
  static readonly bestSetDuration = new ExerciseViewMode("bestSetDuration", "bsdu");
  static readonly totalDistance = new ExerciseViewMode("totalDistance", "tdi");
  static readonly bestSetDistance = new ExerciseViewMode("bestSetDistance", "bsdi");
  static readonly totalSets = new ExerciseViewMode("totalSets", "ts");
  static readonly values = enumValues(ExerciseViewMode, "ExerciseViewMode");

  /** The stored short code. */
  readonly code: string;

  private constructor(name: string, code: string) {
    super(name);
    this.code = code;
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromCode(raw: unknown): ExerciseViewMode | null {
    return decodeEnumOrNull(ExerciseViewMode.values, raw, {
      byCode: (mode) => mode.code,
      typeName: "ExerciseViewMode",
    });
  }
}
