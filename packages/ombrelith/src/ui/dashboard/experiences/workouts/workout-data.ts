import { lookupLocalizations } from "../../../../localizations/lookup";
import type { HueSet } from "@ombrelith/style";
import { DateTime, Duration, roundHalfAwayFromZero } from "@ombrelith/utils-core";
import { ExerciseMetric } from "../../../../models/workout/exercise-metric";
import type { WeightUnit } from "../../../../enums/weight-unit";
import { Measurement } from "../../../../helpers/measurement";
import type { AppLocalizations } from "../../../../localizations/app-localizations";
import { weighInsInDateOrder } from "../../../../models/scale/scale-weight-at";
import {
  addWeightPair,
  addWeightsClampedAtZero,
  averageVolumeParts,
  averageWeight,
  sumWeights,
  type WeightPair,
} from "../../../../models/units/aggregates";
import { Weight } from "../../../../models/units/weight";
import type { Exercise } from "../../../../models/workout/exercise";
import type { Workout } from "../../../../models/workout/history/workout";
import type { WorkoutExercise } from "../../../../models/workout/history/workout-exercise";
import type { WorkoutSet } from "../../../../models/workout/history/workout-set";
import type { ScaleEntriesByDate } from "../../../../models/workout/view-mode/exercise-view-mode-analysis";
import { dayKey } from "../../../../services/integrations/platform-health-manager";
import { setCountText } from "../../../workout/completed-workout-view/workout-records";
import type {
  DataGraphLegendSpec,
  DataGraphSeriesSpec,
  DataGraphTileSpec,
  ExerciseMonthSection,
} from "./exercise-view-mode-chart";
import { groupDaysByMonth } from "./exercise-view-mode-chart";
import {
  bodyWeightAtStart,
  forEachSetVolume,
  isZeroWeightPair,
  stackedVolumeSeries,
  type VolumeColors,
  volumeLegendItem,
  volumeTexts,
  volumeTooltipRows,
} from "./workout-volume";
import "../../../../localizations/texts/dashboard-texts";

/** The catalogue as the workouts page reads it. */
export interface WorkoutExerciseLookup {
  getExercise(id: string): Exercise | null | undefined;
  readonly activeExercises: readonly Exercise[];
}

/** A day's or an exercise's volume: the total that counts and its body-weight and resistance parts. */
export interface VolumeRecord {
  readonly totalVolume: Weight;
  readonly volume: WeightPair;
}

const zeroVolumeRecord: VolumeRecord = {
  totalVolume: Weight.zero,
  volume: { bodyweight: Weight.zero, resistance: Weight.zero },
};

function addVolumeRecords(a: VolumeRecord, b: VolumeRecord): VolumeRecord {
  return { totalVolume: a.totalVolume.plus(b.totalVolume), volume: addWeightPair(a.volume, b.volume) };
}

/** The graph id the page's chart settings are stored under. */
export const workoutsGraphId = "workouts";

/**
 * The volume of an exercise's counted sets at the given body weight. An assisted exercise's total is
 * body weight plus the (negative) assistance, never below zero; any other exercise's is its resistance.
 */
function occurrenceVolume(
  occurrence: WorkoutExercise,
  exercise: Exercise,
  bodyWeight: Weight | null,
  logged: readonly WorkoutSet[] = occurrence.loggedSets,
): VolumeRecord {
  const assisted = exercise.metrics.includes(ExerciseMetric.assistanceWeight);
  let record = zeroVolumeRecord;
  forEachSetVolume(occurrence, exercise, bodyWeight, logged, (pair) => {
    const total = assisted ? addWeightsClampedAtZero(pair) : pair.resistance;
    record = addVolumeRecords(record, { totalVolume: total, volume: pair });
  });
  return record;
}

/** One workout day: its workouts in history order, counted sets and volume. */
export interface WorkoutDay {
  readonly day: DateTime;
  readonly workouts: readonly Workout[];
  readonly sets: number;
  readonly volume: VolumeRecord;
}

/**
 * Every workout day of the history, ascending, with the counted sets of all its workouts and the volume
 * of the sets whose exercise the catalogue knows (body weight read at each workout's start).
 */
export function workoutDays(
  history: readonly Workout[],
  exercises: WorkoutExerciseLookup,
  scaleEntries: ScaleEntriesByDate,
): WorkoutDay[] {
  const weighIns = weighInsInDateOrder(scaleEntries);
  const days = new Map<number, { day: DateTime; workouts: Workout[]; sets: number; volume: VolumeRecord }>();
  for (const workout of history) {
    let sets = 0;
    let volume = zeroVolumeRecord;
    let bodyWeight: Weight | null | undefined;
    for (const occurrence of workout.allExercises) {
      const logged = occurrence.loggedSets;
      if (logged.length === 0) continue;
      sets += logged.length;
      const exercise = exercises.getExercise(occurrence.exerciseId);
      if (!exercise) continue;
      if (bodyWeight === undefined) bodyWeight = bodyWeightAtStart(weighIns, workout);
      volume = addVolumeRecords(volume, occurrenceVolume(occurrence, exercise, bodyWeight, logged));
    }
    const day = dayKey(workout.startTime);
    const key = day.microsecondsSinceEpoch;
    const found = days.get(key);
    if (found === undefined) days.set(key, { day, workouts: [workout], sets, volume });
    else {
      found.workouts.push(workout);
      found.sets += sets;
      found.volume = addVolumeRecords(found.volume, volume);
    }
  }
  return [...days.values()].sort((a, b) => a.day.compareTo(b.day));
}

export function setsPerDay(days: readonly WorkoutDay[]): Map<DateTime, number> {
  return new Map(days.map((day) => [day.day, day.sets]));
}

/** The days with some volume (either part not zero). */
export function volumePerDay(days: readonly WorkoutDay[]): Map<DateTime, VolumeRecord> {
  return new Map(
    days.filter((day) => !isZeroWeightPair(day.volume.volume)).map((day) => [day.day, day.volume]),
  );
}

/** Whether a workout started within the last 30 days: after today's midnight minus 31 × 24 hours. */
export function isInRecentWindow(workout: Workout, now: DateTime = DateTime.now()): boolean {
  const midnight = DateTime.local(now.year, now.month, now.day);
  return workout.startTime.isAfter(midnight.subtract(Duration.hours(31 * 24)));
}

/** One row of a top-five list. */
export interface TopExercise<V> {
  readonly exercise: Exercise;
  readonly value: V;
}

/** The five active exercises with the most counted sets in the recent window; ties keep catalogue order. */
export function topExercisesBySets(
  history: readonly Workout[],
  exercises: WorkoutExerciseLookup,
  now: DateTime = DateTime.now(),
): TopExercise<number>[] {
  const counts = new Map<string, number>();
  for (const workout of history) {
    if (!isInRecentWindow(workout, now)) continue;
    for (const occurrence of workout.allExercises) {
      const counted = occurrence.loggedSets.length;
      if (counted > 0) counts.set(occurrence.exerciseId, (counts.get(occurrence.exerciseId) ?? 0) + counted);
    }
  }
  return exercises.activeExercises
    .map((exercise) => ({ exercise, value: counts.get(exercise.id) ?? 0 }))
    .filter((row) => row.value >= 1)
    .sort((a, b) => b.value - a.value)
    .slice(0, 5);
}

/** The five active exercises with the most total volume in the recent window. */
export function topExercisesByVolume(
  history: readonly Workout[],
  exercises: WorkoutExerciseLookup,
  scaleEntries: ScaleEntriesByDate,
  now: DateTime = DateTime.now(),
): TopExercise<Weight>[] {
  const weighIns = weighInsInDateOrder(scaleEntries);
  const volumes = new Map<string, number>();
  for (const workout of history) {
    if (!isInRecentWindow(workout, now)) continue;
    let bodyWeight: Weight | null | undefined;
    for (const occurrence of workout.allExercises) {
      const logged = occurrence.loggedSets;
      if (logged.length === 0) continue;
      const exercise = exercises.getExercise(occurrence.exerciseId);
      if (!exercise) continue;
      if (bodyWeight === undefined) bodyWeight = bodyWeightAtStart(weighIns, workout);
      const total = occurrenceVolume(occurrence, exercise, bodyWeight, logged).totalVolume.kilograms;
      volumes.set(exercise.id, (volumes.get(exercise.id) ?? 0) + total);
    }
  }
  return exercises.activeExercises
    .map((exercise) => ({ exercise, value: new Weight(volumes.get(exercise.id) ?? 0) }))
    .filter((row) => !row.value.equals(Weight.zero))
    .sort((a, b) => b.value.kilograms - a.value.kilograms)
    .slice(0, 5);
}

/** The month lists: newest month first, newest day first within a month. */
export function workoutMonthSections<Row extends { readonly day: DateTime }>(
  ascending: readonly Row[],
): ExerciseMonthSection<Row>[] {
  return groupDaysByMonth(ascending);
}

/** The sets of one bucket: the mean of its days, truncated to a whole number (3 and 4 give 3). */
export function aggregateSets(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  return Math.trunc(values.reduce((sum, value) => sum + value, 0) / values.length);
}

export function aggregateVolume(values: readonly VolumeRecord[]): VolumeRecord | null {
  if (values.length === 0) return null;
  return {
    totalVolume: averageWeight(values.map((value) => value.totalVolume)),
    volume: averageVolumeParts(values.map((value) => value.volume)),
  };
}

export function workoutsTexts(l10n: AppLocalizations) {
  return {
    ...volumeTexts(l10n),
    ...{
      title: l10n.dashboard.workoutsTitle,
      topSets: l10n.dashboard.workoutsTopSets,
      topVolume: l10n.dashboard.workoutsTopVolume,
      lastThirtyDays: l10n.dashboard.workoutsLastThirtyDays,
    },
  };
}

export type WorkoutsColors = VolumeColors;

/** Orange shades: the fifth (fourth in the dark theme), and the second (tenth) for body weight. */
export function workoutsColors(orange: HueSet): WorkoutsColors {
  return { resistance: orange.pick(5, 4).toCss(), bodyweight: orange.pick(2, 10).toCss() };
}

export type WorkoutsTile = DataGraphTileSpec;

export function setsTiles(values: readonly (number | null)[], japanese: boolean): WorkoutsTile[] {
  const t = workoutsTexts(lookupLocalizations(japanese ? "ja" : "en"));
  const present = values.filter((value): value is number => value !== null);
  const total = present.reduce((sum, value) => sum + value, 0);
  const average = present.length === 0 ? null : roundHalfAwayFromZero(total / present.length);
  return [
    { title: t.averageSets, measurement: Measurement.sets(average) },
    { title: t.totalSets, measurement: Measurement.sets(total) },
  ];
}

export function volumeTiles(
  values: readonly (VolumeRecord | null)[],
  weightUnit: WeightUnit,
  japanese: boolean,
): WorkoutsTile[] {
  const t = workoutsTexts(lookupLocalizations(japanese ? "ja" : "en"));
  const totals = values
    .filter((value): value is VolumeRecord => value !== null)
    .map((value) => value.totalVolume);
  const average = totals.length === 0 ? Weight.zero : averageWeight(totals);
  return [
    { title: t.averageVolume, measurement: Measurement.single(average, weightUnit) },
    { title: t.totalVolume, measurement: Measurement.single(sumWeights(totals), weightUnit) },
  ];
}

export function setsSeries(
  points: readonly (readonly [DateTime, number | null])[],
  visibleKeys: readonly string[],
  colors: WorkoutsColors,
): DataGraphSeriesSpec[] {
  if (!visibleKeys.includes("sets")) return [];
  return [
    { key: "sets", kind: "column", color: colors.resistance, points: points.map(([x, y]) => ({ x, y })) },
  ];
}

/** Stacked columns, resistance at the bottom; a zero or missing part is a gap. */
export function volumeSeries(
  points: readonly (readonly [DateTime, VolumeRecord | null])[],
  visibleKeys: readonly string[],
  weightUnit: WeightUnit,
  colors: WorkoutsColors,
): DataGraphSeriesSpec[] {
  const part = (name: "bodyweight" | "resistance") =>
    points.map(([x, record]) => {
      const weight = record?.volume[name];
      return {
        x,
        y: weight === undefined || weight.equals(Weight.zero) ? null : weight.amountIn(weightUnit),
      };
    });
  return stackedVolumeSeries(visibleKeys, colors, part);
}

export function workoutSetCountText(count: number, japanese: boolean): string {
  return setCountText(count, japanese);
}

export function setsTooltip(value: number, japanese: boolean): Map<string, string> {
  return new Map([
    [workoutsTexts(lookupLocalizations(japanese ? "ja" : "en")).sets, setCountText(value, japanese)],
  ]);
}

export function volumeTooltip(
  value: VolumeRecord,
  weightUnit: WeightUnit,
  localizations: AppLocalizations,
  japanese: boolean,
): Map<string, string> {
  return volumeTooltipRows(value.totalVolume, value.volume, weightUnit, localizations, japanese);
}

export function workoutsLegendItem(
  key: string,
  japanese: boolean,
  colors: WorkoutsColors,
): DataGraphLegendSpec {
  return volumeLegendItem(key, japanese, colors);
}
