import { Duration, equals, hashValues, roundHalfAwayFromZero, unmodifiableList } from "@ombrelith/utils-core";
import { reordered } from "../../../extensions/list-extensions";
import { Distance } from "../../units/distance";
import { ExerciseMetricType } from "../exercise-metric-type";
import { ExerciseSetType } from "../exercise-set-type";
import { ExerciseTargetLog } from "./exercise-target-log";
import { type ExerciseLookup, ExerciseTargetSet, type ExerciseTargetSetJson } from "./exercise-target-set";
import { readBoolOrNull, readMapListOrNull, type StoredMap } from "./stored-fields";

export interface ExerciseTargetFields {
  readonly overrideRestTimers?: boolean;
  readonly sets?: readonly ExerciseTargetSet[];
}

export interface ExerciseTargetJson {
  overrideRestTimers: boolean;
  sets: ExerciseTargetSetJson[];
}

/** What a finished exercise hands over to rebuild the target it was done against. */
export interface TargetedHistoryExercise {
  readonly loggedSets: readonly {
    readonly setType: ExerciseSetType;
    readonly log: { readonly target: ExerciseTargetLog | null };
    readonly segments: readonly { readonly target: ExerciseTargetLog | null }[];
  }[];
}

/** A proposed set of the automatic targets; only its reps widen rep ranges. */
export interface ProposedReps {
  readonly reps: number;
}

/**
 * Decides whether an edit carries on from the edited log (as it was before the edit) to a following log,
 * given that log's set type.
 */
export type TargetEditContinues = (
  edited: ExerciseTargetLog,
  candidate: ExerciseTargetLog,
  candidateSetType: ExerciseSetType,
) => boolean;

/** Changes one log; `isEdited` is true only for the log the user edited. */
export type TargetLogUpdate = (log: ExerciseTargetLog, isEdited: boolean) => ExerciseTargetLog;

/** The planned sets of one exercise. */
export class ExerciseTarget {
  /** True when the logs' own rest values replace the rest rules of the workout profile. */
  readonly overrideRestTimers: boolean;
  readonly sets: readonly ExerciseTargetSet[];
  // The frozen list behind the read-only view: going through the view costs much on every save.
  readonly #sets: readonly ExerciseTargetSet[];

  constructor({ overrideRestTimers = false, sets = [] }: ExerciseTargetFields = {}) {
    this.overrideRestTimers = overrideRestTimers;
    this.#sets = Object.freeze([...sets]);
    this.sets = unmodifiableList(this.#sets);
    Object.freeze(this);
  }

  /** One standard set with an empty log: the target of an exercise that has none. */
  static standard(): ExerciseTarget {
    return new ExerciseTarget({
      sets: [new ExerciseTargetSet({ setType: ExerciseSetType.standard, log: new ExerciseTargetLog() })],
    });
  }

  /** `count` standard sets of at least `reps` reps each, with nothing else planned. */
  static uniform(reps: number, count: number): ExerciseTarget {
    const sets = Array.from(
      { length: Math.max(0, count) },
      () =>
        new ExerciseTargetSet({
          setType: ExerciseSetType.standard,
          log: new ExerciseTargetLog({ minFullReps: reps }),
        }),
    );
    return new ExerciseTarget({ sets });
  }

  /** The same as `uniform`. */
  static standardSets(reps: number, count: number): ExerciseTarget {
    return ExerciseTarget.uniform(reps, count);
  }

  /** Two standard sets of 10 reps: what the duration estimate assumes for a reps exercise without a target. */
  static estimateDefault(): ExerciseTarget {
    return ExerciseTarget.uniform(10, 2);
  }

  /** The same as `estimateDefault`. */
  static repsDefault(): ExerciseTarget {
    return ExerciseTarget.estimateDefault();
  }

  /** Reads the stored form; keys other than "overrideRestTimers" and "sets" are ignored. */
  static fromJson(json: StoredMap): ExerciseTarget {
    return new ExerciseTarget({
      overrideRestTimers: readBoolOrNull(json, "overrideRestTimers") ?? false,
      sets: (readMapListOrNull(json, "sets") ?? []).map(ExerciseTargetSet.fromJson),
    });
  }

  toJson(): ExerciseTargetJson {
    return { overrideRestTimers: this.overrideRestTimers, sets: this.#sets.map((set) => set.toJson()) };
  }

  copyWith(changes: ExerciseTargetFields = {}): ExerciseTarget {
    return new ExerciseTarget({
      overrideRestTimers: changes.overrideRestTimers ?? this.overrideRestTimers,
      sets: changes.sets ?? this.sets,
    });
  }

  get setCount(): number {
    return this.sets.length;
  }

  private get allLogs(): ExerciseTargetLog[] {
    return this.sets.flatMap((set) => set.allLogs());
  }

  /** Every log has no minimum, no maximum, or a maximum not below its minimum. */
  get hasValidRepRanges(): boolean {
    return this.allLogs.every((log) => log.hasValidRepRange);
  }

  /** No sets, or no log plans reps, time, distance or rest (a reps-in-reserve level alone is blank). */
  get isBlank(): boolean {
    return this.allLogs.every((log) => log.isBlank);
  }

  /** The sum of the minimum reps (the maximum where a log has no minimum). */
  totalMinReps(): number {
    return this.allLogs.reduce((sum, log) => sum + (log.minFullReps ?? log.maxFullReps ?? 0), 0);
  }

  /** The sum of the maximum reps (the minimum where a log has no maximum). */
  totalMaxReps(): number {
    return this.allLogs.reduce((sum, log) => sum + (log.maxFullReps ?? log.minFullReps ?? 0), 0);
  }

  /** The planned work time, each log's seconds rounded to whole seconds. */
  totalDuration(): Duration {
    const seconds = this.allLogs.reduce(
      (sum, log) => sum + (log.durationSeconds === null ? 0 : roundHalfAwayFromZero(log.durationSeconds)),
      0,
    );
    return Duration.seconds(seconds);
  }

  totalDistance(): Distance {
    return new Distance(this.allLogs.reduce((sum, log) => sum + (log.distance?.metres ?? 0), 0));
  }

  /** The deload cycle's target: the first 80 % of the sets (at least one) in deload form, rests not overridden. */
  toDeload(exercises: ExerciseLookup, exerciseId: string): ExerciseTarget {
    const kept = Math.floor(Math.max(1, this.sets.length * 0.8));
    return new ExerciseTarget({
      overrideRestTimers: false,
      sets: this.sets.slice(0, kept).map((set) => set.toDeload(exercises, exerciseId)),
    });
  }

  /** Every set stripped of the values that an exercise with these metric types does not record. */
  sanitizeForMetrics(metricTypes: readonly ExerciseMetricType[]): ExerciseTarget {
    return this.copyWith({ sets: this.sets.map((set) => set.sanitizedFor(metricTypes)) });
  }

  /** One more standard set, its main log copied from the last set's under a new id (segments not copied). */
  withSetAdded(): ExerciseTarget {
    const last = this.sets.at(-1);
    const log = last === undefined ? new ExerciseTargetLog() : last.log.copyWithNewId();
    return this.copyWith({
      sets: [...this.sets, new ExerciseTargetSet({ setType: ExerciseSetType.standard, log })],
    });
  }

  /** Moves one set; a `from` outside the list leaves the sets as they are. */
  withSetMoved(from: number, to: number): ExerciseTarget {
    return this.copyWith({ sets: reordered(this.sets, from, to) });
  }

  /** Removes the set at `setIndex`, or only its segment at `segmentIndex` when one is given. */
  withSetOrSegmentRemoved(segmentIndex: number | null | undefined, setIndex: number): ExerciseTarget {
    if (segmentIndex === null || segmentIndex === undefined) {
      return this.copyWith({ sets: this.sets.filter((_, index) => index !== setIndex) });
    }
    return this.withSetAt(setIndex, (set) => set.withSegmentRemoved(segmentIndex));
  }

  withSetAt(setIndex: number, update: (set: ExerciseTargetSet) => ExerciseTargetSet): ExerciseTarget {
    return this.copyWith({ sets: this.sets.map((set, index) => (index === setIndex ? update(set) : set)) });
  }

  updateLogAt(
    segmentIndex: number | null | undefined,
    setIndex: number,
    update: (log: ExerciseTargetLog) => ExerciseTargetLog | null | undefined,
  ): ExerciseTarget {
    return this.withSetAt(setIndex, (set) => set.updateLogAt(segmentIndex, update));
  }

  /**
   * Edits one log and, with `propagate`, carries the edit down the following logs (the rest of its set,
   * then every later set) for as long as `continues` holds for the log as it stood before the edit.
   */
  updateSetAt(
    propagate: boolean,
    segmentIndex: number | null | undefined,
    setIndex: number,
    continues: TargetEditContinues,
    update: TargetLogUpdate,
  ): ExerciseTarget {
    const start = this.sets[setIndex];
    const edited = start.logAt(segmentIndex);
    let result = this.updateLogAt(segmentIndex, setIndex, (log) => update(log, true));
    if (!propagate) return result;

    const positions: [number, number | null][] = [[setIndex, segmentIndex ?? null]];
    for (let j = (segmentIndex ?? -1) + 1; j < start.segments.length; j += 1) positions.push([setIndex, j]);
    for (let s = setIndex + 1; s < this.sets.length; s += 1) {
      positions.push([s, null]);
      for (let j = 0; j < this.sets[s].segments.length; j += 1) positions.push([s, j]);
    }
    for (const [s, p] of positions) {
      const set = this.sets[s];
      if (continues(edited, set.logAt(p), set.setType) !== true) return result;
      result = result.updateLogAt(p, s, (log) => update(log, false));
    }
    return result;
  }

  /**
   * This edited target carried onto another exercise with the given metric types: the sets and segments
   * of this target, each log merged into the receiving target's log at the same place (whose id it keeps).
   * What the merge leaves as it was is the receiving target's own log, set or target.
   */
  transferTo(
    isLongDistance: boolean,
    metricTypes: readonly ExerciseMetricType[],
    receiving: ExerciseTarget | null | undefined,
  ): ExerciseTarget {
    const hasReps = metricTypes.includes(ExerciseMetricType.reps);
    const hasDuration = metricTypes.includes(ExerciseMetricType.duration);
    const hasDistance = metricTypes.includes(
      isLongDistance ? ExerciseMetricType.distanceLong : ExerciseMetricType.distanceShort,
    );
    const merge = (base: ExerciseTargetLog | undefined, edited: ExerciseTargetLog) => {
      if (
        base !== undefined &&
        equals(base.restTimer, edited.restTimer) &&
        (!hasReps ||
          (base.minFullReps === edited.minFullReps &&
            base.maxFullReps === edited.maxFullReps &&
            base.rir === edited.rir)) &&
        (!hasDuration || base.durationSeconds === edited.durationSeconds) &&
        (!hasDistance || equals(base.distance, edited.distance))
      ) {
        return base;
      }
      const into = base ?? new ExerciseTargetLog();
      return new ExerciseTargetLog({
        id: into.id,
        restTimer: edited.restTimer,
        minFullReps: hasReps ? edited.minFullReps : into.minFullReps,
        maxFullReps: hasReps ? edited.maxFullReps : into.maxFullReps,
        rir: hasReps ? edited.rir : into.rir,
        durationSeconds: hasDuration ? edited.durationSeconds : into.durationSeconds,
        distance: hasDistance ? edited.distance : into.distance,
      });
    };
    let kept = receiving !== null && receiving !== undefined && receiving.sets.length === this.sets.length;
    const sets = this.sets.map((set, i) => {
      const base = receiving?.sets[i];
      const log = merge(base?.log, set.log);
      const segments = set.segments.map((segment, j) => merge(base?.segments[j], segment));
      if (
        base !== undefined &&
        base.setType === set.setType &&
        base.log === log &&
        base.segments.length === segments.length &&
        segments.every((segment, j) => segment === base.segments[j])
      ) {
        return base;
      }
      kept = false;
      return new ExerciseTargetSet({ setType: set.setType, log, segments });
    });
    if (kept && receiving?.overrideRestTimers === this.overrideRestTimers) return receiving;
    return new ExerciseTarget({ overrideRestTimers: this.overrideRestTimers, sets });
  }

  /** Rep ranges widened so that set i's main log includes `reps[i]`; sets without a number stay. */
  withRepRangesIncluding(reps: readonly (number | null | undefined)[] | null | undefined): ExerciseTarget {
    return this.copyWith({
      sets: this.sets.map((set, i) => {
        const n = reps?.[i];
        if (n === null || n === undefined) return set;
        const { minFullReps: min, maxFullReps: max } = set.log;
        const upper = max ?? (set.setType === ExerciseSetType.failure ? null : min);
        return set.copyWith({
          log: set.log.copyWith({
            minFullReps: min === null ? null : Math.min(min, n),
            maxFullReps: upper === null ? null : Math.max(upper, n),
          }),
        });
      }),
    });
  }

  /** `withRepRangesIncluding` of the reps of each proposed set. */
  withRepRangesIncludingAutoTargets(
    proposals: readonly (ProposedReps | null | undefined)[] | null | undefined,
  ): ExerciseTarget {
    return this.withRepRangesIncluding(proposals?.map((proposal) => proposal?.reps ?? null));
  }

  /** The target a finished exercise was done against: one set per logged set, segments without a target left out. */
  static fromHistoryExercise(exercise: TargetedHistoryExercise): ExerciseTarget {
    const sets = exercise.loggedSets.map(
      (set) =>
        new ExerciseTargetSet({
          setType: set.setType,
          log: set.log.target ?? new ExerciseTargetLog(),
          segments: set.segments
            .map((segment) => segment.target)
            .filter((target): target is ExerciseTargetLog => target !== null),
        }),
    );
    return new ExerciseTarget({ overrideRestTimers: false, sets });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ExerciseTarget &&
      other.overrideRestTimers === this.overrideRestTimers &&
      equals(other.sets, this.sets)
    );
  }

  get hashCode(): number {
    return hashValues("ExerciseTarget", this.overrideRestTimers, this.sets);
  }

  toString(): string {
    return `ExerciseTarget(overrideRestTimers: ${this.overrideRestTimers}, sets: [${this.sets.join(", ")}])`;
  }
}
