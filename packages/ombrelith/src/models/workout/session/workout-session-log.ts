import { equals, hashValues } from "@ombrelith/utils-core";
import { Distance } from "../../units/distance";
import { Weight } from "../../units/weight";
import { readBoolOrNull, readDoubleOrNull, readIntOrNull, type StoredMap } from "../target/stored-fields";

export interface WorkoutSessionLogFields {
  readonly fullReps?: number | null;
  readonly partialReps?: number | null;
  /** The load entered, without the base weight; negative for assistance. */
  readonly weight?: Weight | null;
  readonly rir?: number | null;
  readonly durationSeconds?: number | null;
  readonly distance?: Distance | null;
  readonly isComplete?: boolean;
  /** The log's own values count; until then it shows what its context proposes. */
  readonly isModified?: boolean;
  /** Edited by the user directly; never reset by automatic progression. */
  readonly hasUserTouched?: boolean;
  /** Bound by hydration, never stored; compared by identity. */
  readonly context?: object | null;
}

export interface WorkoutSessionLogJson {
  fullReps: number | null;
  partialReps: number | null;
  weight: number | null;
  rir: number | null;
  durationSeconds: number | null;
  distance: number | null;
  isComplete: boolean;
  isModified: boolean;
  hasUserTouched: boolean;
}

/** What the user logs on one side of one segment of a live set. */
export class WorkoutSessionLog {
  readonly fullReps: number | null;
  readonly partialReps: number | null;
  readonly weight: Weight | null;
  readonly rir: number | null;
  readonly durationSeconds: number | null;
  readonly distance: Distance | null;
  readonly isComplete: boolean;
  readonly isModified: boolean;
  readonly hasUserTouched: boolean;
  readonly context: object | null;

  constructor(fields: WorkoutSessionLogFields = {}) {
    this.fullReps = fields.fullReps ?? null;
    this.partialReps = fields.partialReps ?? null;
    this.weight = fields.weight ?? null;
    this.rir = fields.rir ?? null;
    this.durationSeconds = fields.durationSeconds ?? null;
    this.distance = fields.distance ?? null;
    this.isComplete = fields.isComplete ?? false;
    this.isModified = fields.isModified ?? false;
    this.hasUserTouched = fields.hasUserTouched ?? false;
    this.context = fields.context ?? null;
    Object.freeze(this);
  }

  static fromJson(json: StoredMap): WorkoutSessionLog {
    const kilograms = readDoubleOrNull(json, "weight");
    const metres = readDoubleOrNull(json, "distance");
    return new WorkoutSessionLog({
      fullReps: readIntOrNull(json, "fullReps"),
      partialReps: readIntOrNull(json, "partialReps"),
      weight: kilograms === null ? null : new Weight(kilograms),
      rir: readIntOrNull(json, "rir"),
      durationSeconds: readDoubleOrNull(json, "durationSeconds"),
      distance: metres === null ? null : new Distance(metres),
      isComplete: readBoolOrNull(json, "isComplete") ?? false,
      isModified: readBoolOrNull(json, "isModified") ?? false,
      hasUserTouched: readBoolOrNull(json, "hasUserTouched") ?? false,
    });
  }

  toJson(): WorkoutSessionLogJson {
    return {
      fullReps: this.fullReps,
      partialReps: this.partialReps,
      weight: this.weight?.kilograms ?? null,
      rir: this.rir,
      durationSeconds: this.durationSeconds,
      distance: this.distance?.metres ?? null,
      isComplete: this.isComplete,
      isModified: this.isModified,
      hasUserTouched: this.hasUserTouched,
    };
  }

  /** `undefined` keeps a field, `null` clears it. */
  copyWith(
    changes: { readonly [K in keyof WorkoutSessionLogFields]?: WorkoutSessionLogFields[K] | undefined } = {},
  ): WorkoutSessionLog {
    const merged: Record<string, unknown> = { ...(this as WorkoutSessionLogFields) };
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) merged[key] = value;
    return new WorkoutSessionLog(merged as WorkoutSessionLogFields);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WorkoutSessionLog &&
      other.fullReps === this.fullReps &&
      other.partialReps === this.partialReps &&
      equals(other.weight, this.weight) &&
      other.rir === this.rir &&
      equals(other.durationSeconds, this.durationSeconds) &&
      equals(other.distance, this.distance) &&
      other.isComplete === this.isComplete &&
      other.isModified === this.isModified &&
      other.hasUserTouched === this.hasUserTouched &&
      other.context === this.context
    );
  }

  get hashCode(): number {
    return hashValues(
      "WorkoutSessionLog",
      this.fullReps,
      this.partialReps,
      this.rir,
      this.durationSeconds,
      this.distance,
      this.isComplete,
      this.isModified,
      this.hasUserTouched,
      this.context,
    );
  }

  toString(): string {
    return (
      `WorkoutSessionLog(fullReps: ${this.fullReps}, partialReps: ${this.partialReps}, weight: ${this.weight}, ` +
      `rir: ${this.rir}, durationSeconds: ${this.durationSeconds}, distance: ${this.distance}, ` +
      `isComplete: ${this.isComplete}, isModified: ${this.isModified}, hasUserTouched: ${this.hasUserTouched}, ` +
      `context: ${this.context})`
    );
  }
}
