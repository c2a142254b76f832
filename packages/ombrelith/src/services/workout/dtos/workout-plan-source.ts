import { decodeEnum, decodeUnion, encodeUnion, hashValues, type StoredMap } from "@ombrelith/utils-core";
import { WorkoutProgramColor } from "../../../models/workout/program/workout-program-color";
import { readInt, readText, readTextOrNull } from "../../../models/workout/target/stored-fields";

/**
 * Where a live workout came from, as the native bridge sends it: a program day or a saved custom
 * workout. The stored tag under "runtimeType" is kept for writing back but takes no part in equality.
 */
export abstract class WorkoutPlanSource {
  abstract readonly runtimeType: string;
  abstract readonly id: string;
  abstract readonly name: string;

  static fromMap(map: StoredMap): WorkoutPlanSource {
    return decodeUnion<WorkoutPlanSource>(map, "WorkoutPlanSource", {
      program: WorkoutPlanSourceProgram.fromMap,
      custom: WorkoutPlanSourceCustom.fromMap,
    });
  }

  abstract toMap(): StoredMap;
  abstract equals(other: unknown): boolean;
  abstract get hashCode(): number;
}

export class WorkoutPlanSourceProgram extends WorkoutPlanSource {
  readonly runtimeType: string;
  readonly id: string;
  readonly name: string;
  readonly cycleIndex: number;
  readonly dayId: string;
  readonly tint: WorkoutProgramColor;

  constructor(fields: {
    readonly id: string;
    readonly name: string;
    readonly cycleIndex: number;
    readonly dayId: string;
    readonly tint: WorkoutProgramColor;
    readonly runtimeType?: string;
  }) {
    super();
    this.runtimeType = fields.runtimeType ?? "program";
    this.id = fields.id;
    this.name = fields.name;
    this.cycleIndex = fields.cycleIndex;
    this.dayId = fields.dayId;
    this.tint = fields.tint;
    Object.freeze(this);
  }

  static override fromMap(map: StoredMap): WorkoutPlanSourceProgram {
    return new WorkoutPlanSourceProgram({
      id: readText(map, "id"),
      name: readText(map, "name"),
      cycleIndex: readInt(map, "cycleIndex"),
      dayId: readText(map, "dayId"),
      tint: decodeEnum(WorkoutProgramColor.values, map.tint, { typeName: "WorkoutProgramColor" }),
      runtimeType: readTextOrNull(map, "runtimeType") ?? "program",
    });
  }

  toMap(): StoredMap {
    return encodeUnion(this.runtimeType, {
      id: this.id,
      name: this.name,
      cycleIndex: this.cycleIndex,
      dayId: this.dayId,
      tint: this.tint.name,
    });
  }

  copyWith(
    changes: Partial<Pick<WorkoutPlanSourceProgram, "id" | "name" | "cycleIndex" | "dayId" | "tint">> = {},
  ): WorkoutPlanSourceProgram {
    return new WorkoutPlanSourceProgram({
      id: changes.id ?? this.id,
      name: changes.name ?? this.name,
      cycleIndex: changes.cycleIndex ?? this.cycleIndex,
      dayId: changes.dayId ?? this.dayId,
      tint: changes.tint ?? this.tint,
      runtimeType: this.runtimeType,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WorkoutPlanSourceProgram &&
      other.id === this.id &&
      other.name === this.name &&
      other.cycleIndex === this.cycleIndex &&
      other.dayId === this.dayId &&
      other.tint === this.tint
    );
  }

  get hashCode(): number {
    return hashValues(
      "WorkoutPlanSource.program",
      this.id,
      this.name,
      this.cycleIndex,
      this.dayId,
      this.tint.name,
    );
  }

  override toString(): string {
    return (
      `WorkoutPlanSource.program(id: ${this.id}, name: ${this.name}, cycleIndex: ${this.cycleIndex}, ` +
      `dayId: ${this.dayId}, tint: ${this.tint})`
    );
  }
}

export class WorkoutPlanSourceCustom extends WorkoutPlanSource {
  readonly runtimeType: string;
  readonly id: string;
  readonly name: string;

  constructor(fields: { readonly id: string; readonly name: string; readonly runtimeType?: string }) {
    super();
    this.runtimeType = fields.runtimeType ?? "custom";
    this.id = fields.id;
    this.name = fields.name;
    Object.freeze(this);
  }

  static override fromMap(map: StoredMap): WorkoutPlanSourceCustom {
    return new WorkoutPlanSourceCustom({
      id: readText(map, "id"),
      name: readText(map, "name"),
      runtimeType: readTextOrNull(map, "runtimeType") ?? "custom",
    });
  }

  toMap(): StoredMap {
    return encodeUnion(this.runtimeType, { id: this.id, name: this.name });
  }

  copyWith(changes: { readonly id?: string; readonly name?: string } = {}): WorkoutPlanSourceCustom {
    return new WorkoutPlanSourceCustom({
      id: changes.id ?? this.id,
      name: changes.name ?? this.name,
      runtimeType: this.runtimeType,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof WorkoutPlanSourceCustom && other.id === this.id && other.name === this.name;
  }

  get hashCode(): number {
    return hashValues("WorkoutPlanSource.custom", this.id, this.name);
  }

  override toString(): string {
    return `WorkoutPlanSource.custom(id: ${this.id}, name: ${this.name})`;
  }
}
