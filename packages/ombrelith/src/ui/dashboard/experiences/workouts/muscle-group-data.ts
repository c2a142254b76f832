import { lookupLocalizations } from "../../../../localizations/lookup";
import type { HueSet } from "@ombrelith/style";
import type { DateTime } from "@ombrelith/utils-core";
import type { WeightUnit } from "../../../../enums/weight-unit";
import { Measurement } from "../../../../helpers/measurement";
import type { AppLocalizations } from "../../../../localizations/app-localizations";
import { muscleGroupShare } from "../../../../models/dashboard/utils/exercise-muscle-share";
import { weighInsInDateOrder } from "../../../../models/scale/scale-weight-at";
import {
  addWeightPair,
  addWeightsClampedAtZero,
  averageWeight,
  sumWeights,
  type WeightPair,
} from "../../../../models/units/aggregates";
import type { Weight } from "../../../../models/units/weight";
import type { Exercise } from "../../../../models/workout/exercise";
import type { Workout } from "../../../../models/workout/history/workout";
import type { WorkoutExercise } from "../../../../models/workout/history/workout-exercise";
import type { MuscleGroup } from "../../../../models/workout/muscle-group";
import type { ScaleEntriesByDate } from "../../../../models/workout/view-mode/exercise-view-mode-analysis";
import { dayKey } from "../../../../services/integrations/platform-health-manager";
import {
  type DataGraphLegendSpec,
  type DataGraphTileSpec,
  groupDaysByMonth,
} from "./exercise-view-mode-chart";
import type { DataGraphPoint, DataGraphSeriesSpec } from "../widgets/data-graph-series";
import { fractionalSetCountText } from "./workout-data-texts";
import {
  bodyWeightAtStart,
  forEachSetVolume,
  isZeroWeightPair,
  stackedVolumeSeries,
  type VolumeColors,
  volumeLegendItem,
  volumeTexts,
  volumeTooltipRows,
  zeroWeightPair,
} from "./workout-volume";

/** The catalogue as the muscle-group figures read it. */
export interface ExerciseLookup {
  getExercise(id: string): Exercise | null | undefined;
}

/**
 * The volume pair of the exercise's counted sets weighted by the group's share, with the body weight at
 * the workout's start; null for an exercise the catalogue does not know.
 */
function muscleGroupVolumeOf(
  occurrence: WorkoutExercise,
  group: MuscleGroup,
  exercises: ExerciseLookup,
  bodyWeight: Weight | null,
): WeightPair | null {
  const exercise = exercises.getExercise(occurrence.exerciseId);
  if (!exercise) return null;
  const share = muscleGroupShare(exercise, group);
  let pair = zeroWeightPair;
  forEachSetVolume(occurrence, exercise, bodyWeight, occurrence.loggedSets, (set) => {
    pair = addWeightPair(pair, set);
  });
  return { bodyweight: pair.bodyweight.times(share), resistance: pair.resistance.times(share) };
}

/** Some exercise with a counted set, known to the catalogue, lists the group as primary or secondary. */
export function workoutInvolvesMuscleGroup(
  workout: Workout,
  group: MuscleGroup,
  exercises: ExerciseLookup,
): boolean {
  return workout.loggedExerciseIds.some((id) => {
    const exercise = exercises.getExercise(id);
    return !!exercise && muscleGroupShare(exercise, group) > 0;
  });
}

/** One workout's figures for the group. */
export interface MuscleGroupWorkoutFigures {
  readonly workout: Workout;
  readonly day: DateTime;
  readonly sets: number;
  readonly volume: WeightPair;
  readonly involves: boolean;
}

/** Every workout's sets and volume for the group, in history order; the scale is read once per workout. */
export function muscleGroupWorkoutFigures(
  history: readonly Workout[],
  group: MuscleGroup,
  exercises: ExerciseLookup,
  scaleEntries: ScaleEntriesByDate,
): MuscleGroupWorkoutFigures[] {
  const weighIns = weighInsInDateOrder(scaleEntries);
  // Exercises the group has no share in add nothing, so their sets are never looked at.
  const shares = new Map<string, { exercise: Exercise; share: number } | null>();
  const shareOf = (id: string) => {
    let found = shares.get(id);
    if (found === undefined) {
      const exercise = exercises.getExercise(id);
      const share = exercise ? muscleGroupShare(exercise, group) : 0;
      found = exercise && share > 0 ? { exercise, share } : null;
      shares.set(id, found);
    }
    return found;
  };
  return history.map((workout) => {
    let sets = 0;
    let volume = zeroWeightPair;
    let involves = false;
    let bodyWeight: Weight | null | undefined;
    for (const occurrence of workout.allExercises) {
      const known = shareOf(occurrence.exerciseId);
      if (known === null) continue;
      const counted = occurrence.loggedSetCount;
      if (counted === 0) continue;
      involves = true;
      sets += known.share * counted;
      if (bodyWeight === undefined) bodyWeight = bodyWeightAtStart(weighIns, workout);
      volume = addWeightPair(volume, muscleGroupVolumeOf(occurrence, group, exercises, bodyWeight));
    }
    return { workout, day: dayKey(workout.startTime), sets, volume, involves };
  });
}

function byDay<T>(
  figures: readonly MuscleGroupWorkoutFigures[],
  value: (figure: MuscleGroupWorkoutFigures) => T,
  add: (a: T, b: T) => T,
): Map<DateTime, T> {
  const days = new Map<number, [DateTime, T]>();
  for (const figure of figures) {
    const key = figure.day.microsecondsSinceEpoch;
    const found = days.get(key);
    days.set(
      key,
      found === undefined ? [figure.day, value(figure)] : [found[0], add(found[1], value(figure))],
    );
  }
  return new Map(days.values());
}

/** The group's sets on every workout day, also days that did not work it (0), ascending. */
export function muscleGroupSetsPerDay(figures: readonly MuscleGroupWorkoutFigures[]): Map<DateTime, number> {
  return byDay(
    figures,
    (figure) => figure.sets,
    (a, b) => a + b,
  );
}

/** The group's volume on every workout day where either part is not zero, ascending. */
export function muscleGroupVolumePerDay(
  figures: readonly MuscleGroupWorkoutFigures[],
): Map<DateTime, WeightPair> {
  const days = byDay(
    figures,
    (figure) => figure.volume,
    (a, b) => addWeightPair(a, b),
  );
  return new Map([...days].filter(([, pair]) => !isZeroWeightPair(pair)));
}

/** One row of the month lists: the day, the sets and the volume of its involving workouts. */
export interface MuscleGroupDayRow {
  readonly day: DateTime;
  readonly sets: number;
  readonly volume: WeightPair;
}

/** The days that worked the group, by month, newest month and day first. */
export function muscleGroupMonthSections(figures: readonly MuscleGroupWorkoutFigures[]) {
  const days = new Map<number, MuscleGroupDayRow>();
  for (const figure of figures) {
    if (!figure.involves) continue;
    const key = figure.day.microsecondsSinceEpoch;
    const found = days.get(key);
    days.set(key, {
      day: found?.day ?? figure.day,
      sets: (found?.sets ?? 0) + figure.sets,
      volume: addWeightPair(figure.volume, found?.volume),
    });
  }
  return groupDaysByMonth([...days.values()]);
}

export function meanOf(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

/** The tab labels, sets first. */
export function muscleGroupTabLabels(japanese: boolean): [string, string] {
  const t = volumeTexts(lookupLocalizations(japanese ? "ja" : "en"));
  return [t.sets, t.volume];
}

export interface MuscleGroupColors {
  readonly main: string;
  readonly light: string;
}

export function muscleGroupColors(blue: HueSet): MuscleGroupColors {
  return { main: blue.pick(5, 4).toCss(), light: blue.pick(1, 10).toCss() };
}

const volumeColorsOf = (colors: MuscleGroupColors): VolumeColors => ({
  resistance: colors.main,
  bodyweight: colors.light,
});

export function muscleGroupSetsTiles(
  values: readonly (number | null)[],
  japanese: boolean,
): DataGraphTileSpec[] {
  const t = volumeTexts(lookupLocalizations(japanese ? "ja" : "en"));
  const present = values.filter((value): value is number => value !== null);
  return [
    { title: t.averageSets, measurement: Measurement.sets(meanOf(present)) },
    { title: t.totalSets, measurement: Measurement.sets(present.reduce((sum, value) => sum + value, 0)) },
  ];
}

export function muscleGroupVolumeTiles(
  values: readonly (WeightPair | null)[],
  weightUnit: WeightUnit,
  japanese: boolean,
): DataGraphTileSpec[] {
  const t = volumeTexts(lookupLocalizations(japanese ? "ja" : "en"));
  const resistance = values
    .filter((value): value is WeightPair => value !== null)
    .map((pair) => pair.resistance);
  const average = resistance.length === 0 ? null : averageWeight(resistance);
  return [
    { title: t.averageVolume, measurement: Measurement.single(average, weightUnit) },
    { title: t.totalVolume, measurement: Measurement.single(sumWeights(resistance), weightUnit) },
  ];
}

export function muscleGroupSetsSeries(
  points: readonly (readonly [DateTime, number | null])[],
  visibleKeys: readonly string[],
  colors: MuscleGroupColors,
): DataGraphSeriesSpec[] {
  if (!visibleKeys.includes("sets")) return [];
  const series: DataGraphPoint[] = points.map(([x, y]) => ({ x, y }));
  return [{ key: "sets", kind: "column", color: colors.main, points: series }];
}

export function muscleGroupVolumeSeries(
  points: readonly (readonly [DateTime, WeightPair | null])[],
  visibleKeys: readonly string[],
  weightUnit: WeightUnit,
  colors: MuscleGroupColors,
): DataGraphSeriesSpec[] {
  const part = (name: "bodyweight" | "resistance"): DataGraphPoint[] =>
    points.map(([x, pair]) => ({ x, y: pair === null ? null : pair[name].amountIn(weightUnit) }));
  return stackedVolumeSeries(visibleKeys, volumeColorsOf(colors), part);
}

export function muscleGroupSetsTooltip(value: number, japanese: boolean): Map<string, string> {
  return new Map([
    [volumeTexts(lookupLocalizations(japanese ? "ja" : "en")).sets, fractionalSetCountText(value, japanese)],
  ]);
}

export function muscleGroupVolumeTooltip(
  value: WeightPair,
  weightUnit: WeightUnit,
  localizations: AppLocalizations,
  japanese: boolean,
): Map<string, string> {
  return volumeTooltipRows(addWeightsClampedAtZero(value), value, weightUnit, localizations, japanese);
}

export function muscleGroupLegendItem(
  key: string,
  japanese: boolean,
  colors: MuscleGroupColors,
): DataGraphLegendSpec {
  return volumeLegendItem(key, japanese, volumeColorsOf(colors));
}

/** The graph id the group's settings are stored under. */
export function muscleGroupGraphId(group: MuscleGroup): string {
  return `muscle-group:${group.name}`;
}
