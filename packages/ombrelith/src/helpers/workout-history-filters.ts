import type { DateTime } from "@ombrelith/utils-core";
import { PreviousReference } from "../models/workout/config/previous-reference";
import type { ScaleEntry } from "../models/scale/scale-entry";
import { scaleWeightAt, weighInsInDateOrder } from "../models/scale/scale-weight-at";
import { averageDuration } from "../models/units/aggregates";
import { Weight } from "../models/units/weight";
import type { Exercise } from "../models/workout/exercise";
import type { Workout } from "../models/workout/history/workout";
import type { WorkoutExercise } from "../models/workout/history/workout-exercise";
import { averageLog, type WorkoutLog } from "../models/workout/history/workout-log";
import type { WorkoutSegment, WorkoutSet } from "../models/workout/history/workout-set";
import { LeftRightLaterality, SingleLaterality } from "../models/workout/laterality/laterality";
import { LateralityIndex } from "../models/workout/laterality/laterality-index";
import {
  CustomWorkoutWorkoutSource,
  ProgramWorkoutSource,
  type WorkoutSource,
} from "../models/workout/plan/workout-source";
import { isDeloadCycleIndex } from "../models/workout/program/workout-deload";
import type { OrderedSetIndex } from "../models/workout/session/ordered-set-index";
import type { WorkoutRecordType } from "../models/workout/set-records/workout-record-type";
import { WorkoutRecordType as RecordTypes } from "../models/workout/set-records/workout-record-type";
import { workoutRecordViewMode } from "../models/workout/set-records/workout-record";
import type { ExerciseViewModeData } from "../models/workout/view-mode/exercise-view-mode-data";
import { exerciseViewModeAnalyzer } from "../models/workout/view-mode/exercise-view-mode-analysis";
import { defaultRirForSetType } from "../models/workout/target/exercise-set-type-rules";
import type {
  ScaleEntriesByDate,
  StrengthAnalysis,
  StrengthHistoryPoint,
  ViewModeStrengthService,
} from "../models/workout/view-mode/exercise-view-mode-analysis";
import { runToEnd } from "./run-to-end";

/** One logged working set reduced for the strength analysis. */
export type HistoryPoint = StrengthHistoryPoint;

/** The log of the most recent eligible workout at the same place, with the base weight it sat on. */
export interface PreviousLog {
  readonly baseWeight: Weight | null;
  readonly log: WorkoutLog;
}

/** A new best of a workout: its value and, after an earlier best, the gain over it. */
export interface WorkoutRecord {
  readonly type: WorkoutRecordType;
  readonly data: ExerciseViewModeData;
  readonly improvement: number | null;
}

/** A program workout of a deload cycle. */
function isDeloadWorkout(workout: Workout): boolean {
  const source = workout.workoutSource;
  return source instanceof ProgramWorkoutSource && isDeloadCycleIndex(source.cycleIndex);
}

// The lookups run for every log of a session over the whole history: each workout's exercises are
// grouped by id once.
const exercisesById = new WeakMap<Workout, ReadonlyMap<string, readonly WorkoutExercise[]>>();

function exercisesByIdOf(workout: Workout): ReadonlyMap<string, readonly WorkoutExercise[]> {
  let found = exercisesById.get(workout);
  if (found === undefined) {
    const grouped = new Map<string, WorkoutExercise[]>();
    for (const block of workout.blocks)
      for (const exercise of block.exercises) {
        const list = grouped.get(exercise.exerciseId);
        if (list === undefined) grouped.set(exercise.exerciseId, [exercise]);
        else list.push(exercise);
      }
    found = grouped;
    exercisesById.set(workout, found);
  }
  return found;
}

/**
 * Per exercise id: the positions of the workouts holding it with its entries in each, and the most sets
 * it had in one of them.
 */
interface ExerciseHistoryIndex {
  readonly positions: number[];
  /** Its entries in the workout at the same place of `positions`, so that walks need no lookup. */
  readonly occurrences: (readonly WorkoutExercise[])[];
  sets: number;
}

// Built once per history list; the lists the history stream delivers are never changed in place.
const historyIndexes = new WeakMap<readonly Workout[], Map<string, ExerciseHistoryIndex>>();

function historyIndexOf(history: readonly Workout[]): Map<string, ExerciseHistoryIndex> {
  return historyIndexes.get(history) ?? runToEnd(historyIndexBuild(history));
}

/** Builds and keeps the history's index, a few hundred workouts per `next()`. */
function* historyIndexBuild(history: readonly Workout[]): Generator<void, Map<string, ExerciseHistoryIndex>> {
  const found = new Map<string, ExerciseHistoryIndex>();
  for (let position = 0; position < history.length; position++) {
    if (position % 256 === 255) {
      yield;
      // Built meanwhile by a reader that could not wait.
      const built = historyIndexes.get(history);
      if (built !== undefined) return built;
    }
    for (const [exerciseId, occurrences] of exercisesByIdOf(history[position])) {
      let entry = found.get(exerciseId);
      if (entry === undefined) {
        entry = { positions: [], occurrences: [], sets: 0 };
        found.set(exerciseId, entry);
      }
      entry.positions.push(position);
      entry.occurrences.push(occurrences);
      // The set count bounds both kinds: enough to skip the walk for places no workout has.
      for (const exercise of occurrences) entry.sets = Math.max(entry.sets, exercise.setCount);
    }
  }
  historyIndexes.set(history, found);
  return found;
}

/**
 * Builds the history's index of exercises (see `workoutsWithExercise`) a few hundred workouts per
 * `next()`, for callers that spread it over idle time.
 */
export function* historyIndexInSteps(history: readonly Workout[]): Generator<void, void> {
  if (historyIndexes.has(history)) return;
  for (let position = 0; position < history.length; position++) {
    exercisesByIdOf(history[position]);
    if (position % 256 === 255) yield;
  }
  yield;
  yield* historyIndexBuild(history);
}

/** Whether the history's index of exercises is built: reading it then walks no workout. */
export function historyIndexKnown(history: readonly Workout[]): boolean {
  return historyIndexes.has(history);
}

/** The workouts of the history that hold the exercise, in history order, with its entries in each. */
export function workoutsWithExercise(
  history: readonly Workout[],
  exerciseId: string,
): { readonly workout: Workout; readonly exercises: readonly WorkoutExercise[] }[] {
  const index = historyIndexOf(history).get(exerciseId);
  if (index === undefined) return [];
  const { occurrences } = index;
  return index.positions.map((position, at) => ({ workout: history[position], exercises: occurrences[at] }));
}

/**
 * The positions of the workouts holding the exercise, ascending, with its entries in each (at the same
 * place), read from the history's index; null when no workout holds it. Shared: not to be changed.
 */
export function exercisePlacesInHistory(
  history: readonly Workout[],
  exerciseId: string,
): {
  readonly positions: readonly number[];
  readonly occurrences: readonly (readonly WorkoutExercise[])[];
} | null {
  return historyIndexOf(history).get(exerciseId) ?? null;
}

function sameSource(a: WorkoutSource | null, b: WorkoutSource | null): boolean {
  if (a instanceof ProgramWorkoutSource && b instanceof ProgramWorkoutSource)
    return a.programId === b.programId && a.dayId === b.dayId;
  if (a instanceof CustomWorkoutWorkoutSource && b instanceof CustomWorkoutWorkoutSource)
    return a.workoutId === b.workoutId;
  return false;
}

/**
 * `anyWorkout` keeps every workout; `withinProgram` those of the same program day (any cycle) or the
 * same custom workout.
 */
export function* filterWorkoutsBySource(
  workouts: Iterable<Workout>,
  reference: PreviousReference,
  source: WorkoutSource | null,
): Generator<Workout> {
  for (const workout of workouts)
    if (reference !== PreviousReference.withinProgram || sameSource(workout.workoutSource, source))
      yield workout;
}

/**
 * The first answer of `find` over the workouts before `before` of the reference's source that hold the
 * exercise, most recent first, without the deload workouts that a regular workout with it precedes.
 * Walks back from the end, as the answer is nearly always among the last few workouts.
 */
function findMostRecent<T>(
  history: readonly Workout[],
  before: DateTime,
  exerciseId: string,
  orderedSetIndex: OrderedSetIndex,
  reference: PreviousReference,
  source: WorkoutSource | null,
  find: (occurrences: readonly WorkoutExercise[]) => T | null,
): T | null {
  const index = historyIndexOf(history).get(exerciseId);
  if (index === undefined) return null;
  // No workout has a set at that place: nothing to walk.
  if (orderedSetIndex.index >= index.sets) return null;
  const anySource = reference !== PreviousReference.withinProgram;
  const within = (workout: Workout) => anySource || sameSource(workout.workoutSource, source);
  // Milliseconds first: the microsecond field is computed on every read.
  const limit = before.millisecondsSinceEpoch;
  const { positions } = index;
  let firstRegular = -1;
  for (let at = positions.length - 1; at >= 0; at--) {
    const workout = history[positions[at]];
    const start = workout.startTime.millisecondsSinceEpoch;
    if (start > limit || (start === limit && !workout.startTime.isBefore(before))) continue;
    if (!within(workout)) continue;
    if (isDeloadWorkout(workout)) {
      if (firstRegular < 0) {
        firstRegular = history.length;
        for (const earlier of positions) {
          const candidate = history[earlier];
          if (!isDeloadWorkout(candidate) && within(candidate)) {
            firstRegular = earlier;
            break;
          }
        }
      }
      if (firstRegular < positions[at]) continue;
    }
    const found = find(exercisesByIdOf(workout).get(exerciseId) ?? []);
    if (found !== null) return found;
  }
  return null;
}

/** The answer of the occurrence at `occurrence` when present, else the last present one. */
function pickOccurrence<E, T>(
  occurrences: readonly E[],
  occurrence: number,
  answer: (entry: E) => T | null,
): T | null {
  if (occurrence < occurrences.length) {
    const atOccurrence = answer(occurrences[occurrence]);
    if (atOccurrence !== null) return atOccurrence;
  }
  for (let index = occurrences.length - 1; index >= 0; index--) {
    if (index === occurrence) continue;
    const found = answer(occurrences[index]);
    if (found !== null) return found;
  }
  return null;
}

/** The side's log without building the laterality's side map. */
function sideOf(segment: WorkoutSegment, side: LateralityIndex): WorkoutLog | null {
  if (segment instanceof SingleLaterality) return side === LateralityIndex.single ? segment.value : null;
  if (segment instanceof LeftRightLaterality) {
    if (side === LateralityIndex.left) return segment.left;
    if (side === LateralityIndex.right) return segment.right;
    return null;
  }
  return segment.valueAt(side);
}

/**
 * The log done last time at the same place: the same occurrence of the exercise, the same ordered set,
 * segment and side (the sides' average when that side is missing). Skipped and empty logs never count.
 */
export function previousLog(
  history: readonly Workout[],
  before: DateTime,
  exerciseId: string,
  occurrence: number,
  lateralityIndex: LateralityIndex,
  orderedSetIndex: OrderedSetIndex,
  reference: PreviousReference,
  segmentIndex: number | null,
  source: WorkoutSource | null,
): PreviousLog | null {
  const atPlace = (exercise: WorkoutExercise): PreviousLog | null => {
    const set = exercise.setAtOrderedIndex(orderedSetIndex);
    const segment = set?.logForSegment(segmentIndex) ?? null;
    if (set === null || segment === null) return null;
    const log = sideOf(segment, lateralityIndex) ?? averageLog(segment.values, set.setType);
    return log.isLogged ? { baseWeight: exercise.baseWeight, log } : null;
  };
  return findMostRecent(history, before, exerciseId, orderedSetIndex, reference, source, (occurrences) =>
    pickOccurrence(occurrences, occurrence, atPlace),
  );
}

/** The set done last time at the same ordered place of the same occurrence, when it has a logged side. */
export function previousSet(
  history: readonly Workout[],
  before: DateTime,
  exerciseId: string,
  occurrence: number,
  orderedSetIndex: OrderedSetIndex,
  reference: PreviousReference,
  source: WorkoutSource | null,
): WorkoutSet | null {
  const atPlace = (exercise: WorkoutExercise): WorkoutSet | null => {
    const set = exercise.setAtOrderedIndex(orderedSetIndex);
    return set?.hasLoggedSide ? set : null;
  };
  return findMostRecent(history, before, exerciseId, orderedSetIndex, reference, source, (occurrences) =>
    pickOccurrence(occurrences, occurrence, atPlace),
  );
}

function pointOf(
  set: WorkoutSet,
  baseWeight: Weight | null,
  bodyweightShare: Weight,
  workoutTime: DateTime,
): HistoryPoint {
  const sides = set.log.values;
  const defaultRir = defaultRirForSetType(set.setType);
  const base = baseWeight?.kilograms ?? 0;
  let counted = 0;
  let repsSum = 0;
  let repsCount = 0;
  let loadSum = 0;
  let rirSum = 0;
  for (const log of sides) {
    if (log.isSkipped) continue;
    counted += 1;
    if (log.fullReps !== null) {
      repsSum += log.fullReps;
      repsCount += 1;
    }
    loadSum += (log.weight?.kilograms ?? 0) + base;
    rirSum += log.rir ?? defaultRir;
  }
  return {
    reps: repsCount === 0 ? 0 : repsSum / repsCount,
    weight: new Weight((counted === 0 ? 0 : loadSum / counted) + bodyweightShare.kilograms),
    rir: counted === 0 ? defaultRir : Math.floor(rirSum / counted),
    restTimer: sides.length === 1 ? sides[0].restTimer : averageDuration(sides.map((log) => log.restTimer)),
    workoutTime,
  };
}

/** The share of the body weight the exercise moves: null without a body weight, 0 kg without a positive share. */
export function bodyweightLoad(exercise: Exercise, bodyWeight: Weight | null | undefined): Weight | null {
  if (bodyWeight === null || bodyWeight === undefined) return null;
  const factor = exercise.importRecord.bodyweightPercent;
  return factor === null || !(factor > 0) ? Weight.zero : bodyWeight.times(factor);
}

function bodyweightShareAt(
  exercise: Exercise,
  weighIns: readonly (readonly [DateTime, ScaleEntry])[],
  date: DateTime,
): Weight {
  const factor = exercise.importRecord.bodyweightPercent;
  if (factor === null || !(factor > 0)) return Weight.zero;
  return bodyweightLoad(exercise, scaleWeightAt(weighIns, date)) ?? Weight.zero;
}

/**
 * For every eligible workout, oldest first, one list of points per occurrence of the exercise. Eligible:
 * not the excluded workout, not started after `notAfter`, and past the deload rule; workouts without the
 * exercise are left out. Points without a load are dropped unless the exercise records reps alone.
 */
export function historyPoints(
  history: readonly Workout[],
  notAfter: DateTime | null,
  excludedWorkoutId: string | null,
  exercise: Exercise,
  scaleEntries: ScaleEntriesByDate,
): HistoryPoint[][][] {
  const result: HistoryPoint[][][] = [];
  eachWorkoutWithExercise(
    history,
    notAfter,
    excludedWorkoutId,
    exercise,
    scaleEntries,
    (_, occurrences, points) => {
      if (points !== null) result.push(occurrences.map(points));
    },
  );
  return result;
}

/** `historyPoints` with each workout's lists joined in order; a workout's one list is handed out as it is. */
export function joinedHistoryPoints(
  history: readonly Workout[],
  notAfter: DateTime | null,
  excludedWorkoutId: string | null,
  exercise: Exercise,
  scaleEntries: ScaleEntriesByDate,
): HistoryPoint[][] {
  const result: HistoryPoint[][] = [];
  eachWorkoutWithExercise(
    history,
    notAfter,
    excludedWorkoutId,
    exercise,
    scaleEntries,
    (_, occurrences, points) => {
      if (points === null) return;
      result.push(occurrences.length === 1 ? points(occurrences[0]) : occurrences.flatMap(points));
    },
  );
  return result;
}

/**
 * `joinedHistoryPoints` of the whole history with, for every workout holding the exercise (history
 * order), how many of those entries `joinedHistoryPoints` up to its start gives: its entries are the
 * first that many. Null when the exercise's workouts are not in start order (the entries up to a start
 * are then no first part of them).
 */
export function joinedHistoryPrefixes(
  history: readonly Workout[],
  exercise: Exercise,
  scaleEntries: ScaleEntriesByDate,
): { readonly entries: HistoryPoint[][]; readonly workouts: Workout[]; readonly lengths: number[] } | null {
  const entries: HistoryPoint[][] = [];
  const workouts: Workout[] = [];
  // Per workout, the entries up to and with it.
  const reached: number[] = [];
  let inOrder = true;
  eachWorkoutWithExercise(history, null, null, exercise, scaleEntries, (workout, occurrences, points) => {
    const before = workouts.at(-1);
    if (before?.startTime.isAfter(workout.startTime)) inOrder = false;
    workouts.push(workout);
    if (points !== null)
      entries.push(occurrences.length === 1 ? points(occurrences[0]) : occurrences.flatMap(points));
    reached.push(entries.length);
  });
  if (!inOrder) return null;
  // A workout's entries reach the last workout that did not start after it (later ones of the same start too).
  const lengths = new Array<number>(workouts.length);
  let last = 0;
  for (let at = 0; at < workouts.length; at += 1) {
    const start = workouts[at].startTime;
    if (last < at) last = at;
    while (last + 1 < workouts.length && !workouts[last + 1].startTime.isAfter(start)) last += 1;
    lengths[at] = reached[last];
  }
  return { entries, workouts, lengths };
}

/**
 * Calls `visit` for every workout holding the exercise, oldest first, but the excluded one and those
 * started after `notAfter`, with the exercise's occurrences there and, when the workout is eligible for
 * the points (past the deload rule, see `historyPoints`), the points of an occurrence.
 */
function eachWorkoutWithExercise(
  history: readonly Workout[],
  notAfter: DateTime | null,
  excludedWorkoutId: string | null,
  exercise: Exercise,
  scaleEntries: ScaleEntriesByDate,
  visit: (
    workout: Workout,
    occurrences: readonly WorkoutExercise[],
    points: ((occurrence: WorkoutExercise) => HistoryPoint[]) | null,
  ) => void,
): void {
  const index = historyIndexOf(history).get(exercise.id);
  if (index === undefined) return;
  const factor = exercise.importRecord.bodyweightPercent;
  const hasShare = factor !== null && factor > 0;
  // Frozen in date order, so that each workout's weigh-in is searched without a check of the order.
  const weighIns = hasShare ? weighInsInDateOrder(scaleEntries) : [];
  const limit = notAfter?.millisecondsSinceEpoch ?? Number.POSITIVE_INFINITY;
  const repsOnly = exercise.isRepsOnly;
  // Only the workouts holding the exercise can give points or flip the deload rule, so the walk goes
  // over the exercise's positions in the history alone.
  let regularSeen = false;
  const { positions } = index;
  for (let at = 0; at < positions.length; at += 1) {
    const workout = history[positions[at]];
    if (workout.id === excludedWorkoutId) continue;
    const start = workout.startTime;
    if (
      notAfter !== null &&
      (start.millisecondsSinceEpoch > limit ||
        (start.millisecondsSinceEpoch === limit && start.isAfter(notAfter)))
    )
      continue;
    const occurrences = index.occurrences[at];
    if (isDeloadWorkout(workout)) {
      if (regularSeen) {
        visit(workout, occurrences, null);
        continue;
      }
    } else regularSeen = true;
    const share = hasShare ? bodyweightShareAt(exercise, weighIns, start) : Weight.zero;
    visit(workout, occurrences, (occurrence) => occurrencePoints(occurrence, share, start, repsOnly));
  }
}

/**
 * Converts the points of every occurrence of the exercise in the history (as `eachWorkoutWithExercise`
 * hands them out) a few dozen workouts per `next()`, for callers that spread the walks after it over idle
 * time: those then find them converted.
 */
export function* historyPointsInSteps(
  history: readonly Workout[],
  exercise: Exercise,
  scaleEntries: ScaleEntriesByDate,
): Generator<void, void> {
  const index = historyIndexOf(history).get(exercise.id);
  if (index === undefined) return;
  const factor = exercise.importRecord.bodyweightPercent;
  const weighIns = factor !== null && factor > 0 ? weighInsInDateOrder(scaleEntries) : null;
  const repsOnly = exercise.isRepsOnly;
  const { positions } = index;
  for (let at = 0; at < positions.length; at += 1) {
    const start = history[positions[at]].startTime;
    const share = weighIns === null ? Weight.zero : bodyweightShareAt(exercise, weighIns, start);
    for (const occurrence of index.occurrences[at]) occurrencePoints(occurrence, share, start, repsOnly);
    if (at % 64 === 63) yield;
  }
}

interface OccurrencePoints {
  readonly shareKilograms: number;
  readonly workoutTime: DateTime;
  readonly repsOnly: boolean;
  readonly points: HistoryPoint[];
}

// Every hydration reads the same history again: the points of an occurrence are converted once and
// shared (frozen) for as long as the share of body weight, the time and the kind stay the same.
const pointsByOccurrence = new WeakMap<WorkoutExercise, OccurrencePoints>();

function occurrencePoints(
  occurrence: WorkoutExercise,
  share: Weight,
  workoutTime: DateTime,
  repsOnly: boolean,
): HistoryPoint[] {
  const known = pointsByOccurrence.get(occurrence);
  if (
    known !== undefined &&
    known.shareKilograms === share.kilograms &&
    known.workoutTime === workoutTime &&
    known.repsOnly === repsOnly
  )
    return known.points;
  const points: HistoryPoint[] = [];
  for (const set of occurrence.sets) {
    if (set.isWarmUp || !set.hasLoggedSide) continue;
    const point = pointOf(set, occurrence.baseWeight, share, workoutTime);
    if (repsOnly || point.weight.kilograms > 0) points.push(point);
  }
  Object.freeze(points);
  pointsByOccurrence.set(occurrence, {
    shareKilograms: share.kilograms,
    workoutTime,
    repsOnly,
    points,
  });
  return points;
}

/** Per workout, the points of the occurrence at `occurrence`, or of its last occurrence when it has fewer. */
export function historyPointsOfOccurrence(
  history: readonly Workout[],
  notAfter: DateTime | null,
  excludedWorkoutId: string | null,
  exercise: Exercise,
  occurrence: number,
  scaleEntries: ScaleEntriesByDate,
): HistoryPoint[][] {
  return historyPoints(history, notAfter, excludedWorkoutId, exercise, scaleEntries).map(
    (occurrences) => occurrences[occurrence] ?? (occurrences.at(-1) as HistoryPoint[]),
  );
}

/**
 * Per workout, the points of all occurrences of the exercise in one list; a workout with the exercise
 * once shares its occurrence's frozen points.
 */
export function historyPointsMerged(
  history: readonly Workout[],
  exercise: Exercise,
  scaleEntries: ScaleEntriesByDate,
): (readonly HistoryPoint[])[] {
  const result: (readonly HistoryPoint[])[] = [];
  eachWorkoutWithPoints(history, exercise, scaleEntries, (_workout, _occurrences, points) => {
    if (points !== null) result.push(points);
  });
  return result;
}

/**
 * Every workout of the history holding the exercise, oldest first, with the exercise's entries there
 * and, for the workouts `historyPointsMerged` keeps, their merged points (else null): one walk for the
 * callers that read both.
 */
export function eachWorkoutWithPoints(
  history: readonly Workout[],
  exercise: Exercise,
  scaleEntries: ScaleEntriesByDate,
  visit: (
    workout: Workout,
    occurrences: readonly WorkoutExercise[],
    points: readonly HistoryPoint[] | null,
  ) => void,
): void {
  eachWorkoutWithExercise(history, null, null, exercise, scaleEntries, (workout, occurrences, points) => {
    if (points === null) visit(workout, occurrences, null);
    else if (occurrences.length === 1) visit(workout, occurrences, points(occurrences[0]));
    else visit(workout, occurrences, occurrences.flatMap(points));
  });
}

const recordTypes = [RecordTypes.volume, RecordTypes.reps, RecordTypes.oneRepMax];

/**
 * The records each workout set for the exercise: a value above every earlier workout's best of its kind,
 * or the first non-zero one. Workouts without a record are left out.
 */
export function workoutRecords<M>(
  history: readonly Workout[],
  exercise: Exercise,
  scaleEntries: ScaleEntriesByDate,
  strengthService: ViewModeStrengthService<M>,
  /** The analysis of the exercise's history, when already made. */
  analysis?: StrengthAnalysis<M>,
): Map<string, WorkoutRecord[]> {
  const steps = workoutRecordsInSteps(history, exercise, scaleEntries, strengthService, analysis);
  return runToEnd(steps);
}

/** Workouts walked between two steps of `workoutRecordsInSteps`. */
const workoutsPerStep = 64;

/** `workoutRecords` worked out a few workouts per `next()`, for callers that spread it over idle time. */
export function* workoutRecordsInSteps<M>(
  history: readonly Workout[],
  exercise: Exercise,
  scaleEntries: ScaleEntriesByDate,
  strengthService: ViewModeStrengthService<M>,
  analysis?: StrengthAnalysis<M>,
): Generator<void, Map<string, WorkoutRecord[]>> {
  const analysisCache =
    analysis ??
    strengthService.analyzeHistoryList(
      historyPointsMerged(history, exercise, scaleEntries),
      exercise.effectiveRegionTrained,
    );
  // One analyzer per type for all workouts: the analysis is read once and searched on from the previous
  // workout's date, and the weigh-ins are put in order once, so the walk stays linear.
  const input = {
    exercise,
    history,
    scaleEntries: weighInsInDateOrder(scaleEntries),
    strengthService,
    analysisCache,
  };
  // Each analyzer reads the whole analysis once: a step each.
  const analyzers: ReturnType<typeof exerciseViewModeAnalyzer>[] = [];
  for (const type of recordTypes) {
    yield;
    analyzers.push(exerciseViewModeAnalyzer(workoutRecordViewMode(type), input));
  }
  const best = new Map<WorkoutRecordType, ExerciseViewModeData>();
  const records = new Map<string, WorkoutRecord[]>();
  let walked = 0;
  for (const { workout } of workoutsWithExercise(history, exercise.id)) {
    walked += 1;
    if (walked % workoutsPerStep === 0) yield;
    const sets = workout.setsByExerciseId.get(exercise.id);
    if (sets === undefined || sets.length === 0) continue;
    const found: WorkoutRecord[] = [];
    for (let t = 0; t < recordTypes.length; t += 1) {
      const type = recordTypes[t];
      // As `workoutRecordFor`: a reps-only exercise has a reps record alone.
      if (type !== RecordTypes.reps && exercise.isRepsOnly) continue;
      const data = analyzers[t](sets, workout.startTime);
      if (data === null) continue;
      const value = data.chartValue;
      const previous = best.get(type) ?? null;
      if (previous === null || value >= previous.chartValue) best.set(type, data);
      if (value === 0 || Number.isNaN(value)) continue;
      const previousValue = previous?.chartValue ?? 0;
      if (previous === null || previousValue === 0) found.push({ type, data, improvement: null });
      else if (value > previousValue) found.push({ type, data, improvement: value / previousValue - 1 });
    }
    if (found.length > 0) records.set(workout.id, found);
  }
  return records;
}

/** Some workout holds a logged set of at least `minReps` repetitions of an exercise of the group. */
export function historyHasRepsInGroup(
  history: readonly Workout[],
  exerciseDatabase: { getExercise(exerciseId: string): Exercise | null | undefined },
  groupId: string,
  minReps: number,
): boolean {
  return history.some((workout) =>
    workout.allExercises.some((entry) => {
      const exercise = exerciseDatabase.getExercise(entry.exerciseId);
      if (!exercise?.importRecord.exerciseGroupIds.includes(groupId)) return false;
      return entry.loggedSets.some((set) => set.totalReps >= minReps);
    }),
  );
}
