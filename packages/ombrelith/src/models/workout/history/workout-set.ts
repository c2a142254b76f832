import {
  decodeEnum,
  Duration,
  equals,
  hashValues,
  roundHalfAwayFromZero,
  unmodifiableList,
} from "@ombrelith/utils-core";
import { averageDuration, totalSetDistance } from "../../units/aggregates";
import { Distance } from "../../units/distance";
import { Weight } from "../../units/weight";
import { ExerciseMetric } from "../exercise-metric";
import { ExerciseMetricType } from "../exercise-metric-type";
import { ExerciseSetType } from "../exercise-set-type";
import { LateralityType } from "../laterality-type";
import { Laterality, LeftRightLaterality, SingleLaterality } from "../laterality/laterality";
import { readMap, readMapListOrNull, type StoredMap } from "../target/stored-fields";
import { WorkoutLog, type WorkoutLogJson } from "./workout-log";

function hasLoggedValue(segment: WorkoutSegment): boolean {
  if (segment instanceof SingleLaterality) return segment.value.isLogged;
  return segment.values.some((log) => log.isLogged);
}

/** What the volume of a set needs of its exercise. */
export interface VolumeExercise {
  readonly metrics: readonly ExerciseMetric[];
  readonly lateralities: readonly LateralityType[];
}

/** A segment of a finished set: one log, or a left and a right log. */
export type WorkoutSegment = Laterality<WorkoutLog>;

export interface WorkoutSetJson {
  log: StoredMap;
  segments: StoredMap[];
  setType: string;
}

const writeLog = (log: WorkoutLog): WorkoutLogJson => log.toJson();

function readSegment(json: StoredMap): WorkoutSegment {
  return Laterality.fromJson(json, WorkoutLog.fromJson);
}

const fullRepsOf = (log: WorkoutLog) => (log.isSkipped ? 0 : (log.fullReps ?? 0));
const partialRepsOf = (log: WorkoutLog) => (log.isSkipped ? 0 : (log.partialReps ?? 0));
const repsOf = (log: WorkoutLog) => log.reps;

function metricOfType(exercise: VolumeExercise | null, type: ExerciseMetricType): ExerciseMetric | null {
  return exercise?.metrics.find((metric) => metric.metricType === type) ?? null;
}

/** How an exercise's metrics count a set's sides in its volume. */
interface VolumeShape {
  readonly weightSides: number;
  /** For a one-sided log. */
  readonly repsSides: number;
  readonly half: number;
  readonly persistent: boolean;
}

// Every set of a history asks its exercise the same: worked out once per exercise and metric list.
const volumeShapes = new WeakMap<
  object,
  { metrics: readonly ExerciseMetric[]; lateralities: readonly LateralityType[]; shape: VolumeShape }
>();
const unknownExercise = {};

function volumeShapeOf(exercise: VolumeExercise | null): VolumeShape {
  const key = exercise ?? unknownExercise;
  const cached = volumeShapes.get(key);
  if (
    cached &&
    (exercise === null ||
      (cached.metrics === exercise.metrics && cached.lateralities === exercise.lateralities))
  )
    return cached.shape;
  const weightMetric = metricOfType(exercise, ExerciseMetricType.weight) ?? ExerciseMetric.weight;
  const repsMetric = metricOfType(exercise, ExerciseMetricType.reps) ?? ExerciseMetric.reps;
  const persistent = weightMetric === ExerciseMetric.weightPerSidePersistent;
  let repsSides = 1;
  if (repsMetric.isPerSide) {
    const bilateral = exercise?.lateralities.includes(LateralityType.bilateral) === true;
    repsSides = weightMetric.isPerSide || !bilateral ? 2 : 1;
  }
  const shape: VolumeShape = {
    weightSides: weightMetric.isPerSide ? 2 : 1,
    repsSides,
    half: weightMetric.isPerSide && repsMetric.isPerSide && !persistent ? 0.5 : 1,
    persistent,
  };
  volumeShapes.set(key, {
    metrics: exercise?.metrics ?? [],
    lateralities: exercise?.lateralities ?? [],
    shape,
  });
  return shape;
}

// Most sets have no further segments: they share one empty list, which the history walks then read
// from cache rather than one list per set.
const noSegments: readonly WorkoutSegment[] = Object.freeze([]);

/** One finished set: its main segment, further segments (drops, mini-sets) and its type. */
export class WorkoutSet {
  readonly log: WorkoutSegment;
  readonly segments: readonly WorkoutSegment[];
  readonly setType: ExerciseSetType;
  /** The segments as a plain frozen list, for the sums that walk them. */
  readonly #plainSegments: readonly WorkoutSegment[];

  constructor({
    log,
    segments = [],
    setType = ExerciseSetType.standard,
  }: {
    readonly log: WorkoutSegment;
    readonly segments?: readonly WorkoutSegment[];
    readonly setType?: ExerciseSetType;
  }) {
    this.log = log;
    this.#plainSegments = segments.length === 0 ? noSegments : Object.freeze([...segments]);
    this.segments = unmodifiableList(this.#plainSegments);
    this.setType = setType;
    Object.freeze(this);
  }

  /** Reads a stored set: "log" is required, "segments" and "setType" default to none and standard. */
  static fromJson(json: StoredMap): WorkoutSet {
    return new WorkoutSet({
      log: readSegment(readMap(json, "log")),
      segments: (readMapListOrNull(json, "segments") ?? []).map(readSegment),
      setType: decodeEnum(ExerciseSetType.values, json.setType, {
        ifMissing: ExerciseSetType.standard,
        typeName: "ExerciseSetType",
      }),
    });
  }

  toJson(): WorkoutSetJson {
    return {
      log: this.log.toJson(writeLog),
      segments: this.segments.map((segment) => segment.toJson(writeLog)),
      setType: this.setType.name,
    };
  }

  copyWith(
    changes: {
      readonly log?: WorkoutSegment;
      readonly segments?: readonly WorkoutSegment[];
      readonly setType?: ExerciseSetType;
    } = {},
  ): WorkoutSet {
    return new WorkoutSet({
      log: changes.log ?? this.log,
      segments: changes.segments ?? this.segments,
      setType: changes.setType ?? this.setType,
    });
  }

  /** The main segment followed by the further segments. */
  get allSegments(): WorkoutSegment[] {
    return [this.log, ...this.#plainSegments];
  }

  /**
   * The further segments as a plain frozen list: the history walks read them set by set, and every read
   * through the `segments` view is a proxy call.
   */
  get segmentList(): readonly WorkoutSegment[] {
    return this.#plainSegments;
  }

  /** The main segment without an index, else the segment at the index (null past the end). */
  logForSegment(segmentIndex?: number | null): WorkoutSegment | null {
    if (segmentIndex === null || segmentIndex === undefined) return this.log;
    return this.#plainSegments[segmentIndex] ?? null;
  }

  /** Some side of some segment was neither skipped nor empty. */
  get hasLoggedSide(): boolean {
    // Asked of every set of the history on each change of it (the levels, the records): no copies.
    if (hasLoggedValue(this.log)) return true;
    for (const segment of this.#plainSegments) if (hasLoggedValue(segment)) return true;
    return false;
  }

  get isWarmUp(): boolean {
    return this.setType === ExerciseSetType.warmUp;
  }

  /** Per segment the mean of the sides' full reps (skipped counts 0) rounded down, summed. */
  get totalFullReps(): number {
    return this.#sumOfSideMeans(fullRepsOf, true);
  }

  /** Per segment the mean of the sides' partial reps (skipped counts 0) rounded down, summed. */
  get totalPartialReps(): number {
    return this.#sumOfSideMeans(partialRepsOf, true);
  }

  /** Per segment the mean of the sides' full reps plus a third of the partial reps, summed. */
  get totalReps(): number {
    return this.#sumOfSideMeans(repsOf, false);
  }

  /**
   * Over the main and further segments, the sum of each segment's mean of `read` over its sides (rounded
   * down with `floor`), without copying the segments or their sides.
   */
  #sumOfSideMeans(read: (log: WorkoutLog) => number, floor: boolean): number {
    const segments = this.#plainSegments;
    let sum = 0;
    for (let k = -1; k < segments.length; k += 1) {
      const segment = k < 0 ? this.log : segments[k];
      let mean: number;
      if (segment instanceof SingleLaterality) mean = read(segment.value);
      else if (segment instanceof LeftRightLaterality) mean = (read(segment.left) + read(segment.right)) / 2;
      else {
        const values = segment.values;
        mean = values.length === 0 ? 0 : values.reduce((total, log) => total + read(log), 0) / values.length;
      }
      sum += floor ? Math.floor(mean) : mean;
    }
    return sum;
  }

  /** Per segment the mean of the sides' distances (skipped or absent counts 0 m), summed. */
  get totalDistance(): Distance {
    return totalSetDistance(
      this.allSegments.map((segment) =>
        segment.values.map((log) => (log.isSkipped || log.distance === null ? Distance.zero : log.distance)),
      ),
    );
  }

  /** Per segment the mean of the sides' durations, each side rounded to whole seconds first, summed. */
  get totalDuration(): Duration {
    return this.allSegments.reduce((sum, segment) => {
      const sides = segment.values.map((log) =>
        Duration.seconds(
          log.isSkipped || log.durationSeconds === null ? 0 : roundHalfAwayFromZero(log.durationSeconds),
        ),
      );
      return sum.add(averageDuration(sides));
    }, Duration.zero);
  }

  /**
   * The load moved: per segment load × reps, counted per side by the exercise's weight and reps metrics.
   * `weightOverride` replaces every side's load; otherwise a side's load is its weight plus `baseWeight`.
   */
  volume(
    baseWeight: Weight | null | undefined,
    exercise: VolumeExercise | null | undefined,
    { weightOverride }: { readonly weightOverride?: Weight | null } = {},
  ): Weight {
    return new Weight(this.volumeKilograms(baseWeight, exercise, weightOverride?.kilograms));
  }

  /** `volume` in kilograms, with the override in kilograms: the history walks sum these by the thousand. */
  volumeKilograms(
    baseWeight: Weight | null | undefined,
    exercise: VolumeExercise | null | undefined,
    override?: number,
  ): number {
    const { weightSides, repsSides, half, persistent } = volumeShapeOf(exercise ?? null);
    const extra = baseWeight?.kilograms ?? 0;
    const load = (log: WorkoutLog) =>
      override !== undefined ? override : log.isSkipped ? 0 : (log.weight?.kilograms ?? 0) + extra;
    const segments = this.#plainSegments;
    let kilograms = 0;
    for (let k = -1; k < segments.length; k += 1) {
      const segment = k < 0 ? this.log : segments[k];
      if (segment instanceof SingleLaterality) {
        kilograms += load(segment.value) * weightSides * segment.value.reps * repsSides * half;
      } else if (segment instanceof LeftRightLaterality) {
        const { left, right } = segment;
        kilograms += persistent
          ? (load(left) + load(right)) * (left.reps + right.reps)
          : load(left) * left.reps + load(right) * right.reps;
      }
    }
    return kilograms;
  }

  /**
   * The volume split in two: `resistance` is the volume of the logged loads; `bodyweight` the volume of
   * the body-weight share alone, when the share is known and the exercise counts body weight (else 0 kg).
   */
  volumeWithOverride(
    baseWeight: Weight | null | undefined,
    exercise: VolumeExercise | null | undefined,
    countsBodyweight: boolean,
    bodyweightShare: Weight | null | undefined,
  ): { readonly bodyweight: Weight; readonly resistance: Weight } {
    const resistance = this.volume(baseWeight, exercise);
    const bodyweight =
      countsBodyweight && bodyweightShare !== null && bodyweightShare !== undefined
        ? this.volume(baseWeight, exercise, { weightOverride: bodyweightShare })
        : Weight.zero;
    return { bodyweight, resistance };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WorkoutSet &&
      other.log.equals(this.log) &&
      equals(other.segments, this.segments) &&
      other.setType === this.setType
    );
  }

  get hashCode(): number {
    return hashValues("WorkoutSet", this.log, this.segments, this.setType.name);
  }

  toString(): string {
    return `WorkoutSet(log: ${this.log}, segments: [${this.segments.join(", ")}], setType: ${this.setType})`;
  }
}
