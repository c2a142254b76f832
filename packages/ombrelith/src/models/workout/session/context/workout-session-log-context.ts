import { roundHalfAwayFromZero, roundToPrecision } from "@ombrelith/utils-core";
import { InitialLogFill } from "../../config/initial-log-fill";
import { type PreviousLog, previousLog } from "../../../../helpers/workout-history-filters";
import { Weight } from "../../../units/weight";
import type { Exercise } from "../../exercise";
import { ExerciseSetType } from "../../exercise-set-type";
import type { LateralityIndex } from "../../laterality/laterality-index";
import type { ExerciseTargetLog } from "../../target/exercise-target-log";
import type { LogPosition } from "../log-position";
import type { OrderedSetIndex } from "../ordered-set-index";
import type { WorkoutSessionLog } from "../workout-session-log";
import type { WorkoutSessionSet } from "../workout-session-set";
import { displayWeight } from "../session-log-values";
import { LogTarget } from "./log-target";
import type { WorkoutSessionContext } from "./workout-session-context";
import type { WorkoutSessionExerciseContext } from "./workout-session-exercise-context";
import type { WorkoutSessionSetContext } from "./workout-session-set-context";

type Late<T> = { value: T } | undefined;

function presentMean(...values: (number | null)[]): number | null {
  const present = values.filter((value): value is number => value !== null);
  if (present.length === 0) return null;
  return roundHalfAwayFromZero(present.reduce((sum, value) => sum + value, 0) / present.length);
}

/** One side of one segment of a hydrated session: what it shows before the user types, and its target. */
export class WorkoutSessionLogContext {
  #defaultLogValue: Late<LogTarget | null>;
  #previousLog: Late<PreviousLog | null>;
  #fromSetValue: Late<LogTarget | null>;
  #fromSetTarget: Late<LogTarget | null>;

  constructor(
    readonly setContext: WorkoutSessionSetContext,
    readonly boundSet: WorkoutSessionSet,
    readonly segmentIndex: number | null,
    readonly lateralityIndex: LateralityIndex,
  ) {}

  get exerciseContext(): WorkoutSessionExerciseContext {
    return this.setContext.exerciseContext;
  }

  get sessionContext(): WorkoutSessionContext {
    return this.exerciseContext.sessionContext;
  }

  get session() {
    return this.sessionContext.session;
  }

  get setType(): ExerciseSetType {
    return this.boundSet.setType;
  }

  get exercise(): Exercise | null {
    return this.exerciseContext.exercise;
  }

  get orderedSetIndex(): OrderedSetIndex {
    return this.setContext.orderedSetIndex;
  }

  get position(): LogPosition {
    return {
      blockIndex: this.exerciseContext.blockIndex,
      exerciseIndex: this.exerciseContext.exerciseIndex,
      setIndex: this.setContext.setIndex,
      segmentIndex: this.segmentIndex,
      lateralityIndex: this.lateralityIndex,
    };
  }

  /** The planned target of this log's segment; null past the end of the segments. */
  get targetLog(): ExerciseTargetLog | null {
    return this.boundSet.segmentAtOrNull(this.segmentIndex)?.target ?? null;
  }

  get previousLog(): PreviousLog | null {
    if (this.#previousLog === undefined) {
      const exercise = this.exerciseContext;
      const context = this.sessionContext;
      this.#previousLog = {
        value: previousLog(
          context.workoutHistory,
          context.session.startTime,
          exercise.exerciseId,
          exercise.occurrenceIndex,
          this.lateralityIndex,
          this.orderedSetIndex,
          context.workoutProfile.previousReference,
          this.segmentIndex,
          context.session.workoutSource,
        ),
      };
    }
    return this.#previousLog.value;
  }

  /** What an untouched log shows. */
  get defaultLogValue(): LogTarget | null {
    if (this.#defaultLogValue === undefined) this.#defaultLogValue = { value: this.#computeDefault() };
    return this.#defaultLogValue.value;
  }

  /** The target given what the set's main log holds now. */
  get logTargetFromSetValue(): LogTarget | null {
    if (this.#fromSetValue === undefined) this.#fromSetValue = { value: this.#computeTarget(true) };
    return this.#fromSetValue.value;
  }

  /** The target given the plan and the automatic target alone. */
  get logTargetFromSetTarget(): LogTarget | null {
    if (this.#fromSetTarget === undefined) this.#fromSetTarget = { value: this.#computeTarget(false) };
    return this.#fromSetTarget.value;
  }

  #computeDefault(): LogTarget | null {
    if (this.boundSet.warmUpSource !== null) return this.logTargetFromSetValue;
    const profile = this.sessionContext.workoutProfile;
    if (profile.initialLogFill === InitialLogFill.previous) {
      const previous = this.previousLog;
      return previous === null ? null : LogTarget.fromPreviousLog(previous.baseWeight, previous.log);
    }
    if (
      profile.applySmartProgressionInSession ||
      this.segmentIndex !== null ||
      this.setType === ExerciseSetType.warmUp
    )
      return this.logTargetFromSetValue;
    const first = this.exerciseContext.sessionExercise.autoTargetsEvents[0];
    const target = first?.targets[this.orderedSetIndex.index] ?? null;
    if (target === null || target === undefined) return null;
    const targetLog = this.targetLog;
    if (targetLog === null) return LogTarget.fromAutoTarget(target);
    return LogTarget.fromAutoTarget(target, this.#range(targetLog));
  }

  #range(target: ExerciseTargetLog): { minFullReps: number | null; maxFullReps: number | null } {
    const max = target.maxFullReps ?? (this.setType === ExerciseSetType.failure ? null : target.minFullReps);
    return { minFullReps: target.minFullReps, maxFullReps: max };
  }

  #computeTarget(fromValue: boolean): LogTarget | null {
    const exerciseContext = this.exerciseContext;
    if (this.setType === ExerciseSetType.warmUp) {
      const source = this.boundSet.warmUpSource;
      if (source === null) return null;
      const target = exerciseContext.warmUpTargetFor(source);
      return target === null ? null : LogTarget.fromAutoTarget(target);
    }
    const t = this.targetLog;
    const auto = this.orderedSetIndex.isWarmUp
      ? null
      : (exerciseContext.autoTargets[this.orderedSetIndex.index] ?? null);
    const range = t === null ? { minFullReps: null, maxFullReps: null } : this.#range(t);
    const base = new LogTarget({
      fullReps: auto?.reps ?? null,
      weight: auto?.weight ?? null,
      ...range,
      rir: t?.rir ?? null,
      durationSeconds: t?.durationSeconds ?? null,
      distance: t?.distance ?? null,
    });
    if (this.segmentIndex === null) {
      const exercise = this.exercise;
      if (t === null || exercise === null) return null;
      return exercise.metricTypes.some((type) => base.hasValueFor(type)) ? base : null;
    }

    // The hydrated sibling carries its context, so an untouched main log shows its proposed load.
    const main = (this.setContext.hydratedSet ?? this.boundSet).log.requireValueAt(this.lateralityIndex);
    const load = fromValue ? this.#shownLoad(main) : (auto?.weight ?? null);
    if (this.setType === ExerciseSetType.myo) {
      return new LogTarget({
        fullReps: t === null ? null : presentMean(t.minFullReps, t.maxFullReps),
        minFullReps: t?.minFullReps ?? null,
        maxFullReps: t?.maxFullReps ?? null,
        weight: load,
        rir: t?.rir ?? null,
      });
    }
    if (this.setType === ExerciseSetType.drop) {
      return new LogTarget({
        fullReps: t === null ? null : presentMean(t.minFullReps, t.maxFullReps),
        minFullReps: t?.minFullReps ?? null,
        weight: load === null ? null : this.#dropWeight(load, this.segmentIndex),
        rir: 0,
      });
    }
    return base;
  }

  /** The main log's shown load with the base weight, as the log's weight field shows it. */
  #shownLoad(main: WorkoutSessionLog): Weight | null {
    const shown = main.context !== null ? displayWeight(main) : main.isModified ? main.weight : null;
    return shown === null ? null : shown.plus(this.exerciseContext.baseWeight ?? Weight.zero);
  }

  #dropWeight(load: Weight, segment: number): Weight | null {
    const exercise = this.exerciseContext;
    const assisted = exercise.measuresAssistance;
    let weight: Weight | null = load.times((assisted ? 1.5 : 0.5) ** (segment + 1));
    if (exercise.loadedResistanceGroup !== null) {
      const closest = this.sessionContext.closestWeightOption(
        exercise.exerciseId,
        exercise.loadedResistanceGroup,
        exercise.loadsPerSide,
        new Weight(Math.abs(weight.kilograms)),
        exercise.weightUnit,
      );
      weight = closest === null ? null : closest.negatedIf(assisted);
    }
    if (weight === null || !assisted) return weight;
    const share = exercise.bodyweightContribution;
    if (weight.kilograms > 0) return Weight.zero;
    if (share === null) return weight;
    const unit = exercise.weightUnit;
    const limit = Weight.fromValueIn(-roundToPrecision(share.amountIn(unit), 1), unit);
    return weight.kilograms < limit.kilograms ? limit : weight;
  }
}
