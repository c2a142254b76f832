import type { WeightUnit } from "../../../enums/weight-unit";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { type BodyEntry, circumferenceFields } from "../../../models/body/body-entry";
import type { ScaleEntry } from "../../../models/scale/scale-entry";
import type { StepsEntry } from "../../../models/scale/steps-entry";
import { Weight } from "../../../models/units/weight";
import type { Exercise } from "../../../models/workout/exercise";
import type { Workout } from "../../../models/workout/history/workout";
import type { WorkoutLog } from "../../../models/workout/history/workout-log";
import { LeftRightLaterality } from "../../../models/workout/laterality/laterality";
import { roundToPrecision } from "@ombrelith/utils-core";
import type { TrendWeightEntry } from "../../../services/fitness-analytics/trend-weight-entry";
import { dataExportTexts } from "./data-export-texts";
import { type ExportCell, type ExportRow, exportDateText } from "./export-workbook";

/** Sheets of the export's own layout: a header row, then one row per record. */

const missing = "--";

const setTypeNames: Record<string, string> = {
  standard: "Standard",
  warmUp: "Warm-Up",
  drop: "Drop",
  myo: "Myo",
  failure: "Failure",
};

const weightIn = (kilograms: number | null | undefined, unit: WeightUnit): number | null =>
  kilograms === null || kilograms === undefined || !Number.isFinite(kilograms)
    ? null
    : new Weight(kilograms).amountIn(unit);

/** Names of exercises by id for the log; an exercise the catalogue lost keeps its id. */
export type ExerciseNameOf = (exerciseId: string) => string;

export function exerciseNameOf(
  exercises: { getExercise(id: string): Exercise | undefined | null },
  localizations: AppLocalizations,
): ExerciseNameOf {
  const japanese = localizations.localeName.startsWith("ja");
  return (id) => exercises.getExercise(id)?.displayName(japanese) ?? id;
}

export function workoutLogHeader(localizations: AppLocalizations, unit: WeightUnit): ExportRow {
  const c = dataExportTexts(localizations).columns;
  return [
    c.date,
    c.workout,
    c.exercise,
    c.setNumber,
    c.setType,
    c.side,
    `${c.weight} (${unit.shortText})`,
    c.reps,
    c.rir,
    c.duration,
    c.distance,
  ];
}

/** One row per logged set and side (and per segment of drop and myo sets); empty logs are left out. */
export function* workoutLogRows(
  workouts: Iterable<Workout>,
  nameOf: ExerciseNameOf,
  unit: WeightUnit,
): Generator<ExportRow> {
  for (const workout of workouts) {
    const date = exportDateText(workout.startTime);
    const workoutName = workout.name?.trim() ? workout.name : missing;
    for (const block of workout.blocks) {
      for (const exercise of block.exercises) {
        const exerciseName = nameOf(exercise.exerciseId);
        for (const [index, set] of exercise.sets.entries()) {
          for (const segment of set.allSegments) {
            const sides: [string | null, WorkoutLog][] =
              segment instanceof LeftRightLaterality
                ? [
                    ["Left", segment.left],
                    ["Right", segment.right],
                  ]
                : segment.values.map((value) => [null, value] as [string | null, WorkoutLog]);
            for (const [side, log] of sides) {
              if (!log.isLogged) continue;
              yield [
                date,
                workoutName,
                exerciseName,
                index + 1,
                setTypeNames[set.setType.name] ?? set.setType.name,
                side,
                weightIn(log.weight?.kilograms, unit),
                log.fullReps ?? null,
                log.rir ?? null,
                log.durationSeconds ?? null,
                log.distance === null ? null : roundToPrecision(log.distance.metres, 2),
              ];
            }
          }
        }
      }
    }
  }
}

/** Working sets per muscle group and day: a primary muscle counts a set, a secondary one half a set. */
export function muscleGroupRows(
  workouts: Iterable<Workout>,
  exercises: { getExercise(id: string): Exercise | undefined | null },
  localizations: AppLocalizations,
): ExportRow[] {
  const c = dataExportTexts(localizations).columns;
  const rows: ExportRow[] = [[c.date, dataExportTexts(localizations).muscleGroupsSheet, c.sets]];
  for (const workout of workouts) {
    const sets = new Map<string, number>();
    for (const block of workout.blocks) {
      for (const entry of block.exercises) {
        const exercise = exercises.getExercise(entry.exerciseId);
        if (exercise === undefined || exercise === null) continue;
        const count = entry.sets.filter(
          (set) => !set.isWarmUp && set.allSegments.some((s) => s.values.some((log) => log.isLogged)),
        ).length;
        if (count === 0) continue;
        for (const muscle of exercise.primaryFeatureMuscles)
          sets.set(
            muscle.localizedName(localizations),
            (sets.get(muscle.localizedName(localizations)) ?? 0) + count,
          );
        for (const muscle of exercise.secondaryFeatureMuscles)
          sets.set(
            muscle.localizedName(localizations),
            (sets.get(muscle.localizedName(localizations)) ?? 0) + count / 2,
          );
      }
    }
    const date = exportDateText(workout.startTime);
    for (const [muscle, count] of [...sets].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      rows.push([date, muscle, count]);
  }
  return rows;
}

export function scaleWeightRows(
  entries: Iterable<ScaleEntry>,
  unit: WeightUnit,
  localizations: AppLocalizations,
): ExportRow[] {
  const c = dataExportTexts(localizations).columns;
  const rows: ExportRow[] = [[c.date, `${c.weight} (${unit.shortText})`, "%"]];
  for (const entry of entries) {
    if (entry.weight === null && entry.fatPercent === null) continue;
    rows.push([exportDateText(entry.timestamp), weightIn(entry.weight, unit), entry.fatPercent]);
  }
  return rows;
}

export function trendWeightRows(
  entries: Iterable<TrendWeightEntry>,
  unit: WeightUnit,
  localizations: AppLocalizations,
): ExportRow[] {
  const texts = dataExportTexts(localizations);
  const rows: ExportRow[] = [
    [
      texts.columns.date,
      `${texts.trendWeightSheet} (${unit.shortText})`,
      `${texts.scaleWeightSheet} (${unit.shortText})`,
    ],
  ];
  for (const entry of entries) {
    if (entry.weightTrendKg === null) continue;
    rows.push([
      exportDateText(entry.timestamp),
      weightIn(entry.weightTrendKg, unit),
      weightIn(entry.weightScaleKg, unit),
    ]);
  }
  return rows;
}

export function stepsRows(entries: Iterable<StepsEntry>, localizations: AppLocalizations): ExportRow[] {
  const c = dataExportTexts(localizations).columns;
  const rows: ExportRow[] = [[c.date, c.steps]];
  for (const entry of entries)
    if (entry.steps !== null) rows.push([exportDateText(entry.timestamp), entry.steps]);
  return rows;
}

const bodyValueFields = [
  "visualBodyFat",
  ...circumferenceFields,
] as const satisfies readonly (keyof BodyEntry)[];

/** Body metrics: a column per measurement; entries that hold only photos are left out. */
export function bodyMetricRows(entries: Iterable<BodyEntry>, localizations: AppLocalizations): ExportRow[] {
  const c = dataExportTexts(localizations).columns;
  const rows: ExportRow[] = [[c.date, ...bodyValueFields]];
  for (const entry of entries) {
    const values: ExportCell[] = bodyValueFields.map((field) => entry[field] ?? null);
    if (values.every((value) => value === null)) continue;
    rows.push([exportDateText(entry.timestamp), ...values]);
  }
  return rows;
}
