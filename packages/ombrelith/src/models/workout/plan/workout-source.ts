import { decodeEnum, decodeUnion, hashValues } from "@ombrelith/utils-core";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { WorkoutProgramColor } from "../program/workout-program-color";
import { WorkoutProgramIcon } from "../program/workout-program-icon";
import { readInt, readText, readTextOrNull, type StoredMap } from "../target/stored-fields";

export type ProgramWorkoutSourceJson = {
  programId: string;
  cycleIndex: number;
  dayId: string;
  programName: string;
  programColor: string;
  programIcon: string;
  runtimeType: string;
};

export type CustomWorkoutWorkoutSourceJson = {
  workoutId: string;
  workoutName: string | null;
  runtimeType: string;
};

/** What resolving a program source needs of a program: its id and days that make plans. */
export interface PlanSourceProgram<Plan, Database> {
  readonly id: string;
  readonly name: string;
  readonly color: WorkoutProgramColor;
  readonly icon: WorkoutProgramIcon;
  readonly days: readonly {
    readonly id: string;
    toWorkoutPlan(localizations: AppLocalizations, cycleIndex: number, exerciseDatabase: Database): Plan;
  }[];
}

/** What resolving a custom-workout source needs of a custom workout. */
interface PlanSourceCustomWorkout<Plan> {
  readonly id: string;
  readonly workoutPlan: Plan;
}

export interface ResolvePlanArguments<Plan, Database> {
  readonly programs: readonly PlanSourceProgram<Plan, Database>[];
  readonly customWorkouts: readonly PlanSourceCustomWorkout<Plan>[];
  readonly localizations: AppLocalizations;
  readonly exerciseDatabase: Database;
}

/** Where a live session or history workout came from: a program day of one cycle, or a custom workout. */
export abstract class WorkoutSource {
  abstract readonly runtimeType: string;

  /** Reads by "runtimeType"; any other tag, or none, fails with `Invalid union type "x"!`. */
  static fromJson(json: StoredMap): WorkoutSource {
    return decodeUnion<WorkoutSource>(json, "WorkoutSource", {
      program: ProgramWorkoutSource.fromJson,
      customWorkout: CustomWorkoutWorkoutSource.fromJson,
    });
  }

  abstract toJson(): ProgramWorkoutSourceJson | CustomWorkoutWorkoutSourceJson;
  abstract equals(other: unknown): boolean;
  abstract get hashCode(): number;

  /** Whether both name the same workout: the same program day (whatever the cycle) or custom workout. */
  abstract isSameSource(other: WorkoutSource | null | undefined): boolean;

  /** For a program source, the first program with its program id; else none. */
  programIn<P extends { readonly id: string }>(programs: readonly P[]): P | null {
    if (!(this instanceof ProgramWorkoutSource)) return null;
    return programs.find((program) => program.id === this.programId) ?? null;
  }

  /** The plan behind the source, or null when its program, day or custom workout is gone. */
  abstract resolvePlan<Plan, Database>(args: ResolvePlanArguments<Plan, Database>): Plan | null;
}

/** One day of one cycle of a program, with the program's name, colour and icon as they were then. */
export class ProgramWorkoutSource extends WorkoutSource {
  readonly runtimeType: string;
  readonly programId: string;
  /** -1 and 999 stand for a first and a last deload cycle. */
  readonly cycleIndex: number;
  readonly dayId: string;
  readonly programName: string;
  readonly programColor: WorkoutProgramColor;
  readonly programIcon: WorkoutProgramIcon;

  constructor(fields: {
    readonly programId: string;
    readonly cycleIndex: number;
    readonly dayId: string;
    readonly programName: string;
    readonly programColor: WorkoutProgramColor;
    readonly programIcon: WorkoutProgramIcon;
    readonly runtimeType?: string;
  }) {
    super();
    this.runtimeType = fields.runtimeType ?? "program";
    this.programId = fields.programId;
    this.cycleIndex = fields.cycleIndex;
    this.dayId = fields.dayId;
    this.programName = fields.programName;
    this.programColor = fields.programColor;
    this.programIcon = fields.programIcon;
    Object.freeze(this);
  }

  /** The source of a program's day in one cycle. */
  static fromProgram(
    program: Pick<PlanSourceProgram<unknown, unknown>, "id" | "name" | "color" | "icon">,
    dayId: string,
    cycleIndex: number,
  ): ProgramWorkoutSource {
    return new ProgramWorkoutSource({
      programId: program.id,
      cycleIndex,
      dayId,
      programName: program.name,
      programColor: program.color,
      programIcon: program.icon,
    });
  }

  static override fromJson(json: StoredMap): ProgramWorkoutSource {
    return new ProgramWorkoutSource({
      programId: readText(json, "programId"),
      cycleIndex: readInt(json, "cycleIndex"),
      dayId: readText(json, "dayId"),
      programName: readText(json, "programName"),
      programColor: decodeEnum(WorkoutProgramColor.values, json.programColor, {
        typeName: "WorkoutProgramColor",
      }),
      programIcon: decodeEnum(WorkoutProgramIcon.values, json.programIcon, {
        typeName: "WorkoutProgramIcon",
      }),
      runtimeType: readTextOrNull(json, "runtimeType") ?? "program",
    });
  }

  toJson(): ProgramWorkoutSourceJson {
    return {
      programId: this.programId,
      cycleIndex: this.cycleIndex,
      dayId: this.dayId,
      programName: this.programName,
      programColor: this.programColor.name,
      programIcon: this.programIcon.name,
      runtimeType: this.runtimeType,
    };
  }

  copyWith(
    changes: Partial<
      Pick<
        ProgramWorkoutSource,
        "programId" | "cycleIndex" | "dayId" | "programName" | "programColor" | "programIcon"
      >
    > = {},
  ): ProgramWorkoutSource {
    return new ProgramWorkoutSource({
      programId: changes.programId ?? this.programId,
      cycleIndex: changes.cycleIndex ?? this.cycleIndex,
      dayId: changes.dayId ?? this.dayId,
      programName: changes.programName ?? this.programName,
      programColor: changes.programColor ?? this.programColor,
      programIcon: changes.programIcon ?? this.programIcon,
      runtimeType: this.runtimeType,
    });
  }

  isSameSource(other: WorkoutSource | null | undefined): boolean {
    return (
      other instanceof ProgramWorkoutSource &&
      other.programId === this.programId &&
      other.dayId === this.dayId
    );
  }

  resolvePlan<Plan, Database>({
    programs,
    localizations,
    exerciseDatabase,
  }: ResolvePlanArguments<Plan, Database>): Plan | null {
    const program = programs.find((candidate) => candidate.id === this.programId);
    const day = program?.days.find((candidate) => candidate.id === this.dayId);
    return day === undefined ? null : day.toWorkoutPlan(localizations, this.cycleIndex, exerciseDatabase);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProgramWorkoutSource &&
      other.programId === this.programId &&
      other.cycleIndex === this.cycleIndex &&
      other.dayId === this.dayId &&
      other.programName === this.programName &&
      other.programColor === this.programColor &&
      other.programIcon === this.programIcon
    );
  }

  get hashCode(): number {
    return hashValues(
      "WorkoutSource.program",
      this.programId,
      this.cycleIndex,
      this.dayId,
      this.programName,
      this.programColor.name,
      this.programIcon.name,
    );
  }

  override toString(): string {
    return (
      `WorkoutSource.program(programId: ${this.programId}, cycleIndex: ${this.cycleIndex}, dayId: ${this.dayId}, ` +
      `programName: ${this.programName}, programColor: ${this.programColor}, programIcon: ${this.programIcon})`
    );
  }
}

/** A custom workout of the library, with its plan's name as it was then. */
export class CustomWorkoutWorkoutSource extends WorkoutSource {
  readonly runtimeType: string;
  readonly workoutId: string;
  readonly workoutName: string | null;

  constructor(fields: {
    readonly workoutId: string;
    readonly workoutName?: string | null;
    readonly runtimeType?: string;
  }) {
    super();
    this.runtimeType = fields.runtimeType ?? "customWorkout";
    this.workoutId = fields.workoutId;
    this.workoutName = fields.workoutName ?? null;
    Object.freeze(this);
  }

  /** The source of a custom workout: its id and its plan's name. */
  static fromCustomWorkout(customWorkout: {
    readonly id: string;
    readonly workoutPlan: { readonly name?: string | null };
  }): CustomWorkoutWorkoutSource {
    return new CustomWorkoutWorkoutSource({
      workoutId: customWorkout.id,
      workoutName: customWorkout.workoutPlan.name ?? null,
    });
  }

  static override fromJson(json: StoredMap): CustomWorkoutWorkoutSource {
    return new CustomWorkoutWorkoutSource({
      workoutId: readText(json, "workoutId"),
      workoutName: readTextOrNull(json, "workoutName"),
      runtimeType: readTextOrNull(json, "runtimeType") ?? "customWorkout",
    });
  }

  toJson(): CustomWorkoutWorkoutSourceJson {
    return { workoutId: this.workoutId, workoutName: this.workoutName, runtimeType: this.runtimeType };
  }

  /** `undefined` keeps a field; null clears the name. */
  copyWith(
    changes: { readonly workoutId?: string; readonly workoutName?: string | null } = {},
  ): CustomWorkoutWorkoutSource {
    return new CustomWorkoutWorkoutSource({
      workoutId: changes.workoutId ?? this.workoutId,
      workoutName: changes.workoutName === undefined ? this.workoutName : changes.workoutName,
      runtimeType: this.runtimeType,
    });
  }

  isSameSource(other: WorkoutSource | null | undefined): boolean {
    return other instanceof CustomWorkoutWorkoutSource && other.workoutId === this.workoutId;
  }

  resolvePlan<Plan, Database>({ customWorkouts }: ResolvePlanArguments<Plan, Database>): Plan | null {
    return customWorkouts.find((candidate) => candidate.id === this.workoutId)?.workoutPlan ?? null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CustomWorkoutWorkoutSource &&
      other.workoutId === this.workoutId &&
      other.workoutName === this.workoutName
    );
  }

  get hashCode(): number {
    return hashValues("WorkoutSource.customWorkout", this.workoutId, this.workoutName);
  }

  override toString(): string {
    return `WorkoutSource.customWorkout(workoutId: ${this.workoutId}, workoutName: ${this.workoutName})`;
  }
}
