import {
  declareModel,
  type FieldCodec,
  field,
  ids,
  type ModelChanges,
  type ModelInit,
} from "@ombrelith/utils-core";
import { fieldText } from "../config/user-exercise-config";
import type { ExerciseMetricType } from "../exercise-metric-type";
import type { WorkoutPlanExercise } from "../plan/workout-plan-exercise";
import { optionalText, requiredText } from "../stored-codecs";
import { ExerciseTarget } from "../target/exercise-target";
import type { ExerciseLookup } from "../target/exercise-target-set";
import { asStoredMap, readMap, type StoredMap } from "../target/stored-fields";
import { CycleTarget } from "./cycle-target";
import { Periodization, PeriodizedPeriodization, SimplePeriodization } from "./periodization";
import { WorkoutDeload } from "./workout-deload";

export type CycleTargets = Periodization<CycleTarget | null>;

const readCycleTarget = (raw: unknown): CycleTarget | null =>
  raw === null || raw === undefined ? null : CycleTarget.fromJson(asStoredMap(raw, "A cycle target"));
const writeCycleTarget = (target: CycleTarget | null): unknown => target?.toJson() ?? null;

/** Reads and writes a program exercise's targets. */
const cycleTargetsCodec: FieldCodec<CycleTargets | null> = {
  read: (fields, key) => Periodization.fromJson(readMap(fields.map, key), readCycleTarget),
  write: (value) => (value === null ? null : value.toJson(writeCycleTarget)),
};

const fields = declareModel<WorkoutProgramDayExercise>()(
  "WorkoutProgramDayExercise",
  {
    id: field<string>(optionalText, { makeDefault: ids }),
    exerciseId: field<string>(requiredText, { clearable: false }),
    periodizedTargets: field<CycleTargets>(cycleTargetsCodec, {
      makeDefault: () => new SimplePeriodization<CycleTarget | null>({ value: null }),
    }),
  },
  { format: fieldText },
);

type Field = (typeof fields.fieldNames)[number];
export type WorkoutProgramDayExerciseFields = ModelInit<WorkoutProgramDayExercise, Field>;

/** One exercise of a program day with its targets per cycle; its id keys the program's notes. */
export class WorkoutProgramDayExercise {
  readonly id!: string;
  readonly exerciseId!: string;
  readonly periodizedTargets!: CycleTargets;

  constructor(values: WorkoutProgramDayExerciseFields) {
    fields.init(this, values);
    Object.freeze(this);
  }

  static fromJson(json: StoredMap): WorkoutProgramDayExercise {
    return new WorkoutProgramDayExercise(fields.read(json));
  }

  toJson(): StoredMap {
    return fields.write(this);
  }

  copyWith(changes: ModelChanges<WorkoutProgramDayExercise, Field> = {}): WorkoutProgramDayExercise {
    return new WorkoutProgramDayExercise(fields.copy(this, changes));
  }

  /** Without a stored deload value: the deload follows the regular targets again. */
  withoutDeloadTarget(): WorkoutProgramDayExercise {
    const targets = this.periodizedTargets;
    const periodizedTargets =
      targets instanceof SimplePeriodization
        ? targets.copyWith({ deload: null })
        : (targets as PeriodizedPeriodization<CycleTarget | null>).copyWith({ deload: null });
    return this.copyWith({ periodizedTargets });
  }

  /** A copy under a new id: same exercise and targets. */
  copyWithNewId(): WorkoutProgramDayExercise {
    return this.copyWith({ id: ids() });
  }

  /** A planned exercise as a program exercise: its target (or the default) for every cycle, no deload value. */
  static fromPlanExercise(
    exercise: WorkoutPlanExercise,
    isPeriodized: boolean,
    numCycles: number,
  ): WorkoutProgramDayExercise {
    const cycleTarget = CycleTarget.fromTarget(exercise.target ?? ExerciseTarget.standard());
    const periodizedTargets: CycleTargets = isPeriodized
      ? new PeriodizedPeriodization<CycleTarget | null>({
          values: Array.from({ length: Math.max(1, numCycles) }, () => cycleTarget),
        })
      : new SimplePeriodization<CycleTarget | null>({ value: cycleTarget });
    return new WorkoutProgramDayExercise({
      id: exercise.id,
      exerciseId: exercise.exerciseId,
      periodizedTargets,
    });
  }

  /**
   * The deload cycle's target made from the regular ones: the simple value, or the first (first-cycle
   * deload) or last (last-cycle deload) periodized value, in deload form; the default target without one.
   */
  targetForCycle(deload: WorkoutDeload, exercises: ExerciseLookup, exerciseId: string): CycleTarget {
    const targets = this.periodizedTargets;
    let base: CycleTarget | null = null;
    if (targets instanceof SimplePeriodization) base = targets.value;
    else if (targets instanceof PeriodizedPeriodization && targets.values.length > 0) {
      base =
        deload === WorkoutDeload.firstCycle ? targets.values[0] : targets.values[targets.values.length - 1];
    }
    const target = base === null ? ExerciseTarget.standard() : base.target.toDeload(exercises, exerciseId);
    return CycleTarget.fromTarget(target);
  }

  /** The cycle target of one cycle, the deload one derived when none is stored. */
  cycleTargetFor(cycleIndex: number, exercises: ExerciseLookup): CycleTarget | null {
    return this.periodizedTargets.valueForCycle(cycleIndex, (deload) =>
      this.targetForCycle(deload, exercises, this.exerciseId),
    );
  }

  /** Every stored target cleaned of the values these metric types do not record. */
  sanitizeTargets(metricTypes: readonly ExerciseMetricType[]): WorkoutProgramDayExercise {
    const clean = (target: CycleTarget | null) =>
      WorkoutProgramDayExercise.sanitizeTarget(target, metricTypes);
    const targets = this.periodizedTargets;
    const periodizedTargets =
      targets instanceof SimplePeriodization
        ? new SimplePeriodization({
            value: clean(targets.value),
            deload: clean(targets.deload),
            runtimeType: targets.runtimeType,
          })
        : new PeriodizedPeriodization({
            values: (targets as PeriodizedPeriodization<CycleTarget | null>).values.map(clean),
            deload: clean(targets.deload),
            runtimeType: targets.runtimeType,
          });
    return this.copyWith({ periodizedTargets });
  }

  static sanitizeTarget(
    target: CycleTarget | null,
    metricTypes: readonly ExerciseMetricType[],
  ): CycleTarget | null {
    return target === null
      ? null
      : target.copyWith({ target: target.target.sanitizeForMetrics(metricTypes) });
  }

  equals(other: unknown): boolean {
    return other instanceof WorkoutProgramDayExercise && fields.equals(this, other);
  }

  get hashCode(): number {
    return fields.hash(this);
  }

  toString(): string {
    return fields.text(this);
  }
}
