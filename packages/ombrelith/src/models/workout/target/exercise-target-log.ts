import {
  declareModel,
  type Duration,
  field,
  hashValues,
  type ModelChanges,
  type ModelInit,
  ids,
} from "@ombrelith/utils-core";
import type { Distance } from "../../units/distance";
import { storedMetres } from "../history/logged-values";
import { ExerciseMetricType } from "../exercise-metric-type";
import { type StoredMap, storedDuration, storedReal, storedWhole } from "./stored-fields";

// The id is kept apart from the declared fields: it is never stored, and a log read from a document
// draws its random id only when something asks for it (reading a program makes thousands of logs that
// are mostly never asked).
const fields = declareModel<ExerciseTargetLog>()("ExerciseTargetLog", {
  /** The rest after this log; used only when the target overrides rest timers. */
  restTimer: field<Duration>(storedDuration),
  minFullReps: field<number>(storedWhole),
  maxFullReps: field<number>(storedWhole),
  rir: field<number>(storedWhole),
  durationSeconds: field<number>(storedReal),
  distance: field<Distance>(storedMetres),
});

type Field = (typeof fields.fieldNames)[number];

/** A null or absent id is a new random UUID. */
export type ExerciseTargetLogFields = ModelInit<ExerciseTargetLog, Field | "id">;

/** The stored form; the id is never stored. */
export interface ExerciseTargetLogJson {
  restTimer: number | null;
  minFullReps: number | null;
  maxFullReps: number | null;
  rir: number | null;
  durationSeconds: number | null;
  distance: number | null;
}

/** The values of the log being made by `#make`, which sets its id itself. */
let unnamed: ExerciseTargetLogFields | undefined;

/** The planned values of one set or segment; every value is optional. */
export class ExerciseTargetLog {
  #id: string | undefined;
  readonly restTimer!: Duration | null;
  readonly minFullReps!: number | null;
  readonly maxFullReps!: number | null;
  readonly rir!: number | null;
  readonly durationSeconds!: number | null;
  readonly distance!: Distance | null;

  constructor(values: ExerciseTargetLogFields = {}) {
    fields.init(this, values);
    this.#id = values.id ?? (values === unnamed ? undefined : ids());
    Object.freeze(this);
  }

  /** Never stored: a new random UUID when not given, and on every read. A null id keeps the current one. */
  get id(): string {
    this.#id ??= ids();
    return this.#id;
  }

  static init(values: ExerciseTargetLogFields = {}): ExerciseTargetLog {
    return new ExerciseTargetLog(values);
  }

  /** Reads the stored form; every read draws a new id. */
  static fromJson(json: StoredMap): ExerciseTargetLog {
    return ExerciseTargetLog.#make(fields.read(json), undefined);
  }

  /** A log of already checked values under `id`, or drawing one on first use when it is undefined. */
  static #make(values: ExerciseTargetLogFields, id: string | undefined): ExerciseTargetLog {
    unnamed = values;
    try {
      const log = new ExerciseTargetLog(values);
      log.#id = id;
      return log;
    } finally {
      unnamed = undefined;
    }
  }

  toJson(): ExerciseTargetLogJson {
    return fields.write(this) as unknown as ExerciseTargetLogJson;
  }

  /** `undefined` keeps a field, `null` clears it (but for the id). */
  copyWith(changes: ModelChanges<ExerciseTargetLog, Field | "id"> = {}): ExerciseTargetLog {
    return ExerciseTargetLog.#make(fields.copy(this, changes), changes.id ?? this.id);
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
    return other instanceof ExerciseTargetLog && this.id === other.id && fields.equals(this, other);
  }

  get hashCode(): number {
    return hashValues(this.id, fields.hash(this));
  }

  toString(): string {
    return fields.text(this).replace("ExerciseTargetLog(", `ExerciseTargetLog(id: ${this.id}, `);
  }
}
