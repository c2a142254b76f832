import {
  declareModel,
  Duration,
  field,
  type ModelChanges,
  type ModelInit,
  roundHalfAwayFromZero,
} from "@ombrelith/utils-core";
import { averageDistanceOrNull, averageDuration, averageWeightOrNull } from "../../units/aggregates";
import { Distance } from "../../units/distance";
import { Weight } from "../../units/weight";
import type { ExerciseSetType } from "../exercise-set-type";
import { defaultRirForSetType } from "../target/exercise-set-type-rules";
import { type StoredMap, storedDuration, storedYesNo } from "../target/stored-fields";
import { LoggedValues, type LoggedValuesJson, loggedValueFields } from "./logged-values";

const fields = declareModel<WorkoutLog>()("WorkoutLog", {
  ...loggedValueFields,
  isSkipped: field<boolean>(storedYesNo, { default: false }),
  /** The rest that followed; 2 minutes when not given. */
  restTimer: field<Duration>(storedDuration, { default: Duration.minutes(2) }),
});

type Field = (typeof fields.fieldNames)[number];

/** The constructor's values: any may be left out. */
export type WorkoutLogFields = ModelInit<WorkoutLog, Field>;

export interface WorkoutLogJson extends LoggedValuesJson {
  isSkipped: boolean;
  restTimer: number;
}

/** What was logged on one side of one segment of a finished set. */
export class WorkoutLog extends LoggedValues {
  readonly isSkipped!: boolean;
  readonly restTimer!: Duration;

  constructor(values: WorkoutLogFields = {}) {
    super();
    fields.init(this, values);
    Object.freeze(this);
  }

  static fromJson(json: StoredMap): WorkoutLog {
    return new WorkoutLog(fields.read(json));
  }

  toJson(): WorkoutLogJson {
    return fields.write(this) as unknown as WorkoutLogJson;
  }

  /** `undefined` keeps a field, `null` clears it. */
  copyWith(changes: ModelChanges<WorkoutLog, Field> = {}): WorkoutLog {
    return new WorkoutLog(fields.copy(this, changes));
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
    return other instanceof WorkoutLog && fields.equals(this, other);
  }

  get hashCode(): number {
    return fields.hash(this);
  }

  override toString(): string {
    return fields.text(this);
  }
}

function roundedMeanOrNull(values: readonly (number | null)[]): number | null {
  const present = values.filter((value): value is number => value !== null);
  if (present.length === 0) return null;
  return roundHalfAwayFromZero(present.reduce((sum, value) => sum + value, 0) / present.length);
}

function meanOrNull(values: readonly (number | null)[]): number | null {
  const present = values.filter((value): value is number => value !== null);
  return present.length === 0 ? null : present.reduce((sum, value) => sum + value, 0) / present.length;
}

/**
 * One log standing for several sides: rounded means of the counts (a missing RIR counts as the set type's
 * default), plain means of weight, duration and distance over the sides that have them, skipped only when
 * every side is, and the rounded mean rest.
 */
export function averageLog(logs: readonly WorkoutLog[], setType: ExerciseSetType): WorkoutLog {
  const defaultRir = defaultRirForSetType(setType);
  return new WorkoutLog({
    fullReps: roundedMeanOrNull(logs.map((log) => log.fullReps)),
    partialReps: roundedMeanOrNull(logs.map((log) => log.partialReps)),
    rir: logs.length === 0 ? null : roundedMeanOrNull(logs.map((log) => log.rir ?? defaultRir)),
    weight: averageWeightOrNull(logs.flatMap((log) => (log.weight === null ? [] : [log.weight]))),
    durationSeconds: meanOrNull(logs.map((log) => log.durationSeconds)),
    distance: averageDistanceOrNull(logs.flatMap((log) => (log.distance === null ? [] : [log.distance]))),
    isSkipped: logs.length > 0 && logs.every((log) => log.isSkipped),
    restTimer: logs.length === 0 ? Duration.minutes(2) : averageDuration(logs.map((log) => log.restTimer)),
  });
}
