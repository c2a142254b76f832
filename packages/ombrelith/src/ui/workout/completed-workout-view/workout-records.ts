import { localizationsFor, type TextName, textAt } from "../localizations-for";
import { type DateTime, Duration, roundToPrecision } from "@ombrelith/utils-core";
import { DistanceUnit } from "../../../enums/distance-unit";
import { HeightUnit } from "../../../enums/height-unit";
import { WeightUnit } from "../../../enums/weight-unit";
import { toClockString } from "../../../extensions/duration-extensions";
import {
  eachWorkoutWithPoints,
  type HistoryPoint,
  type WorkoutRecord,
} from "../../../helpers/workout-history-filters";
import { toCompactFixed } from "../../../helpers/number-texts";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { ScaleEntry } from "../../../models/scale/scale-entry";
import { scaleWeightAt, weighInsInDateOrder } from "../../../models/scale/scale-weight-at";
import { compareDoubles, sortKey } from "../../../models/units/conversions";
import { Distance } from "../../../models/units/distance";
import { Weight } from "../../../models/units/weight";
import type { OmbrelithUser } from "../../../models/user/ombrelith-user";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseMetricType } from "../../../models/workout/exercise-metric-type";
import type { ExerciseSetEntry, Workout } from "../../../models/workout/history/workout";
import type { WorkoutExercise } from "../../../models/workout/history/workout-exercise";
import type { WorkoutLog } from "../../../models/workout/history/workout-log";
import type { WorkoutSet } from "../../../models/workout/history/workout-set";
import { SingleLaterality } from "../../../models/workout/laterality/laterality";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutRecordViewMode } from "../../../models/workout/set-records/workout-record";
import { WorkoutRecordType } from "../../../models/workout/set-records/workout-record-type";
import {
  analyzeExerciseViewMode,
  bodyweightContribution,
  countsBodyweight,
  type ScaleEntriesByDate,
  type StrengthAnalysis,
  type ViewModeStrengthService,
} from "../../../models/workout/view-mode/exercise-view-mode-analysis";
import "../../../localizations/texts/completed-workout-texts";
import "../../../localizations/texts/program-screen-texts";

export interface ExerciseLookup {
  getExercise(exerciseId: string): Exercise | null | undefined;
}

/**
 * The records the workout set, per catalogue exercise in the workout's order: each type is compared with
 * the best earlier workout of that exercise. Exercises the catalogue lost, and those without a record,
 * are left out; an exercise done twice has one entry.
 */
export function workoutRecordsMap<M>(
  workout: Workout,
  history: readonly Workout[],
  scaleEntries: ScaleEntriesByDate,
  exercises: ExerciseLookup,
  strengthService: ViewModeStrengthService<M>,
): Map<Exercise, WorkoutRecord[]> {
  const result = new Map<Exercise, WorkoutRecord[]>();
  // Earlier workouts only matter up to this one; the shown workout is the last one considered.
  const at = history.findIndex((entry) => entry.id === workout.id);
  if (at < 0) return result;
  const upTo = at === history.length - 1 ? history : history.slice(0, at + 1);
  const walk = new HistoryWalk(upTo, scaleEntries);
  for (const exerciseId of new Set(workout.exerciseIds)) {
    const exercise = exercises.getExercise(exerciseId);
    if (exercise === null || exercise === undefined) continue;
    const records = recordsOfLast(walk, exercise, strengthService);
    if (records.length > 0) result.set(exercise, records);
  }
  return result;
}

/**
 * What the records of several exercises share: the history, and each workout's weigh-in of the day.
 */
class HistoryWalk {
  readonly #scale = new Map<Workout, readonly (readonly [DateTime, ScaleEntry])[]>();
  /** The weigh-ins in date order, sorted once for every exercise's walk. */
  readonly scaleEntries: readonly (readonly [DateTime, ScaleEntry])[];

  constructor(
    readonly history: readonly Workout[],
    scaleEntries: ScaleEntriesByDate,
  ) {
    this.scaleEntries = weighInsInDateOrder(scaleEntries);
  }

  /** The body weight on the workout's day (see `scaleWeightAt`). */
  bodyWeightOf(workout: Workout): Weight | null {
    const [entry] = this.scaleOf(workout);
    return entry === undefined ? null : new Weight(entry[1].weight ?? 0);
  }

  /** The day's weigh-in as the only entry, so that the view modes look it up at no cost. */
  scaleOf(workout: Workout): readonly (readonly [DateTime, ScaleEntry])[] {
    let found = this.#scale.get(workout);
    if (found === undefined) {
      const weight = this.#weightAt(workout.startTime);
      found =
        weight === null
          ? []
          : [[workout.startTime, new ScaleEntry({ timestamp: workout.startTime, weight })]];
      this.#scale.set(workout, found);
    }
    return found;
  }

  /**
   * `scaleWeightAt` on the sorted weigh-ins: the last weight dated before the day ends, else the
   * earliest weigh-in's (which may have none).
   */
  #weightAt(date: DateTime): number | null {
    const entries = this.scaleEntries;
    if (entries.length === 0) return null;
    const end = date.dateOnly.addDays(1);
    let low = 0;
    let high = entries.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (entries[middle][0].isBefore(end)) low = middle + 1;
      else high = middle;
    }
    for (let i = low - 1; i >= 0; i -= 1) {
      const weight = entries[i][1].weight;
      if (weight !== null) return weight;
    }
    return entries[0][1].weight;
  }
}

/** Neither the weight nor the reps are counted per side: a one-sided log then adds load × reps. */
function simpleMetricsOf(exercise: Exercise): boolean {
  const weight = exercise.metricOfType(ExerciseMetricType.weight);
  const reps = exercise.metricOfType(ExerciseMetricType.reps);
  return weight?.isPerSide !== true && reps?.isPerSide !== true;
}

/** What the walk reads of an exercise for every workout, worked out once. */
interface ExerciseShape {
  readonly exercise: Exercise;
  readonly counts: boolean;
  readonly simple: boolean;
  readonly repsOnly: boolean;
}

/**
 * The sums of one workout's logged sets of an exercise, filled in place: the walk makes one for all
 * workouts rather than one per workout.
 */
interface SetSums {
  sets: number;
  bodyweight: number;
  resistance: number;
  /** The best set's reps (full reps and a third of the partial ones) and the reps it was chosen by. */
  bestReps: number;
  bestKey: number;
}

/**
 * Adds one set: its volumes, and its reps when it is the best set so far (the last of equal ones, as
 * the chart's best set). A one-sided set of an exercise without per-side metrics is summed straight
 * from its logs, as `WorkoutSet.volume` and the rep totals count it.
 */
function addSet(
  sums: SetSums,
  shape: ExerciseShape,
  set: WorkoutSet,
  baseWeight: Weight | null,
  share: number,
): void {
  sums.sets += 1;
  if (shape.simple) {
    let reps = 0;
    let fullReps = 0;
    let partialReps = 0;
    let resistance = 0;
    let bodyweight = 0;
    const base = baseWeight?.kilograms ?? 0;
    const segments = set.segmentList;
    const count = segments.length;
    let single = true;
    for (let k = -1; k < count; k += 1) {
      const segment = k < 0 ? set.log : segments[k];
      if (!(segment instanceof SingleLaterality)) {
        single = false;
        break;
      }
      const log = segment.value as WorkoutLog;
      const logReps = log.reps;
      reps += logReps;
      if (!log.isSkipped) {
        fullReps += Math.floor(log.fullReps ?? 0);
        partialReps += Math.floor(log.partialReps ?? 0);
        resistance += ((log.weight?.kilograms ?? 0) + base) * logReps;
      }
      bodyweight += share * logReps;
    }
    if (single) {
      if (!(sums.bestKey > reps)) {
        sums.bestReps = fullReps + partialReps / 3;
        sums.bestKey = reps;
      }
      sums.bodyweight += bodyweight;
      sums.resistance += resistance;
      return;
    }
  }
  const key = set.totalReps;
  if (!(sums.bestKey > key)) {
    sums.bestReps = set.totalFullReps + set.totalPartialReps / 3;
    sums.bestKey = key;
  }
  const { exercise, counts } = shape;
  sums.resistance += set.volumeKilograms(baseWeight, exercise);
  if (counts) sums.bodyweight += set.volumeKilograms(baseWeight, exercise, share);
}

/**
 * Each set position's newest analysed point up to a date, for dates visited in order, and the heaviest
 * one-rep load their models give (the first of loads equal to 2 decimals, as the chart compares them).
 * A point's load is worked out once, when it is first the newest.
 */
class NewestPoints<M> {
  readonly #groups: StrengthAnalysis<M>;
  readonly #strength: ViewModeStrengthService<M>;
  readonly #cursors: number[];
  /** Per group, the load of the point before its cursor, and its sort key, with the cursors they are for. */
  readonly #loads: number[];
  readonly #loadCursors: number[];
  readonly #keys: number[];
  readonly #keyCursors: number[];
  #estimate: number | null = null;
  #moved = true;

  constructor(groups: StrengthAnalysis<M>, strength: ViewModeStrengthService<M>) {
    this.#groups = groups;
    this.#strength = strength;
    this.#cursors = groups.map(() => 0);
    this.#loads = groups.map(() => 0);
    this.#loadCursors = groups.map(() => 0);
    this.#keys = groups.map(() => 0);
    this.#keyCursors = groups.map(() => 0);
  }

  /** Moves past every point dated up to `limit` (microseconds since the epoch), not after it. */
  advanceTo(limit: number): void {
    const groups = this.#groups;
    for (let g = 0; g < groups.length; g += 1) {
      const group = groups[g];
      let cursor = this.#cursors[g];
      while (cursor < group.length && !(group[cursor].log.workoutTime.microsecondsSinceEpoch > limit))
        cursor += 1;
      if (cursor !== this.#cursors[g]) {
        this.#cursors[g] = cursor;
        this.#moved = true;
      }
    }
  }

  /** The heaviest one-rep load in kilograms of the newest points; null before any point. */
  oneRepLoad(): number | null {
    if (!this.#moved) return this.#estimate;
    this.#moved = false;
    let estimate: number | null = null;
    let estimateGroup = -1;
    for (let g = 0; g < this.#groups.length; g += 1) {
      if (this.#cursors[g] === 0) continue;
      const load = this.#loadOf(g);
      // A lighter load never rounds above the estimate, so only a heavier or NaN one needs the keys.
      if (
        estimate !== null &&
        (load < estimate || !(compareDoubles(this.#keyOf(g), this.#keyOf(estimateGroup)) > 0))
      )
        continue;
      estimate = load;
      estimateGroup = g;
    }
    this.#estimate = estimate;
    return estimate;
  }

  #loadOf(g: number): number {
    const cursor = this.#cursors[g];
    if (this.#loadCursors[g] !== cursor) {
      this.#loads[g] = this.#strength.loadForReps(this.#groups[g][cursor - 1].rawModel, 1).kilograms;
      this.#loadCursors[g] = cursor;
    }
    return this.#loads[g];
  }

  #keyOf(g: number): number {
    const cursor = this.#cursors[g];
    if (this.#keyCursors[g] !== cursor) {
      this.#keys[g] = sortKey(this.#loadOf(g));
      this.#keyCursors[g] = cursor;
    }
    return this.#keys[g];
  }
}

/**
 * The records of the walk's last workout for one exercise: every earlier workout of the exercise gives
 * its values in order (total volume, best set's reps, estimated one-rep maximum, as the chart modes
 * would give them, without building their values), the best so far kept per type. One walk over the
 * exercise's workouts gives the analysis its points and sums each workout's sets while they are at
 * hand; the analysis runs once, and each workout then reads only the newest analysed point up to its
 * date (all a rep maximum reads), so the walk stays linear.
 */
function recordsOfLast<M>(
  walk: HistoryWalk,
  exercise: Exercise,
  strengthService: ViewModeStrengthService<M>,
): WorkoutRecord[] {
  const { history } = walk;
  const last = history[history.length - 1];
  const shape: ExerciseShape = {
    exercise,
    counts: countsBodyweight(exercise),
    simple: simpleMetricsOf(exercise),
    repsOnly: exercise.isRepsOnly,
  };
  const points: (readonly HistoryPoint[])[] = [];
  // Per workout of the exercise: its start, its logged set count, volume, best set's reps and the share
  // of body weight in kilograms.
  const starts: number[] = [];
  const setCounts: number[] = [];
  const volumes: number[] = [];
  const repsByWorkout: number[] = [];
  const shares: number[] = [];
  let lastAt = -1;
  let lastExercises: readonly WorkoutExercise[] = [];
  const sums: SetSums = { sets: 0, bodyweight: 0, resistance: 0, bestReps: 0, bestKey: 0 };
  eachWorkoutWithPoints(history, exercise, walk.scaleEntries, (workout, exercises, merged) => {
    if (merged !== null) points.push(merged);
    // Without body weight counted, its share is 0 kg whatever the day's weigh-in.
    const share = shape.counts
      ? (bodyweightContribution(exercise, walk.bodyWeightOf(workout)) ?? Weight.zero).kilograms
      : 0;
    sums.sets = 0;
    sums.bodyweight = 0;
    sums.resistance = 0;
    sums.bestReps = 0;
    sums.bestKey = Number.NEGATIVE_INFINITY;
    for (const occurrence of exercises) {
      const { baseWeight } = occurrence;
      for (const set of occurrence.loggedSets) addSet(sums, shape, set, baseWeight, share);
    }
    if (workout === last && lastAt < 0) {
      lastAt = starts.length;
      lastExercises = exercises;
    }
    starts.push(workout.startTime.microsecondsSinceEpoch);
    setCounts.push(sums.sets);
    volumes.push(Math.max(sums.bodyweight + sums.resistance, 0));
    repsByWorkout.push(sums.bestKey === Number.NEGATIVE_INFINITY ? 0 : sums.bestReps);
    shares.push(share);
  });
  if (lastAt < 0) return [];
  const analysis = strengthService.analyzeHistoryList(points, exercise.effectiveRegionTrained);
  const newest = new NewestPoints(analysis, strengthService);
  // The best values so far unrounded: rounding keeps their order, so the best rounds to the best rounded.
  let bestVolume: number | null = null;
  let bestReps: number | null = null;
  let bestOneRepMax: number | null = null;
  for (let i = 0; i < starts.length; i += 1) {
    newest.advanceTo(starts[i]);
    if (setCounts[i] === 0) continue;
    const reps = repsByWorkout[i];
    let volume: number | null = null;
    let oneRepMax: number | null = null;
    if (!shape.repsOnly) {
      volume = volumes[i];
      const estimate = newest.oneRepLoad();
      const bw = shares[i];
      oneRepMax = estimate === null ? null : Math.max(bw + (estimate - bw), 0);
    }
    if (i === lastAt) {
      const rounded = (value: number | null) => (value === null ? null : roundToPrecision(value, 2));
      return newRecords(walk, shape, last, lastExercises, analysis, strengthService, [
        [WorkoutRecordType.volume, rounded(volume), rounded(bestVolume)],
        [WorkoutRecordType.reps, reps, bestReps],
        [WorkoutRecordType.oneRepMax, rounded(oneRepMax), rounded(bestOneRepMax)],
      ]);
    }
    if (volume !== null && (bestVolume === null || volume >= bestVolume)) bestVolume = volume;
    if (bestReps === null || reps >= bestReps) bestReps = reps;
    if (oneRepMax !== null && (bestOneRepMax === null || oneRepMax >= bestOneRepMax))
      bestOneRepMax = oneRepMax;
  }
  return [];
}

/**
 * The records of the last workout from its values and the best earlier ones per type: a value above
 * the earlier best, or a first non-zero one (a best of 0 counts as none).
 */
function newRecords<M>(
  walk: HistoryWalk,
  { exercise }: ExerciseShape,
  workout: Workout,
  exercises: readonly WorkoutExercise[],
  analysis: StrengthAnalysis<M>,
  strengthService: ViewModeStrengthService<M>,
  values: readonly (readonly [WorkoutRecordType, number | null, number | null])[],
): WorkoutRecord[] {
  const sets: ExerciseSetEntry[] = [];
  for (const occurrence of exercises)
    for (const set of occurrence.loggedSets) sets.push({ set, baseWeight: occurrence.baseWeight });
  const found: WorkoutRecord[] = [];
  for (const [type, value, previous] of values) {
    if (value === null || value === 0 || Number.isNaN(value)) continue;
    if (previous !== null && previous !== 0 && !(value > previous)) continue;
    const data = analyzeExerciseViewMode(workoutRecordViewMode(type), {
      exercise,
      history: walk.history,
      scaleEntries: walk.scaleOf(workout),
      sets,
      strengthService,
      date: workout.startTime,
      analysisCache: analysis,
    });
    if (data === null) continue;
    const improvement = previous === null || previous === 0 ? null : value / previous - 1;
    found.push({ type, data, improvement });
  }
  return found;
}

const recordTitles: ReadonlyMap<WorkoutRecordType, TextName> = new Map<WorkoutRecordType, TextName>([
  [WorkoutRecordType.volume, "completedWorkout.volume"],
  [WorkoutRecordType.reps, "workoutTarget.metricColumnReps"],
  [WorkoutRecordType.oneRepMax, "completedWorkout.oneRepMax"],
]);

/** "Volume Record", "1-RM Record". */
export function recordTileTitle(type: WorkoutRecordType, ja: boolean): string {
  const l = localizationsFor(ja);
  const name = recordTitles.get(type);
  return l.completedWorkout.record(name === undefined ? "" : textAt(l, name));
}

/** "+12%" for a gain, "New!" for a first value. */
export function recordImprovementText(improvement: number | null, ja: boolean): string {
  if (improvement === null) return localizationsFor(ja).completedWorkout.newRecord;
  return `+${Math.round(improvement * 100)}%`;
}

/** The user's distance unit, else metric for kilograms with centimetres and imperial otherwise. */
export function userDistanceUnit(user: OmbrelithUser): DistanceUnit {
  if (user.distanceUnits !== null) return user.distanceUnits;
  return user.weightUnits === WeightUnit.kilogram && user.heightUnits === HeightUnit.centimeters
    ? DistanceUnit.metric
    : DistanceUnit.imperial;
}

export function exerciseDistanceUnit(
  workout: Workout,
  exerciseId: string,
  profile: WorkoutProfile,
  user: OmbrelithUser,
): DistanceUnit {
  return (
    workout.distanceUnitByExerciseId.get(exerciseId) ??
    profile.exerciseConfigFor(exerciseId).distanceUnit ??
    userDistanceUnit(user)
  );
}

/** "1 set", "3 sets". */
export function setCountText(count: number, ja: boolean): string {
  return localizationsFor(ja).programScreen.setCount(count);
}

/** The indexes of the sets shown in the details: those with a side that is neither skipped nor empty. */
export function shownSetIndexes(exercise: WorkoutExercise): number[] {
  return exercise.sets.flatMap((set, index) => (set.hasLoggedSide ? [index] : []));
}

function weightNumber(weight: Weight, unit: WeightUnit): string {
  const value = Math.round(weight.amountIn(unit) * 10) / 10;
  return toCompactFixed(value, 1);
}

/**
 * The one-line summary of an exercise's logged sets: the distance, the time, the volume or the reps, by
 * its first metric of those kinds; nothing for an exercise the catalogue lost.
 */
export function exerciseSummary(
  logged: WorkoutExercise,
  exercise: Exercise | null | undefined,
  {
    weightUnit,
    distanceUnit,
    bodyWeight,
    localizations,
  }: {
    readonly weightUnit: WeightUnit;
    readonly distanceUnit: DistanceUnit;
    readonly bodyWeight: Weight | null;
    readonly localizations: AppLocalizations;
  },
): string | null {
  if (exercise === null || exercise === undefined) return null;
  const sets: readonly WorkoutSet[] = logged.loggedSets;
  const factor = exercise.importRecord.bodyweightPercent ?? 0;
  const share = bodyweightContribution(exercise, bodyWeight);
  let bodyweightVolume = Weight.zero;
  let resistanceVolume = Weight.zero;
  for (const set of sets) {
    const volume = set.volumeWithOverride(logged.baseWeight, exercise, factor > 0.15, share);
    bodyweightVolume = bodyweightVolume.plus(volume.bodyweight);
    resistanceVolume = resistanceVolume.plus(volume.resistance);
  }
  const unitText = weightUnit === WeightUnit.kilogram ? "kg" : "lb";
  const bodyweightPart = (signed: boolean) => {
    if (bodyweightVolume.kilograms === 0) return "";
    const value = weightNumber(bodyweightVolume, weightUnit);
    return localizations.completedWorkout.bw(signed ? "+" : "", value, unitText);
  };

  const distance = exercise.distanceMetric;
  if (distance !== null) {
    const isLong = exercise.metricTypes.includes(ExerciseMetricType.distanceLong);
    const sides = distance.isPerSide ? 2 : 1;
    let metres = 0;
    for (const set of sets) metres += set.totalDistance.metres * sides;
    const value = new Distance(metres).valueInUnit(distanceUnit, { isLong });
    return `${toCompactFixed(value, 4)} ${distanceUnit.unitLabel(localizations, { isLong })}`;
  }
  const duration = exercise.metricOfType(ExerciseMetricType.duration);
  if (duration !== null) {
    const sides = duration.isPerSide ? 2 : 1;
    let total = Duration.zero;
    for (const set of sets)
      total = total.add(Duration.microseconds(set.totalDuration.inMicroseconds * sides));
    return toClockString(total);
  }
  if (exercise.metricOfType(ExerciseMetricType.weight) !== null) {
    const value = weightNumber(resistanceVolume, weightUnit);
    const main = localizations.completedWorkout.volumeSummary(value, unitText);
    return main + bodyweightPart(true);
  }
  const reps = exercise.metricOfType(ExerciseMetricType.reps);
  if (reps !== null) {
    const sides = reps.isPerSide ? 2 : 1;
    let count = 0;
    for (const set of sets) count += set.totalFullReps * sides;
    const main = localizations.completedWorkout.repCount(count);
    return main + bodyweightPart(false);
  }
  return null;
}

/** The day's body weight for the summaries: the weigh-in in effect at the workout's start. */
export function bodyWeightOfDay(scaleEntries: ScaleEntriesByDate, workout: Workout): Weight | null {
  return scaleWeightAt(scaleEntries, workout.startTime);
}

/** "*Base weight adds 20 kg of additional resistance". */
export function baseWeightText(baseWeight: string, ja: boolean): string {
  const l = localizationsFor(ja);
  return l.completedWorkout.baseWeightAddsOf(baseWeight);
}
