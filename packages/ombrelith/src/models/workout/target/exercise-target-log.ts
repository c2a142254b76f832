import { copyFields, type Duration, equals, hashValues, ids } from "@ombrelith/utils-core";
import { Distance } from "../../units/distance";
import { ExerciseMetricType } from "../exercise-metric-type";
import { readDoubleOrNull, readDurationOrNull, readIntOrNull, type StoredMap } from "./stored-fields";

export interface ExerciseTargetLogFields {
  /** A new random UUID when not given. */
  readonly id?: string;
  /** The rest after this log; used only when the target overrides rest timers. */
  readonly restTimer?: Duration | null;
  readonly minFullReps?: number | null;
  readonly maxFullReps?: number | null;
  readonly rir?: number | null;
  readonly durationSeconds?: number | null;
  readonly distance?: Distance | null;
}

/** The stored form; the id is never stored. */
export interface ExerciseTargetLogJson {
  restTimer: number | null;
  minFullReps: number | null;
  maxFullReps: number | null;
  rir: number | null;
  durationSeconds: number | null;
  distance: number | null;
}

type Changes = { readonly [K in keyof ExerciseTargetLogFields]?: ExerciseTargetLogFields[K] | undefined };

/** The planned values of one set or segment; every value is optional. */
export class ExerciseTargetLog {
  readonly id: string;
  readonly restTimer: Duration | null;
  readonly minFullReps: number | null;
  readonly maxFullReps: number | null;
  readonly rir: number | null;
  readonly durationSeconds: number | null;
  readonly distance: Distance | null;

  constructor(fields: ExerciseTargetLogFields = {}) {
    this.id = fields.id ?? ids();
    this.restTimer = fields.restTimer ?? null;
    this.minFullReps = fields.minFullReps ?? null;
    this.maxFullReps = fields.maxFullReps ?? null;
    this.rir = fields.rir ?? null;
    this.durationSeconds = fields.durationSeconds ?? null;
    this.distance = fields.distance ?? null;
    Object.freeze(this);
  }

  static init(fields: ExerciseTargetLogFields = {}): ExerciseTargetLog {
    return new ExerciseTargetLog(fields);
  }

  /** Reads the stored form; every read draws a new id. */
  static fromJson(json: StoredMap): ExerciseTargetLog {
    const metres = readDoubleOrNull(json, "distance");
    return new ExerciseTargetLog({
      restTimer: readDurationOrNull(json, "restTimer"),
      minFullReps: readIntOrNull(json, "minFullReps"),
      maxFullReps: readIntOrNull(json, "maxFullReps"),
      rir: readIntOrNull(json, "rir"),
      durationSeconds: readDoubleOrNull(json, "durationSeconds"),
      distance: metres === null ? null : new Distance(metres),
    });
  }

  toJson(): ExerciseTargetLogJson {
    return {
      restTimer: this.restTimer?.inMicroseconds ?? null,
      minFullReps: this.minFullReps,
      maxFullReps: this.maxFullReps,
      rir: this.rir,
      durationSeconds: this.durationSeconds,
      distance: this.distance?.metres ?? null,
    };
  }

  /** `undefined` keeps a field, `null` clears it. */
  copyWith(changes: Changes = {}): ExerciseTargetLog {
    const fields = copyFields<ExerciseTargetLog>(this, changes);
    // A null id keeps the current one rather than drawing a new one.
    return new ExerciseTargetLog({ ...fields, id: fields.id ?? this.id });
  }

  /** The same values under a new id. */
  copyWithNewId(): ExerciseTargetLog {
    return this.copyWith({ id: ids() });
  }

  /** Keeps only the values that an exercise recording these metric types can use; id and rest always stay. */
  sanitizeForMetrics(metricTypes: readonly ExerciseMetricType[]): ExerciseTargetLog {
    const hasReps = metricTypes.includes(ExerciseMetricType.reps);
    const hasDuration = metricTypes.includes(ExerciseMetricType.duration);
    const hasDistance =
      metricTypes.includes(ExerciseMetricType.distanceShort) ||
      metricTypes.includes(ExerciseMetricType.distanceLong);
    return this.copyWith({
      minFullReps: hasReps ? undefined : null,
      maxFullReps: hasReps ? undefined : null,
      rir: hasReps ? undefined : null,
      durationSeconds: hasDuration ? undefined : null,
      distance: hasDistance ? undefined : null,
    });
  }

  /** True when the log asks for nothing but, at most, a reps-in-reserve level. */
  get isBlank(): boolean {
    return (
      this.minFullReps === null &&
      this.maxFullReps === null &&
      this.durationSeconds === null &&
      this.distance === null &&
      this.restTimer === null
    );
  }

  /** No minimum, no maximum, or a maximum not below the minimum. */
  get hasValidRepRange(): boolean {
    return this.minFullReps === null || this.maxFullReps === null || this.maxFullReps >= this.minFullReps;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ExerciseTargetLog &&
      other.id === this.id &&
      equals(other.restTimer, this.restTimer) &&
      other.minFullReps === this.minFullReps &&
      other.maxFullReps === this.maxFullReps &&
      other.rir === this.rir &&
      equals(other.durationSeconds, this.durationSeconds) &&
      equals(other.distance, this.distance)
    );
  }

  get hashCode(): number {
    return hashValues(
      "ExerciseTargetLog",
      this.id,
      this.restTimer,
      this.minFullReps,
      this.maxFullReps,
      this.rir,
      this.durationSeconds,
      this.distance,
    );
  }

  toString(): string {
    return (
      `ExerciseTargetLog(id: ${this.id}, restTimer: ${this.restTimer}, minFullReps: ${this.minFullReps}, ` +
      `maxFullReps: ${this.maxFullReps}, rir: ${this.rir}, durationSeconds: ${this.durationSeconds}, ` +
      `distance: ${this.distance})`
    );
  }
}
