import {
  declareModel,
  type Duration,
  field,
  type ModelChanges,
  type ModelInit,
  ids,
  unstored,
} from "@ombrelith/utils-core";
import type { Distance } from "../../units/distance";
import { storedMetres } from "../history/logged-values";
import { ExerciseMetricType } from "../exercise-metric-type";
import { type StoredMap, storedDuration, storedReal, storedWhole } from "./stored-fields";

const fields = declareModel<ExerciseTargetLog>()("ExerciseTargetLog", {
  /** Never stored: a new random UUID when not given, and on every read. A null id keeps the current one. */
  id: unstored<string>({ makeDefault: ids }),
  /** The rest after this log; used only when the target overrides rest timers. */
  restTimer: field<Duration>(storedDuration),
  minFullReps: field<number>(storedWhole),
  maxFullReps: field<number>(storedWhole),
  rir: field<number>(storedWhole),
  durationSeconds: field<number>(storedReal),
  distance: field<Distance>(storedMetres),
});

type Field = (typeof fields.fieldNames)[number];

export type ExerciseTargetLogFields = ModelInit<ExerciseTargetLog, Field>;

/** The stored form; the id is never stored. */
export interface ExerciseTargetLogJson {
  restTimer: number | null;
  minFullReps: number | null;
  maxFullReps: number | null;
  rir: number | null;
  durationSeconds: number | null;
  distance: number | null;
}

/** The planned values of one set or segment; every value is optional. */
export class ExerciseTargetLog {
  readonly id!: string;
  readonly restTimer!: Duration | null;
  readonly minFullReps!: number | null;
  readonly maxFullReps!: number | null;
  readonly rir!: number | null;
  readonly durationSeconds!: number | null;
  readonly distance!: Distance | null;

  constructor(values: ExerciseTargetLogFields = {}) {
    fields.init(this, values);
    Object.freeze(this);
  }

  static init(values: ExerciseTargetLogFields = {}): ExerciseTargetLog {
    return new ExerciseTargetLog(values);
  }

  /** Reads the stored form; every read draws a new id. */
  static fromJson(json: StoredMap): ExerciseTargetLog {
    return new ExerciseTargetLog(fields.read(json));
  }

  toJson(): ExerciseTargetLogJson {
    return fields.write(this) as unknown as ExerciseTargetLogJson;
  }

  /** `undefined` keeps a field, `null` clears it (but for the id). */
  copyWith(changes: ModelChanges<ExerciseTargetLog, Field> = {}): ExerciseTargetLog {
    return new ExerciseTargetLog(fields.copy(this, changes));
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
    return other instanceof ExerciseTargetLog && fields.equals(this, other);
  }

  get hashCode(): number {
    return fields.hash(this);
  }

  toString(): string {
    return fields.text(this);
  }
}
