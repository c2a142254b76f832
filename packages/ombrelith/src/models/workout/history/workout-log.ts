import { Duration, equals, hashValues } from "@ombrelith/utils-core";
import { Distance } from "../../units/distance";
import { Weight } from "../../units/weight";
import {
  readBoolOrNull,
  readDoubleOrNull,
  readDurationOrNull,
  readIntOrNull,
  type StoredMap,
} from "../target/stored-fields";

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

export interface WorkoutLogJson {
  fullReps: number | null;
  partialReps: number | null;
  weight: number | null;
  rir: number | null;
  durationSeconds: number | null;
  distance: number | null;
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
    const kilograms = readDoubleOrNull(json, "weight");
    const metres = readDoubleOrNull(json, "distance");
    return new WorkoutLog({
      fullReps: readIntOrNull(json, "fullReps"),
      partialReps: readIntOrNull(json, "partialReps"),
      weight: kilograms === null ? null : new Weight(kilograms),
      rir: readIntOrNull(json, "rir"),
      durationSeconds: readDoubleOrNull(json, "durationSeconds"),
      distance: metres === null ? null : new Distance(metres),
      isSkipped: readBoolOrNull(json, "isSkipped") ?? false,
      restTimer: readDurationOrNull(json, "restTimer") ?? defaultRest,
    });
  }

  toJson(): WorkoutLogJson {
    return {
      fullReps: this.fullReps,
      partialReps: this.partialReps,
      weight: this.weight?.kilograms ?? null,
      rir: this.rir,
      durationSeconds: this.durationSeconds,
      distance: this.distance?.metres ?? null,
      isSkipped: this.isSkipped,
      restTimer: this.restTimer.inMicroseconds,
    };
  }

  /** `undefined` keeps a field, `null` clears it. */
  copyWith(changes: Changes = {}): WorkoutLog {
    const pick = <K extends keyof WorkoutLogFields>(key: K, current: WorkoutLogFields[K]) =>
      changes[key] === undefined ? current : changes[key];
    return new WorkoutLog({
      fullReps: pick("fullReps", this.fullReps),
      partialReps: pick("partialReps", this.partialReps),
      weight: pick("weight", this.weight),
      rir: pick("rir", this.rir),
      durationSeconds: pick("durationSeconds", this.durationSeconds),
      distance: pick("distance", this.distance),
      isSkipped: pick("isSkipped", this.isSkipped),
      restTimer: pick("restTimer", this.restTimer),
    });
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
      other.fullReps === this.fullReps &&
      other.partialReps === this.partialReps &&
      equals(other.weight, this.weight) &&
      other.rir === this.rir &&
      equals(other.durationSeconds, this.durationSeconds) &&
      equals(other.distance, this.distance) &&
      other.isSkipped === this.isSkipped &&
      other.restTimer.equals(this.restTimer)
    );
  }

  get hashCode(): number {
    // Weight equality has a tolerance, so the weight takes no part in the hash.
    return hashValues(
      "WorkoutLog",
      this.fullReps,
      this.partialReps,
      this.rir,
      this.durationSeconds,
      this.distance,
      this.isSkipped,
      this.restTimer,
    );
  }

  toString(): string {
    return (
      `WorkoutLog(fullReps: ${this.fullReps}, partialReps: ${this.partialReps}, weight: ${this.weight}, ` +
      `rir: ${this.rir}, durationSeconds: ${this.durationSeconds}, distance: ${this.distance}, ` +
      `isSkipped: ${this.isSkipped}, restTimer: ${this.restTimer})`
    );
  }
}
