import {
  declareModel,
  type ModelChanges,
  type ModelInit,
  roundToPrecision,
  unstored,
} from "@ombrelith/utils-core";
import type { Distance } from "../../../units/distance";
import { Weight } from "../../../units/weight";
import { ExerciseMetricType } from "../../exercise-metric-type";
import type { WorkoutLog } from "../../history/workout-log";
import type { AutoTarget } from "../auto-target";
import { WorkoutRirLevel } from "../../target/workout-rir-level";

const fields = declareModel<LogTarget>()("LogTarget", {
  fullReps: unstored<number | null>(),
  partialReps: unstored<number | null>(),
  minFullReps: unstored<number | null>(),
  maxFullReps: unstored<number | null>(),
  // Weight equality has a tolerance, so the weight takes no part in the hash.
  weight: unstored<Weight | null>({ hashed: false }),
  rir: unstored<number | null>(),
  durationSeconds: unstored<number | null>(),
  distance: unstored<Distance | null>(),
});

type Field = (typeof fields.fieldNames)[number];

export type LogTargetFields = ModelInit<LogTarget, Field>;

/** A target as the native side receives it; a missing value leaves its key out of the message. */
export interface WorkoutTargetDto {
  /** Metres. */
  readonly distance?: number;
  /** Seconds. */
  readonly duration?: number;
  readonly reps?: number;
  readonly repsPartial?: number;
  readonly rir?: WorkoutRirLevel;
  /** Kilograms above the base weight. */
  readonly weight?: number;
}

/** The values a live-session log is pre-filled with and measured against; every field may be empty. */
export class LogTarget {
  readonly fullReps!: number | null;
  readonly partialReps!: number | null;
  readonly minFullReps!: number | null;
  readonly maxFullReps!: number | null;
  /** The total load, base weight included. */
  readonly weight!: Weight | null;
  readonly rir!: number | null;
  readonly durationSeconds!: number | null;
  readonly distance!: Distance | null;

  constructor(values: LogTargetFields = {}) {
    fields.init(this, values);
    Object.freeze(this);
  }

  /** A proposal as a target, with the set's rep range when given. */
  static fromAutoTarget(
    target: AutoTarget,
    range: { readonly minFullReps?: number | null; readonly maxFullReps?: number | null } = {},
  ): LogTarget {
    return new LogTarget({
      fullReps: target.reps,
      weight: target.weight,
      rir: target.rir,
      minFullReps: range.minFullReps ?? null,
      maxFullReps: range.maxFullReps ?? null,
    });
  }

  /** What was done last time, its load counted with the base weight it was done on. */
  static fromPreviousLog(baseWeight: Weight | null, log: WorkoutLog): LogTarget {
    const weight =
      baseWeight === null && log.weight === null
        ? null
        : (baseWeight ?? Weight.zero).plus(log.weight ?? Weight.zero);
    return new LogTarget({
      fullReps: log.fullReps,
      partialReps: log.partialReps,
      rir: log.rir,
      durationSeconds: log.durationSeconds,
      distance: log.distance,
      weight,
    });
  }

  /** The weight above the base weight (0 kg without one); null when the target has no weight. */
  weightAbove(baseWeight: Weight | null | undefined): Weight | null {
    return this.weight === null ? null : this.weight.minus(baseWeight ?? Weight.zero);
  }

  /** Whether the target gives a value of this metric type; for reps a range or count, or else an RIR. */
  hasValueFor(metricType: ExerciseMetricType): boolean {
    switch (metricType) {
      case ExerciseMetricType.reps:
        return (
          this.minFullReps !== null ||
          this.maxFullReps !== null ||
          this.fullReps !== null ||
          this.rir !== null
        );
      case ExerciseMetricType.weight:
        return this.weight !== null;
      case ExerciseMetricType.duration:
        return this.durationSeconds !== null;
      default:
        return this.distance !== null;
    }
  }

  /** The target for the native side; no target gives an empty record. */
  static toWorkoutTargetDto(
    target: LogTarget | null | undefined,
    baseWeight: Weight | null | undefined,
  ): WorkoutTargetDto {
    if (target === null || target === undefined) return {};
    const dto: { -readonly [K in keyof WorkoutTargetDto]: WorkoutTargetDto[K] } = {};
    if (target.distance !== null) dto.distance = roundToPrecision(target.distance.metres, 2);
    if (target.durationSeconds !== null) dto.duration = target.durationSeconds;
    if (target.fullReps !== null) dto.reps = target.fullReps;
    if (target.partialReps !== null) dto.repsPartial = target.partialReps;
    const rir = WorkoutRirLevel.fromValue(target.rir);
    if (rir !== null) dto.rir = rir;
    const weight = target.weightAbove(baseWeight);
    if (weight !== null) dto.weight = weight.kilograms;
    return dto;
  }

  copyWith(changes: ModelChanges<LogTarget, Field> = {}): LogTarget {
    return new LogTarget(fields.copy(this, changes));
  }

  equals(other: unknown): boolean {
    return other instanceof LogTarget && fields.equals(this, other);
  }

  get hashCode(): number {
    return fields.hash(this);
  }

  toString(): string {
    return fields.text(this);
  }
}
