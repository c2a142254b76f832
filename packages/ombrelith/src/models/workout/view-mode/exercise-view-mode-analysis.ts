import { type DateTime, Duration, roundToPrecision } from "@ombrelith/utils-core";
import type { DistanceUnit } from "../../../enums/distance-unit";
import type { WeightUnit } from "../../../enums/weight-unit";
import { maxBy } from "../../../extensions/list-extensions";
import type { ScaleEntry } from "../../scale/scale-entry";
import { scaleWeightAt } from "../../scale/scale-weight-at";
import { sumDistances } from "../../units/aggregates";
import { Distance } from "../../units/distance";
import { Weight } from "../../units/weight";
import type { Exercise } from "../exercise";
import { ExerciseMetric } from "../exercise-metric";
import { ExerciseMetricType } from "../exercise-metric-type";
import { ExerciseViewMode } from "../exercise-view-mode";
import type { ExerciseSetEntry, Workout } from "../history/workout";
import type { RegionTrained } from "../region-trained";
import {
  DistanceExerciseViewModeData,
  DurationExerciseViewModeData,
  type ExerciseViewModeData,
  type ExerciseViewModeMeasurement,
  RepsExerciseViewModeData,
  SetsExerciseViewModeData,
  VolumeExerciseViewModeData,
} from "./exercise-view-mode-data";
import { isRepMaxMode, repMaxReps } from "./exercise-view-mode-rules";

/** Weigh-ins by date; read more than once, so a collection rather than a one-shot iterator. */
export type ScaleEntriesByDate =
  ReadonlyMap<DateTime, ScaleEntry> | readonly (readonly [DateTime, ScaleEntry])[];

/** One working set as the strength analysis sees it. */
export interface StrengthHistoryPoint {
  readonly reps: number;
  readonly restTimer: Duration;
  readonly rir: number;
  readonly weight: Weight;
  readonly workoutTime: DateTime;
}

/** One analysed point: the log it stands for and the strength model fitted there. */
interface StrengthAnalysisPoint<M = unknown> {
  readonly log: { readonly workoutTime: DateTime };
  readonly rawModel: M;
}

/** An exercise's strength analysis: one list of analysed points per resistance group. */
export type StrengthAnalysis<M = unknown> = readonly (readonly StrengthAnalysisPoint<M>[])[];

/** What the view modes ask of the strength service. */
/** The analysis of a whole history and, per workout, the models the analysis up to it gives. */
export interface WorkoutAnalyses<M> {
  readonly analysis: StrengthAnalysis<M>;
  readonly newestModels: ReadonlyMap<Workout, readonly M[]>;
}

export interface ViewModeStrengthService<M = unknown> {
  /** Per resistance group, the per-workout lists of the exercise's history points up to the date. */
  historyPointsFor(
    history: readonly Workout[],
    date: DateTime,
    exercise: Exercise,
    scaleEntries: ScaleEntriesByDate,
  ): readonly (readonly (readonly StrengthHistoryPoint[])[])[];
  /** What `exerciseSetRecords` makes of `historyPointsFor`, when the service gives it in one go. */
  joinedHistoryPointsFor?(
    history: readonly Workout[],
    date: DateTime,
    exercise: Exercise,
    scaleEntries: ScaleEntriesByDate,
  ): (readonly StrengthHistoryPoint[])[];
  analyzeHistoryList(
    points: readonly (readonly StrengthHistoryPoint[])[],
    region: RegionTrained | null,
  ): StrengthAnalysis<M>;
  /**
   * In one go, when the service can: the analysis of the exercise's whole history (`analyzeHistoryList`
   * of its entries) and, for each workout holding it, the models a rep maximum at its start reads from the
   * analysis of the history up to then (the newest analysed point's of each resistance group, groups
   * without one left out). Null when it cannot (the exercise's workouts out of start order).
   */
  analysesByWorkout?(
    history: readonly Workout[],
    exercise: Exercise,
    scaleEntries: ScaleEntriesByDate,
  ): WorkoutAnalyses<M> | null;
  /** `analysesByWorkout` worked out a little per `next()`, for callers that spread it over idle time. */
  analysesByWorkoutInSteps?(
    history: readonly Workout[],
    exercise: Exercise,
    scaleEntries: ScaleEntriesByDate,
  ): Generator<void, WorkoutAnalyses<M> | null>;
  /** The fitted model's load for a number of reps, without a progress factor. */
  loadForReps(model: M, reps: number): Weight;
  /** `loadForReps` in kilograms, when the service gives it without making a weight. */
  loadKilogramsForReps?(model: M, reps: number): number;
}

export interface ViewModeInput<M = unknown> {
  readonly exercise: Exercise;
  readonly history: readonly Workout[];
  readonly scaleEntries: ScaleEntriesByDate;
  /** The exercise's sets in the workout. */
  readonly sets: readonly ExerciseSetEntry[];
  readonly strengthService: ViewModeStrengthService<M>;
  /** The workout's date. */
  readonly date: DateTime;
  /** A strength analysis already made for the exercise, reused across modes. */
  readonly analysisCache?: StrengthAnalysis<M> | null;
  /**
   * Without an analysis cache: the models a rep maximum at the date reads from the analysis of the
   * history up to it (see `analysesByWorkout`), when already known; null to analyse.
   */
  readonly newestModelsAt?: ((date: DateTime) => readonly M[] | null) | null;
}

const bodyweightThreshold = 0.15;

/** Whether the exercise moves a share of body weight large enough to count (more than 15 %). */
export function countsBodyweight(exercise: Exercise): boolean {
  const share = exercise.importRecord.bodyweightPercent;
  return share !== null && share > bodyweightThreshold;
}

/** The share of body weight the exercise moves: null without a body weight, 0 kg when it does not count. */
export function bodyweightContribution(
  exercise: Exercise,
  bodyWeight: Weight | null | undefined,
): Weight | null {
  if (bodyWeight === null || bodyWeight === undefined) return null;
  if (!countsBodyweight(exercise)) return Weight.zero;
  return bodyWeight.times(exercise.importRecord.bodyweightPercent as number);
}

/** The sums of body-weight and resistance volumes, both from 0 kg. */
export function categorizedVolume(
  volumes: Iterable<{ readonly bodyweight: Weight; readonly resistance: Weight }>,
): VolumeExerciseViewModeData {
  let bodyweight = Weight.zero;
  let resistance = Weight.zero;
  for (const volume of volumes) {
    bodyweight = bodyweight.plus(volume.bodyweight);
    resistance = resistance.plus(volume.resistance);
  }
  return new VolumeExerciseViewModeData(bodyweight, resistance);
}

/** Per resistance group, the exercise's history points up to the date, its per-workout lists joined in order. */
export function exerciseSetRecords<M>(
  history: readonly Workout[],
  date: DateTime,
  exercise: Exercise,
  scaleEntries: ScaleEntriesByDate,
  strengthService: ViewModeStrengthService<M>,
): (readonly StrengthHistoryPoint[])[] {
  if (strengthService.joinedHistoryPointsFor !== undefined)
    return strengthService.joinedHistoryPointsFor(history, date, exercise, scaleEntries);
  return strengthService
    .historyPointsFor(history, date, exercise, scaleEntries)
    .map((workouts) => (workouts.length === 1 ? workouts[0] : workouts.flat()));
}

/** One group's analysed points with their times as numbers, read once for a search per date. */
interface TimedGroup<M> {
  readonly points: readonly StrengthAnalysisPoint<M>[];
  /** Each point's `log.workoutTime` in microseconds since the epoch. */
  readonly times: Float64Array;
  /** The times never go down, so that a walk forward finds what the search finds. */
  readonly ascending: boolean;
  /** The last point found for the previous date, or -1. */
  last: number;
}

function timedGroups<M>(analysis: StrengthAnalysis<M>): TimedGroup<M>[] {
  return analysis.map((points) => {
    const times = new Float64Array(points.length);
    let ascending = true;
    for (let i = 0; i < points.length; i += 1) {
      times[i] = points[i].log.workoutTime.microsecondsSinceEpoch;
      if (i > 0 && !(times[i] >= times[i - 1])) ascending = false;
    }
    return { points, times, ascending, last: -1 };
  });
}

/**
 * The index of the last point not after the time (`isAfter` on the same numbers), or -1. The points run
 * oldest first, as the history they come from, so a search finds it: the data pages ask it for every day
 * of a long history.
 */
function lastIndexUpTo(times: Float64Array, limit: number): number {
  let low = 0;
  let high = times.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (times[middle] > limit) high = middle;
    else low = middle + 1;
  }
  return low - 1;
}

/**
 * `lastIndexUpTo` for the group, walking on from the previous date's point while the dates come in
 * order (the days of a page do): most days move it by one point.
 */
function lastPointUpTo<M>(group: TimedGroup<M>, limit: number): number {
  const { times, last } = group;
  let found: number;
  if (group.ascending && (last < 0 || times[last] <= limit)) {
    found = last;
    while (found + 1 < times.length && times[found + 1] <= limit) found += 1;
  } else {
    found = lastIndexUpTo(times, limit);
  }
  group.last = found;
  return found;
}

/** The heaviest load the newest model up to the date of any group gives at `reps`; null without one. */
function estimatedRepMax<M>(
  groups: readonly TimedGroup<M>[],
  strengthService: ViewModeStrengthService<M>,
  date: DateTime,
  reps: number,
): Weight | null {
  const limit = date.microsecondsSinceEpoch;
  const kilogramsFor = strengthService.loadKilogramsForReps;
  let best = Number.NaN;
  let found = false;
  for (const group of groups) {
    const last = lastPointUpTo(group, limit);
    if (last < 0) continue;
    const model = group.points[last].rawModel;
    const load =
      kilogramsFor === undefined
        ? strengthService.loadForReps(model, reps).kilograms
        : kilogramsFor.call(strengthService, model, reps);
    if (!found || isHeavier(load, best)) best = load;
    found = true;
  }
  return found ? new Weight(best) : null;
}

/**
 * `estimatedRepMax` of groups whose newest points up to the date hold these models, in group order: the
 * models' heaviest load at `reps`, the first of equal ones; null without a model.
 */
function heaviestLoadOfModels<M>(
  models: readonly M[],
  strengthService: ViewModeStrengthService<M>,
  reps: number,
): Weight | null {
  const kilogramsFor = strengthService.loadKilogramsForReps;
  let best = Number.NaN;
  let found = false;
  for (const model of models) {
    const load =
      kilogramsFor === undefined
        ? strengthService.loadForReps(model, reps).kilograms
        : kilogramsFor.call(strengthService, model, reps);
    if (!found || isHeavier(load, best)) best = load;
    found = true;
  }
  return found ? new Weight(best) : null;
}

/**
 * `load.compareTo(best) > 0` on weights of these kilograms (compared at 2 decimals) without rounding
 * both when they lie clearly apart: rounding keeps the order of loads more than a hundredth apart. Every
 * day of a history asks it.
 */
function isHeavier(load: number, best: number): boolean {
  const difference = load - best;
  if (difference > 0.011) return true;
  if (difference < -0.011) return false;
  return new Weight(load).compareTo(new Weight(best)) > 0;
}

/** The largest load of any side of any set's main log, times the multiplier of the exercise's metrics. */
function heaviestLoad(sets: readonly ExerciseSetEntry[], multiplier: number): Weight {
  let best: Weight | null = null;
  for (const { set, baseWeight } of sets) {
    for (const log of set.log.values) {
      const load = log.effectiveWeight(baseWeight).times(multiplier);
      if (best === null || load.greaterThan(best)) best = load;
    }
  }
  return best ?? Weight.zero;
}

/**
 * The value of a view mode for one workout's sets of an exercise. Rep maxima give null without analysed
 * history up to the date; every other mode gives a value, zero without sets. Best-set modes take the
 * last of equally good sets.
 */
export function analyzeExerciseViewMode<M>(
  mode: ExerciseViewMode,
  input: ViewModeInput<M>,
): ExerciseViewModeData | null {
  return exerciseViewModeAnalyzer(mode, input)(input.sets, input.date);
}

/** The value of a mode for one workout's sets of the exercise at the workout's date. */
export type ExerciseViewModeAnalyzer = (
  sets: readonly ExerciseSetEntry[],
  date: DateTime,
) => ExerciseViewModeData | null;

/**
 * `analyzeExerciseViewMode` for any sets and date of the exercise, with what the exercise decides (whether
 * body weight counts, its metrics, the rep count) read once: the data pages ask it for every day of a
 * history. Without an analysis, a rep maximum analyses the history up to each date it is asked for.
 */
export function exerciseViewModeAnalyzer<M>(
  mode: ExerciseViewMode,
  input: Omit<ViewModeInput<M>, "sets" | "date">,
): ExerciseViewModeAnalyzer {
  const { exercise, history, scaleEntries, strengthService, analysisCache, newestModelsAt } = input;
  const counts = countsBodyweight(exercise);
  const share = exercise.importRecord.bodyweightPercent as number;
  // Body weight adds nothing to an exercise that does not count it: no weigh-in is looked up then.
  const bodyweightAt = (date: DateTime): Weight => {
    if (!counts) return Weight.zero;
    const bodyWeight = scaleWeightAt(scaleEntries, date);
    return bodyWeight === null ? Weight.zero : bodyWeight.times(share);
  };
  const split = (entry: ExerciseSetEntry, bw: Weight) =>
    entry.set.volumeWithOverride(entry.baseWeight, exercise, counts, bw);

  switch (mode) {
    case ExerciseViewMode.totalSets:
      return (sets) => new SetsExerciseViewModeData(sets.length);
    case ExerciseViewMode.totalDistance:
      return (sets) =>
        new DistanceExerciseViewModeData(sumDistances(sets.map(({ set }) => set.totalDistance)));
    case ExerciseViewMode.bestSetDistance:
      return (sets) => {
        const best = maxBy(sets, ({ set }) => roundToPrecision(set.totalDistance.metres, 2));
        return new DistanceExerciseViewModeData(best?.set.totalDistance ?? Distance.zero);
      };
    case ExerciseViewMode.totalDuration:
      return (sets) =>
        new DurationExerciseViewModeData(
          sets.reduce((sum, { set }) => sum.add(set.totalDuration), Duration.zero),
        );
    case ExerciseViewMode.bestSetDuration:
      return (sets) => {
        const best = maxBy(sets, ({ set }) => set.totalDuration.inMicroseconds);
        return new DurationExerciseViewModeData(best?.set.totalDuration ?? Duration.zero);
      };
    case ExerciseViewMode.totalReps:
      return (sets) =>
        new RepsExerciseViewModeData(
          sets.reduce((sum, { set }) => sum + set.totalFullReps, 0),
          sets.reduce((sum, { set }) => sum + set.totalPartialReps, 0),
        );
    case ExerciseViewMode.bestSetReps:
      return (sets) => {
        const best = maxBy(sets, ({ set }) => set.totalReps);
        return new RepsExerciseViewModeData(best?.set.totalFullReps ?? 0, best?.set.totalPartialReps ?? 0);
      };
    case ExerciseViewMode.heaviestWeight: {
      // A per-side weight with reps counted together moves twice the load.
      const weightMetric = exercise.metricOfType(ExerciseMetricType.weight);
      const repsMetric = exercise.metricOfType(ExerciseMetricType.reps);
      const multiplier = weightMetric?.isPerSide === true && repsMetric?.isPerSide !== true ? 2 : 1;
      return (sets, date) =>
        new VolumeExerciseViewModeData(bodyweightAt(date), heaviestLoad(sets, multiplier));
    }
    case ExerciseViewMode.bestSetVolume:
      return (sets, date) => {
        const best = maxBy(sets, ({ set, baseWeight }) =>
          roundToPrecision(set.volume(baseWeight, exercise).kilograms, 2),
        );
        if (best === null) return VolumeExerciseViewModeData.zero;
        const { bodyweight, resistance } = split(best, bodyweightAt(date));
        return new VolumeExerciseViewModeData(bodyweight, resistance);
      };
    case ExerciseViewMode.totalVolume:
      return (sets, date) => {
        const bw = bodyweightAt(date);
        return categorizedVolume(sets.map((entry) => split(entry, bw)));
      };
    default: {
      const reps = repMaxReps(mode);
      if (reps === null) return () => null;
      const region = exercise.effectiveRegionTrained;
      const shared =
        analysisCache === null || analysisCache === undefined ? null : timedGroups(analysisCache);
      return (_, date) => {
        const known = shared === null ? (newestModelsAt?.(date) ?? null) : null;
        if (known !== null) {
          const estimate = heaviestLoadOfModels(known, strengthService, reps);
          if (estimate === null) return null;
          const bw = bodyweightAt(date);
          return new VolumeExerciseViewModeData(bw, estimate.minus(bw));
        }
        const groups =
          shared ??
          timedGroups(
            strengthService.analyzeHistoryList(
              exerciseSetRecords(history, date, exercise, scaleEntries, strengthService),
              region,
            ),
          );
        const estimate = estimatedRepMax(groups, strengthService, date, reps);
        if (estimate === null) return null;
        const bw = bodyweightAt(date);
        return new VolumeExerciseViewModeData(bw, estimate.minus(bw));
      };
    }
  }
}

/** The measurement of a mode's value for one workout; null when the mode gives none. */
export function exerciseViewModeChartData<M>(
  mode: ExerciseViewMode,
  distanceUnit: DistanceUnit,
  weightUnit: WeightUnit,
  input: ViewModeInput<M>,
): ExerciseViewModeMeasurement | null {
  return exerciseViewModeMeasurement(
    mode,
    input.exercise,
    distanceUnit,
    weightUnit,
    analyzeExerciseViewMode(mode, input),
  );
}

/** A mode's value of the exercise as the chart shows it; null for none. */
export function exerciseViewModeMeasurement(
  mode: ExerciseViewMode,
  exercise: Exercise,
  distanceUnit: DistanceUnit,
  weightUnit: WeightUnit,
  data: ExerciseViewModeData | null,
): ExerciseViewModeMeasurement | null {
  if (data === null) return null;
  return data.toMeasurement({
    distanceUnit,
    recordsAssistanceWeight: exercise.metrics.includes(ExerciseMetric.assistanceWeight),
    isLongDistance: exercise.metricTypes.includes(ExerciseMetricType.distanceLong),
    isRepMaxMode: isRepMaxMode(mode),
    isRepsOnly: exercise.isRepsOnly,
    weightUnit,
  });
}
