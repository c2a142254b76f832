import {
  DeclaredModel,
  DateTime,
  declareModel,
  type FieldCodec,
  field,
  ids,
  type ModelChanges,
  type ModelInit,
  StateError,
  unmodifiableMap,
  unstored,
} from "@ombrelith/utils-core";
import { fieldText } from "../config/user-exercise-config";
import type { ExerciseMetricType } from "../exercise-metric-type";
import { checkIndex, replacedAt } from "../plan/list-edits";
import type { Workout } from "../history/workout";
import type { WorkoutPlan } from "../plan/workout-plan";
import { WorkoutSource } from "../plan/workout-source";
import { emptyList, optionalRecord, optionalText, recordList, requiredDateTime } from "../stored-codecs";
import { readMap, type StoredMap } from "../target/stored-fields";
import { hydrateSession } from "./context/hydration";
import type { WorkoutSessionContextBase } from "./context/workout-session-context";
import type { LogPosition } from "./log-position";
import { NavigationPointer, NoPointer } from "./navigation-pointer";
import { RestTimer } from "./rest-timer";
import { sessionToWorkout } from "./session-to-workout";
import { WorkoutSessionBlock } from "./workout-session-block";
import { WorkoutSessionExercise } from "./workout-session-exercise";
import type { WorkoutSessionLog } from "./workout-session-log";
import type { WorkoutSessionSegment, WorkoutSessionSet } from "./workout-session-set";
import { WorkoutTimeEvent } from "./workout-time-event";

const splitCodec: FieldCodec<ReadonlyMap<string, boolean> | null> = {
  read: (f, key) => {
    const stored = readMap(f.map, key);
    const split = new Map<string, boolean>();
    for (const [exerciseId, value] of Object.entries(stored)) {
      if (typeof value !== "boolean")
        throw new TypeError(`The split flag of "${exerciseId}" must be true or false.`);
      split.set(exerciseId, value);
    }
    return split;
  },
  write: (split) => (split === null ? null : Object.fromEntries(split)),
  adopt: (split) => (split === null ? null : unmodifiableMap(new Map(split))),
};

const pointerCodec: FieldCodec<NavigationPointer | null> = optionalRecord(
  NavigationPointer.fromJson,
  (pointer) => pointer.toJson(),
);

const fields = declareModel<WorkoutSession>()(
  "WorkoutSession",
  {
    id: field<string>(optionalText, { makeDefault: ids }),
    name: field<string>(optionalText),
    startTime: field<DateTime>(requiredDateTime, { makeDefault: () => DateTime.now(), clearable: false }),
    gymId: field<string>(optionalText),
    workoutSource: field<WorkoutSource>(optionalRecord(WorkoutSource.fromJson, (source) => source.toJson())),
    blocks: field<readonly WorkoutSessionBlock[]>(
      recordList(WorkoutSessionBlock.fromJson, (block) => block.toJson(), true),
      { makeDefault: emptyList },
    ),
    restTimer: field<RestTimer>(optionalRecord(RestTimer.fromJson, (timer) => timer.toJson())),
    timeEvents: field<readonly WorkoutTimeEvent[]>(
      recordList(WorkoutTimeEvent.fromJson, (event) => event.toJson(), false),
      { makeDefault: emptyList },
    ),
    exerciseIdToSplit: field<ReadonlyMap<string, boolean>>(splitCodec, {
      makeDefault: () => unmodifiableMap(new Map()),
    }),
    context: unstored<object | null>({ equals: (a, b) => a === b }),
    // Null makes the none pointer, so copyWith(null) clears the position.
    navigationPointer: field<NavigationPointer>(pointerCodec, {
      makeDefault: () => new NoPointer(),
      clearable: true,
    }),
  },
  { format: fieldText, writtenFirst: ["navigationPointer"] },
);

type Field = (typeof fields.fieldNames)[number];
export type WorkoutSessionFields = ModelInit<WorkoutSession, Field>;
export type WorkoutSessionChanges = ModelChanges<WorkoutSession, Field>;

/** What swapping in another exercise needs of it. */
export interface SwappedExercise {
  readonly id: string;
  readonly metricTypes: readonly ExerciseMetricType[];
}

/** The workout being done now: its blocks, rest, clock events and current position. */
export class WorkoutSession extends DeclaredModel {
  readonly id!: string;
  readonly name!: string | null;
  readonly startTime!: DateTime;
  readonly gymId!: string | null;
  readonly workoutSource!: WorkoutSource | null;
  readonly blocks!: readonly WorkoutSessionBlock[];
  readonly restTimer!: RestTimer | null;
  readonly timeEvents!: readonly WorkoutTimeEvent[];
  readonly exerciseIdToSplit!: ReadonlyMap<string, boolean>;
  /** Bound by hydration, never stored; compared by identity. */
  readonly context!: object | null;
  readonly navigationPointer!: NavigationPointer;

  constructor(values: WorkoutSessionFields = {}) {
    super();
    fields.init(this, values);
    Object.freeze(this);
  }

  protected get declaration() {
    return fields;
  }

  /** A new session of a plan, started now; not yet hydrated or stored. */
  static fromPlan(
    plan: WorkoutPlan,
    exerciseIdToSplit: ReadonlyMap<string, boolean>,
    workoutSource: WorkoutSource | null,
  ): WorkoutSession {
    return new WorkoutSession({
      startTime: DateTime.now(),
      name: plan.name,
      gymId: plan.gymId,
      workoutSource,
      exerciseIdToSplit,
      blocks: plan.blocks.map((block) => WorkoutSessionBlock.fromPlanBlock(block, exerciseIdToSplit)),
    });
  }

  /** Reads the live-session document; any failure throws and no partial session is made. */
  static fromJson(json: StoredMap): WorkoutSession {
    return new WorkoutSession(fields.read(json));
  }

  /** `undefined` keeps a field; null clears the gym, rest, context or pointer. */
  copyWith(changes: WorkoutSessionChanges = {}): WorkoutSession {
    return new WorkoutSession(fields.copy(this, changes));
  }

  /** The finished workout of this bound session, as the history keeps it. */
  toWorkout(): Workout {
    return sessionToWorkout(this);
  }

  /** A copy bound to a context made from `base`; see `hydrateSession`. */
  hydrate(base: WorkoutSessionContextBase, isLiveSession: boolean): WorkoutSession {
    return hydrateSession(this, base, isLiveSession);
  }

  requireContext(): object {
    if (this.context === null) throw new StateError("context is needed to work with WorkoutSession!");
    return this.context;
  }

  updateBlock(
    blockIndex: number,
    update: (block: WorkoutSessionBlock) => WorkoutSessionBlock,
  ): WorkoutSession {
    checkIndex(blockIndex, this.blocks.length);
    return this.copyWith({ blocks: replacedAt(this.blocks, blockIndex, update(this.blocks[blockIndex])) });
  }

  updateExercise(
    blockIndex: number,
    exerciseIndex: number,
    update: (exercise: WorkoutSessionExercise) => WorkoutSessionExercise,
  ): WorkoutSession {
    return this.updateBlock(blockIndex, (block) => {
      checkIndex(exerciseIndex, block.exercises.length);
      return block.copyWith({
        exercises: replacedAt(block.exercises, exerciseIndex, update(block.exercises[exerciseIndex])),
      });
    });
  }

  updateLog(position: LogPosition, update: (log: WorkoutSessionLog) => WorkoutSessionLog): WorkoutSession {
    return this.updateExercise(position.blockIndex, position.exerciseIndex, (exercise) =>
      exercise.updateSetAt(position.setIndex, (set) =>
        set.updateLog(position.lateralityIndex, position.segmentIndex, update),
      ),
    );
  }

  /**
   * Another catalogue exercise in the place of one: the same id (so the pointer stays valid), sets
   * rebuilt from the original target cleaned for the new exercise's metrics, logs and notes afresh.
   */
  withExerciseSwapped(blockIndex: number, exerciseIndex: number, exercise: SwappedExercise): WorkoutSession {
    checkIndex(blockIndex, this.blocks.length);
    const block = this.blocks[blockIndex];
    checkIndex(exerciseIndex, block.exercises.length);
    const old = block.exercises[exerciseIndex];
    const target = old.originalTarget?.sanitizeForMetrics(exercise.metricTypes) ?? null;
    const swapped = WorkoutSessionExercise.fromTarget(
      target,
      exercise.id,
      old.id,
      this.exerciseIdToSplit.get(exercise.id) ?? false,
    );
    return this.updateExercise(blockIndex, exerciseIndex, () => swapped);
  }

  get allExercises(): WorkoutSessionExercise[] {
    return this.blocks.flatMap((block) => block.exercises);
  }

  exerciseById(id: string): WorkoutSessionExercise | null {
    return this.allExercises.find((exercise) => exercise.id === id) ?? null;
  }

  setById(id: string): WorkoutSessionSet | null {
    for (const exercise of this.allExercises) {
      const set = exercise.sets.find((candidate) => candidate.id === id);
      if (set !== undefined) return set;
    }
    return null;
  }

  segmentById(id: string): WorkoutSessionSegment | null {
    for (const exercise of this.allExercises) {
      for (const set of exercise.sets) {
        const segment = set.allSegments.find((candidate) => candidate.id === id);
        if (segment !== undefined) return segment;
      }
    }
    return null;
  }

  segmentAt(position: LogPosition): WorkoutSessionSegment {
    checkIndex(position.blockIndex, this.blocks.length);
    const block = this.blocks[position.blockIndex];
    checkIndex(position.exerciseIndex, block.exercises.length);
    const exercise = block.exercises[position.exerciseIndex];
    checkIndex(position.setIndex, exercise.sets.length);
    return exercise.sets[position.setIndex].segmentAt(position.segmentIndex);
  }

  /** The log of the position's side; a side the segment lacks fails with "Could not get value for [side]". */
  logAt(position: LogPosition): WorkoutSessionLog {
    return this.segmentAt(position).requireValueAt(position.lateralityIndex);
  }
}
