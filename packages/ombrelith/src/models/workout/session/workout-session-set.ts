import { decodeEnum, equals, hashValues, ids, StateError, unmodifiableList } from "@ombrelith/utils-core";
import { ExerciseSetType } from "../exercise-set-type";
import { Laterality, LeftRightLaterality, SingleLaterality } from "../laterality/laterality";
import type { LateralityIndex } from "../laterality/laterality-index";
import { checkIndex, replacedAt } from "../plan/list-edits";
import type { ExerciseTargetLog } from "../target/exercise-target-log";
import type { ExerciseTargetSet } from "../target/exercise-target-set";
import {
  readMap,
  readMapListOrNull,
  readMapOrNull,
  readTextOrNull,
  type StoredMap,
} from "../target/stored-fields";
import { CalculatedWarmUpSource } from "./calculated-warm-up-source";
import { WorkoutSessionLog } from "./workout-session-log";

/** A segment of a live set: one log, or a left and a right log. */
export type WorkoutSessionSegment = Laterality<WorkoutSessionLog>;

export interface WorkoutSessionSetFields {
  readonly log: WorkoutSessionSegment;
  readonly segments?: readonly WorkoutSessionSegment[];
  readonly setType?: ExerciseSetType;
  /** Bound by hydration, never stored; compared by identity. */
  readonly context?: object | null;
  /** A new random UUID when not given. */
  readonly id?: string;
  readonly warmUpSource?: CalculatedWarmUpSource | null;
}

const writeLog = (log: WorkoutSessionLog) => log.toJson();
const readSegment = (json: StoredMap): WorkoutSessionSegment =>
  Laterality.fromJson(json, WorkoutSessionLog.fromJson);

function emptySegment(isSplit: boolean, target: ExerciseTargetLog | null): WorkoutSessionSegment {
  return isSplit
    ? new LeftRightLaterality({ target, left: new WorkoutSessionLog(), right: new WorkoutSessionLog() })
    : new SingleLaterality({ target, value: new WorkoutSessionLog() });
}

/** One set of a live session exercise. */
export class WorkoutSessionSet {
  readonly id: string;
  readonly setType: ExerciseSetType;
  readonly log: WorkoutSessionSegment;
  readonly segments: readonly WorkoutSessionSegment[];
  readonly warmUpSource: CalculatedWarmUpSource | null;
  readonly context: object | null;

  constructor(fields: WorkoutSessionSetFields) {
    this.id = fields.id ?? ids();
    this.setType = fields.setType ?? ExerciseSetType.standard;
    this.log = fields.log;
    this.segments = unmodifiableList(Object.freeze([...(fields.segments ?? [])]));
    this.warmUpSource = fields.warmUpSource ?? null;
    this.context = fields.context ?? null;
    Object.freeze(this);
  }

  /** A new set of these values; its id is a new random UUID unless given. */
  static initFields(
    log: WorkoutSessionSegment,
    segments: readonly WorkoutSessionSegment[],
    setType: ExerciseSetType,
    options: {
      readonly context?: object | null;
      readonly id?: string;
      readonly warmUpSource?: CalculatedWarmUpSource | null;
    } = {},
  ): WorkoutSessionSet {
    return new WorkoutSessionSet({ log, segments, setType, ...options });
  }

  /**
   * A new set of empty logs for a planned set (one per side when split), each segment carrying its
   * planned log as target; a warm-up source makes it a warm-up set.
   */
  static fromTarget(
    isSplit: boolean,
    setTarget?: ExerciseTargetSet | null,
    warmUpSource?: CalculatedWarmUpSource | null,
  ): WorkoutSessionSet {
    const setType =
      warmUpSource !== null && warmUpSource !== undefined
        ? ExerciseSetType.warmUp
        : (setTarget?.setType ?? ExerciseSetType.standard);
    return WorkoutSessionSet.initFields(
      emptySegment(isSplit, setTarget?.log ?? null),
      (setTarget?.segments ?? []).map((target) => emptySegment(isSplit, target)),
      setType,
      { warmUpSource: warmUpSource ?? null },
    );
  }

  static fromJson(json: StoredMap): WorkoutSessionSet {
    const source = readMapOrNull(json, "warmUpSource");
    return new WorkoutSessionSet({
      id: readTextOrNull(json, "id") ?? undefined,
      setType: decodeEnum(ExerciseSetType.values, json.setType, {
        ifMissing: ExerciseSetType.standard,
        typeName: "ExerciseSetType",
      }),
      log: readSegment(readMap(json, "log")),
      segments: (readMapListOrNull(json, "segments") ?? []).map(readSegment),
      warmUpSource: source === null ? null : CalculatedWarmUpSource.fromJson(source),
    });
  }

  toJson(): {
    id: string;
    setType: string;
    log: StoredMap;
    segments: StoredMap[];
    warmUpSource: StoredMap | null;
  } {
    return {
      id: this.id,
      setType: this.setType.name,
      log: this.log.toJson(writeLog),
      segments: this.segments.map((segment) => segment.toJson(writeLog)),
      warmUpSource: this.warmUpSource?.toJson() ?? null,
    };
  }

  copyWith(
    changes: { readonly [K in keyof WorkoutSessionSetFields]?: WorkoutSessionSetFields[K] | undefined } = {},
  ): WorkoutSessionSet {
    return new WorkoutSessionSet({
      id: changes.id ?? this.id,
      setType: changes.setType ?? this.setType,
      log: changes.log ?? this.log,
      segments: changes.segments ?? this.segments,
      warmUpSource: changes.warmUpSource === undefined ? this.warmUpSource : changes.warmUpSource,
      context: changes.context === undefined ? this.context : changes.context,
    });
  }

  /** The main segment (index null) or the extra segment at the index; past the end fails. */
  segmentAt(segmentIndex: number | null | undefined): WorkoutSessionSegment {
    if (segmentIndex === null || segmentIndex === undefined) return this.log;
    checkIndex(segmentIndex, this.segments.length);
    return this.segments[segmentIndex];
  }

  /** As `segmentAt`, none past the end. */
  segmentAtOrNull(segmentIndex: number | null | undefined): WorkoutSessionSegment | null {
    if (segmentIndex === null || segmentIndex === undefined) return this.log;
    return this.segments[segmentIndex] ?? null;
  }

  /** Every segment by segment index, the main one under null. */
  segmentsByIndex(): Map<number | null, WorkoutSessionSegment> {
    return new Map<number | null, WorkoutSessionSegment>([
      [null, this.log],
      ...this.segments.map((segment, i) => [i, segment] as const),
    ]);
  }

  mapSegments(update: (segment: WorkoutSessionSegment) => WorkoutSessionSegment): WorkoutSessionSet {
    return this.copyWith({ log: update(this.log), segments: this.segments.map(update) });
  }

  mapLogs(
    update: (segmentIndex: number | null, side: LateralityIndex, log: WorkoutSessionLog) => WorkoutSessionLog,
  ): WorkoutSessionSet {
    return this.copyWith({
      log: this.log.mapIndexed((side, log) => update(null, side, log)),
      segments: this.segments.map((segment, i) => segment.mapIndexed((side, log) => update(i, side, log))),
    });
  }

  updateSegment(
    segmentIndex: number | null,
    update: (segment: WorkoutSessionSegment) => WorkoutSessionSegment,
  ): WorkoutSessionSet {
    if (segmentIndex === null) return this.copyWith({ log: update(this.log) });
    return this.copyWith({
      segments: replacedAt(this.segments, segmentIndex, update(this.segmentAt(segmentIndex))),
    });
  }

  updateLog(
    side: LateralityIndex,
    segmentIndex: number | null,
    update: (log: WorkoutSessionLog) => WorkoutSessionLog,
  ): WorkoutSessionSet {
    return this.updateSegment(segmentIndex, (segment) => segment.updateSide(side, update));
  }

  /** A copy whose logs are bound to nothing. */
  withoutContext(): WorkoutSessionSet {
    return this.copyWith({ context: null }).mapLogs((_i, _side, log) => log.copyWith({ context: null }));
  }

  requireContext(): object {
    if (this.context === null) throw new StateError("context is needed to work with WorkoutSessionSet!");
    return this.context;
  }

  /** The main segment followed by the extra segments. */
  get allSegments(): WorkoutSessionSegment[] {
    return [this.log, ...this.segments];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WorkoutSessionSet &&
      other.id === this.id &&
      other.setType === this.setType &&
      other.log.equals(this.log) &&
      equals(other.segments, this.segments) &&
      equals(other.warmUpSource, this.warmUpSource) &&
      other.context === this.context
    );
  }

  get hashCode(): number {
    return hashValues(
      "WorkoutSessionSet",
      this.id,
      this.setType.name,
      this.log,
      this.segments,
      this.warmUpSource,
      this.context,
    );
  }

  toString(): string {
    return (
      `WorkoutSessionSet(id: ${this.id}, setType: ${this.setType}, log: ${this.log}, segments: [${this.segments.join(", ")}], ` +
      `warmUpSource: ${this.warmUpSource}, context: ${this.context})`
    );
  }
}
