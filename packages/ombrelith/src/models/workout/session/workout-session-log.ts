import { copyFields, hashValues } from "@ombrelith/utils-core";
import type { Distance } from "../../units/distance";
import type { Weight } from "../../units/weight";
import {
  type LoggedValuesJson,
  loggedValuesEqual,
  loggedValuesHashParts,
  loggedValuesJson,
  loggedValuesText,
  readLoggedValues,
} from "../history/logged-values";
import { readBoolOrNull, type StoredMap } from "../target/stored-fields";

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

export interface WorkoutSessionLogJson extends LoggedValuesJson {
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
    return new WorkoutSessionLog({
      ...readLoggedValues(json),
      isComplete: readBoolOrNull(json, "isComplete") ?? false,
      isModified: readBoolOrNull(json, "isModified") ?? false,
      hasUserTouched: readBoolOrNull(json, "hasUserTouched") ?? false,
    });
  }

  toJson(): WorkoutSessionLogJson {
    return {
      ...loggedValuesJson(this),
      isComplete: this.isComplete,
      isModified: this.isModified,
      hasUserTouched: this.hasUserTouched,
    };
  }

  /** `undefined` keeps a field, `null` clears it. */
  copyWith(
    changes: { readonly [K in keyof WorkoutSessionLogFields]?: WorkoutSessionLogFields[K] | undefined } = {},
  ): WorkoutSessionLog {
    return new WorkoutSessionLog(copyFields<WorkoutSessionLog>(this, changes));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WorkoutSessionLog &&
      loggedValuesEqual(other, this) &&
      other.isComplete === this.isComplete &&
      other.isModified === this.isModified &&
      other.hasUserTouched === this.hasUserTouched &&
      other.context === this.context
    );
  }

  get hashCode(): number {
    return hashValues(
      "WorkoutSessionLog",
      ...loggedValuesHashParts(this),
      this.isComplete,
      this.isModified,
      this.hasUserTouched,
      this.context,
    );
  }

  toString(): string {
    return (
      `WorkoutSessionLog(${loggedValuesText(this)}, ` +
      `isComplete: ${this.isComplete}, isModified: ${this.isModified}, hasUserTouched: ${this.hasUserTouched}, ` +
      `context: ${this.context})`
    );
  }
}
