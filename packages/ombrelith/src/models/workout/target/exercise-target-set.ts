import {
  decodeEnum,
  Duration,
  equals,
  hashValues,
  roundHalfAwayFromZero,
  unmodifiableList,
} from "@ombrelith/utils-core";
import type { ExerciseMetric } from "../exercise-metric";
import { ExerciseMetricType } from "../exercise-metric-type";
import { ExerciseSetType } from "../exercise-set-type";
import { ExerciseTargetLog, type ExerciseTargetLogJson } from "./exercise-target-log";
import { defaultRirForSetType } from "./exercise-set-type-rules";
import { readMap, readMapListOrNull, type StoredMap } from "./stored-fields";

/** What the deload rule needs of an exercise. */
export interface ExerciseWithMetrics {
  readonly metrics: readonly ExerciseMetric[];
}

/** What the deload rule needs of the exercise catalogue. */
export interface ExerciseLookup<E extends ExerciseWithMetrics = ExerciseWithMetrics> {
  getExercise(exerciseId: string): E | null | undefined;
}

/** The rest rules of the workout profile, as the planned rest of a log asks them. */
export interface RestRules<E> {
  restFor(
    exercise: E | null,
    setType: ExerciseSetType,
    isLastLogOfSet: boolean,
    isLastSet: boolean,
    options?: { readonly isLastWarmUpSet?: boolean; readonly isRestBetweenSplit?: boolean },
  ): Duration;
}

export interface ExerciseTargetSetFields {
  readonly setType: ExerciseSetType;
  readonly log: ExerciseTargetLog;
  readonly segments?: readonly ExerciseTargetLog[];
}

export interface ExerciseTargetSetJson {
  setType: string;
  log: ExerciseTargetLogJson;
  segments: ExerciseTargetLogJson[];
}

const myoSegmentRest = Duration.seconds(15);
// Most sets have no segments: they share one read-only empty list.
const noSegmentList: readonly ExerciseTargetLog[] = Object.freeze([]);
const noSegments: readonly ExerciseTargetLog[] = unmodifiableList(noSegmentList);

function decodeSetType(raw: unknown): ExerciseSetType {
  return decodeEnum(ExerciseSetType.values, raw, {
    ifMissing: ExerciseSetType.standard,
    typeName: "ExerciseSetType",
  });
}

/** One planned set: its type, its main log and the further segments of a drop or myo set. */
export class ExerciseTargetSet {
  readonly setType: ExerciseSetType;
  readonly log: ExerciseTargetLog;
  readonly segments: readonly ExerciseTargetLog[];
  // The frozen list behind the read-only view, for the writer.
  readonly #segments: readonly ExerciseTargetLog[];

  constructor({ setType, log, segments = [] }: ExerciseTargetSetFields) {
    this.setType = setType;
    this.log = log;
    this.#segments = segments.length === 0 ? noSegmentList : Object.freeze([...segments]);
    this.segments = segments.length === 0 ? noSegments : unmodifiableList(this.#segments);
    Object.freeze(this);
  }

  /** Reads the stored form; a missing "log" or an unknown "setType" fails the read. */
  static fromJson(json: StoredMap): ExerciseTargetSet {
    return new ExerciseTargetSet({
      setType: decodeSetType(json.setType),
      log: ExerciseTargetLog.fromJson(readMap(json, "log")),
      segments: (readMapListOrNull(json, "segments") ?? []).map(ExerciseTargetLog.fromJson),
    });
  }

  toJson(): ExerciseTargetSetJson {
    return {
      setType: this.setType.name,
      log: this.log.toJson(),
      segments: this.#segments.map((segment) => segment.toJson()),
    };
  }

  /** The main log followed by the segments. */
  allLogs(): ExerciseTargetLog[] {
    return [this.log, ...this.segments];
  }

  /**
   * The log at a segment index: null names the main log; an index past the end gives the last segment,
   * or the main log when there are none.
   */
  logAt(segmentIndex: number | null | undefined): ExerciseTargetLog {
    if (segmentIndex === null || segmentIndex === undefined) return this.log;
    if (this.segments.length === 0 || segmentIndex < 0) return this.log;
    return this.segments[Math.min(segmentIndex, this.segments.length - 1)];
  }

  /** The main log under null, then each segment under its position. */
  logsBySegmentIndex(): Map<number | null, ExerciseTargetLog> {
    const logs = new Map<number | null, ExerciseTargetLog>([[null, this.log]]);
    this.segments.forEach((segment, index) => {
      logs.set(index, segment);
    });
    return logs;
  }

  copyWith(
    changes: {
      readonly setType?: ExerciseSetType;
      readonly log?: ExerciseTargetLog;
      readonly segments?: readonly ExerciseTargetLog[];
    } = {},
  ): ExerciseTargetSet {
    return new ExerciseTargetSet({
      setType: changes.setType ?? this.setType,
      log: changes.log ?? this.log,
      segments: changes.segments ?? this.segments,
    });
  }

  /** One more segment: a copy of the last one under a new id. */
  withSegmentAdded(): ExerciseTargetSet {
    const last = this.segments.at(-1);
    const added = last === undefined ? new ExerciseTargetLog() : last.copyWithNewId();
    return this.copyWith({ segments: [...this.segments, added] });
  }

  /** Without the segment at the index; a drop or myo set losing its only segment becomes standard. */
  withSegmentRemoved(segmentIndex: number): ExerciseTargetSet {
    const losesLast =
      (this.setType === ExerciseSetType.drop || this.setType === ExerciseSetType.myo) &&
      this.segments.length === 1;
    const segments = this.segments.filter((_, index) => index !== segmentIndex);
    return this.copyWith({ setType: losesLast ? ExerciseSetType.standard : this.setType, segments });
  }

  /**
   * The set as another type: its reps in reserve, rest and segments follow the new type, and the rep
   * range keeps only its minimum.
   */
  withSetType(setType: ExerciseSetType): ExerciseTargetSet {
    const isDrop = setType === ExerciseSetType.drop;
    const isMyo = setType === ExerciseSetType.myo;
    const log = this.log.copyWith({
      rir: isDrop || setType === ExerciseSetType.failure ? 0 : undefined,
      restTimer: isDrop ? Duration.zero : isMyo ? myoSegmentRest : undefined,
      maxFullReps: null,
    });
    let segments: ExerciseTargetLog[] = [];
    if (isDrop) segments = [new ExerciseTargetLog({ rir: 0 })];
    else if (isMyo) segments = [new ExerciseTargetLog()];
    return new ExerciseTargetSet({ setType, log, segments });
  }

  /** One log replaced by the callback's result (a missing result keeps the log). */
  updateLogAt(
    segmentIndex: number | null | undefined,
    update: (log: ExerciseTargetLog) => ExerciseTargetLog | null | undefined,
  ): ExerciseTargetSet {
    if (segmentIndex === null || segmentIndex === undefined) {
      return this.copyWith({ log: update(this.log) ?? this.log });
    }
    const segments = this.segments.map((segment, index) =>
      index === segmentIndex ? (update(segment) ?? segment) : segment,
    );
    return this.copyWith({ segments });
  }

  /**
   * The set of a deload cycle: failure sets become standard, the main log's rep range shrinks to 80 %
   * and, for an exercise that records reps, three more reps stay in reserve.
   */
  toDeload(exercises: ExerciseLookup, exerciseId: string): ExerciseTargetSet {
    const scaled = (reps: number | null) => (reps === null ? null : roundHalfAwayFromZero(reps * 0.8));
    const exercise = exercises.getExercise(exerciseId);
    const recordsReps =
      exercise?.metrics.some((metric) => metric.metricType === ExerciseMetricType.reps) === true;
    const log = this.log.copyWith({
      minFullReps: scaled(this.log.minFullReps),
      maxFullReps: scaled(this.log.maxFullReps),
      rir: recordsReps ? (this.log.rir ?? defaultRirForSetType(this.setType)) + 3 : undefined,
    });
    const setType = this.setType === ExerciseSetType.failure ? ExerciseSetType.standard : this.setType;
    return this.copyWith({ setType, log });
  }

  /** The same set with ids from its position: "2" for the main log, "2:0", "2:1" for the segments. */
  withIndexedIds(index: number): ExerciseTargetSet {
    return this.copyWith({
      log: this.log.copyWith({ id: String(index) }),
      segments: this.segments.map((segment, j) => segment.copyWith({ id: `${index}:${j}` })),
    });
  }

  /** Every log stripped of the values that an exercise with these metric types does not record. */
  sanitizedFor(metricTypes: readonly ExerciseMetricType[]): ExerciseTargetSet {
    return this.copyWith({
      log: this.log.sanitizeForMetrics(metricTypes),
      segments: this.segments.map((segment) => segment.sanitizeForMetrics(metricTypes)),
    });
  }

  /**
   * The rest after the log at `logIndex` of `allLogs()`: the log's own rest when the target overrides
   * rest timers and it has one, else what the profile's rest rules give.
   */
  restAfterLog<E>(
    logIndex: number,
    log: ExerciseTargetLog,
    exercise: E | null,
    overrideRestTimers: boolean,
    rules: RestRules<E>,
    isLastSet: boolean,
    isLastWarmUpSet: boolean,
  ): Duration {
    if (overrideRestTimers && log.restTimer !== null) return log.restTimer;
    const isLastLogOfSet = logIndex + 1 === this.segments.length + 1;
    return rules.restFor(exercise, this.setType, isLastLogOfSet, isLastSet, { isLastWarmUpSet });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ExerciseTargetSet &&
      other.setType === this.setType &&
      other.log.equals(this.log) &&
      equals(other.segments, this.segments)
    );
  }

  get hashCode(): number {
    return hashValues("ExerciseTargetSet", this.setType.name, this.log, this.segments);
  }

  toString(): string {
    return `ExerciseTargetSet(setType: ${this.setType}, log: ${this.log}, segments: [${this.segments.join(", ")}])`;
  }
}
