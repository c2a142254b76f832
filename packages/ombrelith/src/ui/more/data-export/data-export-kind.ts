import { Enum, enumValues } from "@ombrelith/utils-core";

/** The kinds of data the export writes, each to a sheet of its own, in sheet order. */
export class DataExportKind extends Enum {
  static readonly workoutLog = new DataExportKind("workoutLog");
  static readonly muscleGroups = new DataExportKind("muscleGroups");
  static readonly activeProgram = new DataExportKind("activeProgram");
  static readonly programs = new DataExportKind("programs");
  static readonly workouts = new DataExportKind("workouts");
  static readonly gyms = new DataExportKind("gyms");
  static readonly profile = new DataExportKind("profile");
  static readonly scaleWeight = new DataExportKind("scaleWeight");
  static readonly trendWeight = new DataExportKind("trendWeight");
  static readonly bodyMetrics = new DataExportKind("bodyMetrics");
  static readonly steps = new DataExportKind("steps");
  static readonly values = enumValues(DataExportKind, "DataExportKind");

  /** What the quick export holds. */
  static readonly quickKinds: readonly DataExportKind[] = [
    DataExportKind.workoutLog,
    DataExportKind.muscleGroups,
    DataExportKind.activeProgram,
    DataExportKind.scaleWeight,
    DataExportKind.trendWeight,
    DataExportKind.bodyMetrics,
    DataExportKind.steps,
  ];

  private constructor(name: string) {
    super(name);
  }
}
