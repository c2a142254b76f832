import { copyFields, Duration, hashValues } from "@ombrelith/utils-core";
import { Distance } from "../../units/distance";
import { Weight } from "../../units/weight";
import { readBoolOrNull, readDurationOrNull, type StoredMap } from "../target/stored-fields";
import {
  type LoggedValuesJson,
  loggedValuesEqual,
  loggedValuesHashParts,
  loggedValuesJson,
  loggedValuesText,
  readLoggedValues,
} from "./logged-values";

export interface WorkoutLogFields {
  readonly fullReps?: number | null;
  readonly partialReps?: number | null;
  /** The load as logged, without the base weight of the equipment. */
  readonly weight?: Weight | null;
  readonly rir?: number | null;
  readonly durationSeconds?: number | null;
  readonly distance?: Distance | null;
  readonly isSkipped?: boolean;
  /** The rest that followed; 2 minutes when not given. */
  readonly restTimer?: Duration;
}

export interface WorkoutLogJson extends LoggedValuesJson {
  isSkipped: boolean;
  restTimer: number;
}

const defaultRest = Duration.minutes(2);

type Changes = { readonly [K in keyof WorkoutLogFields]?: WorkoutLogFields[K] | undefined };

/** What was logged on one side of one segment of a finished set. */
export class WorkoutLog {
  readonly fullReps: number | null;
  readonly partialReps: number | null;
  readonly weight: Weight | null;
  readonly rir: number | null;
  readonly durationSeconds: number | null;
  readonly distance: Distance | null;
  readonly isSkipped: boolean;
  readonly restTimer: Duration;

  constructor(fields: WorkoutLogFields = {}) {
    this.fullReps = fields.fullReps ?? null;
    this.partialReps = fields.partialReps ?? null;
    this.weight = fields.weight ?? null;
    this.rir = fields.rir ?? null;
    this.durationSeconds = fields.durationSeconds ?? null;
    this.distance = fields.distance ?? null;
    this.isSkipped = fields.isSkipped ?? false;
    this.restTimer = fields.restTimer ?? defaultRest;
    Object.freeze(this);
  }

  static fromJson(json: StoredMap): WorkoutLog {
    return new WorkoutLog({
      ...readLoggedValues(json),
      isSkipped: readBoolOrNull(json, "isSkipped") ?? false,
      restTimer: readDurationOrNull(json, "restTimer") ?? defaultRest,
    });
  }

  toJson(): WorkoutLogJson {
    return {
      ...loggedValuesJson(this),
      isSkipped: this.isSkipped,
      restTimer: this.restTimer.inMicroseconds,
    };
  }

  /** `undefined` keeps a field, `null` clears it. */
  copyWith(changes: Changes = {}): WorkoutLog {
    return new WorkoutLog(copyFields<WorkoutLog>(this, changes));
  }

  /** No reps, weight, duration or distance (absent or zero); the reps in reserve do not count. */
  get isEmpty(): boolean {
    return (
      !this.fullReps &&
      !this.partialReps &&
      (this.weight === null || this.weight.equals(Weight.zero)) &&
      !this.durationSeconds &&
      (this.distance === null || this.distance.equals(Distance.zero))
    );
  }

  /** Done: neither skipped nor empty. */
  get isLogged(): boolean {
    return !this.isSkipped && !this.isEmpty;
  }

  /** The load: 0 kg when skipped, else the logged weight plus the extra weight, each when present. */
  effectiveWeight(extra: Weight | null | undefined): Weight {
    if (this.isSkipped) return Weight.zero;
    return new Weight((this.weight?.kilograms ?? 0) + (extra?.kilograms ?? 0));
  }

  /** Full reps plus a third of the partial reps; 0 when skipped. */
  get reps(): number {
    if (this.isSkipped) return 0;
    return (this.fullReps ?? 0) + (this.partialReps ?? 0) / 3;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WorkoutLog &&
      loggedValuesEqual(other, this) &&
      other.isSkipped === this.isSkipped &&
      other.restTimer.equals(this.restTimer)
    );
  }

  get hashCode(): number {
    return hashValues("WorkoutLog", ...loggedValuesHashParts(this), this.isSkipped, this.restTimer);
  }

  toString(): string {
    return (
      `WorkoutLog(${loggedValuesText(this)}, ` + `isSkipped: ${this.isSkipped}, restTimer: ${this.restTimer})`
    );
  }
}
