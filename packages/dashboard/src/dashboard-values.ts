import type { DashboardConfiguration } from "@ombrelith/ombrelith/dashboard/dashboard-configuration";
import type { DashboardDataTile } from "@ombrelith/ombrelith/dashboard/dashboard-data-tile";
import { ExerciseExercisesDashboardDataTile } from "@ombrelith/ombrelith/dashboard/exercises-dashboard-data-tile";
import { WorkoutHabitsDashboardDataTile } from "@ombrelith/ombrelith/dashboard/habits-dashboard-data-tile";
import { WorkoutsInsightsAnalyticsDashboardDataTile } from "@ombrelith/ombrelith/dashboard/insights-analytics-dashboard-data-tile";
import { MuscleGroupMuscleGroupsDashboardDataTile } from "@ombrelith/ombrelith/dashboard/muscle-groups-dashboard-data-tile";
import type { Exercise } from "@ombrelith/ombrelith/models/workout/exercise";
import type { Workout } from "@ombrelith/ombrelith/models/workout/history/workout";
import type { MuscleGroup } from "@ombrelith/ombrelith/models/workout/muscle-group";
import { MuscleGroupViewMode } from "@ombrelith/ombrelith/models/workout/muscle-group-view-mode";
import { DateTime } from "@ombrelith/utils-core";

/*
 * What the focus cards and the section tiles show, worked out from the workout history alone: the
 * dashboard recomputes them after every finished workout, so each is one pass over the history.
 */

export type ExerciseById = (id: string) => Exercise | null | undefined;

/** This week (Monday on) of the Weekly Workouts card. */
export interface WeeklyWorkoutsValue {
  /** 1 (Monday) to 7 (Sunday), each day with a workout once, in order. */
  readonly workoutDays: readonly number[];
  readonly workoutCount: number;
  readonly setCount: number;
  readonly exerciseCount: number;
}

/** Local midnight of the Monday of the week holding `now`. */
export function startOfWeek(now: DateTime): DateTime {
  return now.dateOnly.addDays(1 - now.weekday);
}

function workingSets(workout: Workout) {
  return workout.allSets.filter((set) => !set.isWarmUp);
}

export function weeklyWorkoutsValue(
  history: readonly Workout[],
  now: DateTime = DateTime.now(),
): WeeklyWorkoutsValue {
  const from = startOfWeek(now);
  const to = from.addDays(7);
  const days = new Set<number>();
  const exercises = new Set<string>();
  let workoutCount = 0;
  let setCount = 0;
  for (const workout of history) {
    if (workout.startTime.isBefore(from) || !workout.startTime.isBefore(to)) continue;
    workoutCount += 1;
    days.add(workout.startTime.weekday);
    setCount += workingSets(workout).length;
    for (const id of workout.exerciseIdsWithSets) exercises.add(id);
  }
  return {
    workoutDays: [...days].sort((a, b) => a - b),
    workoutCount,
    setCount,
    exerciseCount: exercises.size,
  };
}

/** A working set heavier than every earlier set of its exercise. */
export interface SetRecord {
  readonly workoutId: string;
  readonly date: DateTime;
  readonly exerciseId: string;
  readonly kilograms: number;
  readonly reps: number;
}

/** The newest heaviest-weight records, newest first; an exercise's first set sets no record. */
export function recentSetRecords(history: readonly Workout[], limit = 3): SetRecord[] {
  const best = new Map<string, number>();
  const records: SetRecord[] = [];
  const ordered = [...history].sort((a, b) => a.startTime.compareTo(b.startTime));
  for (const workout of ordered) {
    for (const [exerciseId, entries] of workout.setsByExerciseId) {
      let top: { kilograms: number; reps: number } | null = null;
      for (const { set } of entries) {
        if (set.isWarmUp) continue;
        for (const log of set.log.values) {
          const kilograms = log.weight?.kilograms ?? null;
          if (kilograms === null || kilograms <= 0 || log.reps <= 0) continue;
          if (top === null || kilograms > top.kilograms) top = { kilograms, reps: log.reps };
        }
      }
      if (top === null) continue;
      const earlier = best.get(exerciseId);
      if (earlier !== undefined && top.kilograms > earlier + 0.001) {
        records.push({ workoutId: workout.id, date: workout.startTime, exerciseId, ...top });
      }
      if (earlier === undefined || top.kilograms > earlier) best.set(exerciseId, top.kilograms);
    }
  }
  return records.reverse().slice(0, limit);
}

/** Working sets and volume (kg × reps) per primary muscle group since `from`. */
function muscleGroupWork(history: readonly Workout[], from: DateTime, exerciseById: ExerciseById) {
  const sets = new Map<MuscleGroup, number>();
  const volume = new Map<MuscleGroup, number>();
  for (const workout of history) {
    if (workout.startTime.isBefore(from)) continue;
    for (const [exerciseId, entries] of workout.setsByExerciseId) {
      const groups = exerciseById(exerciseId)?.primaryFeatureMuscles ?? [];
      if (groups.length === 0) continue;
      let count = 0;
      let load = 0;
      for (const { set } of entries) {
        if (set.isWarmUp) continue;
        count += 1;
        for (const log of set.log.values) load += (log.weight?.kilograms ?? 0) * log.reps;
      }
      for (const group of groups) {
        sets.set(group, (sets.get(group) ?? 0) + count);
        volume.set(group, (volume.get(group) ?? 0) + load);
      }
    }
  }
  return { sets, volume };
}

/** The heaviest working weight of each exercise over the whole history. */
function heaviestWeights(history: readonly Workout[]): Map<string, number> {
  const heaviest = new Map<string, number>();
  for (const workout of history) {
    for (const [exerciseId, entries] of workout.setsByExerciseId) {
      for (const { set } of entries) {
        if (set.isWarmUp) continue;
        for (const log of set.log.values) {
          const kilograms = log.weight?.kilograms ?? 0;
          if (kilograms > (heaviest.get(exerciseId) ?? 0)) heaviest.set(exerciseId, kilograms);
        }
      }
    }
  }
  return heaviest;
}

/** Consecutive weeks up to this one with a workout (this week may still be empty). */
function workoutWeekStreak(history: readonly Workout[], now: DateTime): number {
  const weeks = new Set(history.map((workout) => startOfWeek(workout.startTime).microsecondsSinceEpoch));
  let week = startOfWeek(now);
  if (!weeks.has(week.microsecondsSinceEpoch)) week = week.addDays(-7);
  let streak = 0;
  while (weeks.has(week.microsecondsSinceEpoch)) {
    streak += 1;
    week = week.addDays(-7);
  }
  return streak;
}

/** One figure for each tile; the tiles whose data is not the workout history show "--". */
export type TileFigures = ReadonlyMap<DashboardDataTile, string>;

const noValue = "--";

function formatNumber(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

export function sectionFigures(
  configuration: DashboardConfiguration,
  history: readonly Workout[],
  exerciseById: ExerciseById,
  now: DateTime = DateTime.now(),
): TileFigures {
  const week = startOfWeek(now);
  const work = muscleGroupWork(history, week, exerciseById);
  const heaviest = heaviestWeights(history);
  const monthAgo = now.addDays(-30);
  const figures = new Map<DashboardDataTile, string>();
  for (const section of configuration.sections) {
    for (const tile of section.tiles) {
      if (tile instanceof WorkoutsInsightsAnalyticsDashboardDataTile) {
        figures.set(tile, String(history.filter((workout) => !workout.startTime.isBefore(monthAgo)).length));
      } else if (tile instanceof WorkoutHabitsDashboardDataTile) {
        figures.set(tile, String(workoutWeekStreak(history, now)));
      } else if (tile instanceof MuscleGroupMuscleGroupsDashboardDataTile) {
        const table = tile.viewMode === MuscleGroupViewMode.volume ? work.volume : work.sets;
        figures.set(tile, formatNumber(Math.round(table.get(tile.muscleGroup) ?? 0)));
      } else if (tile instanceof ExerciseExercisesDashboardDataTile) {
        const kilograms = heaviest.get(tile.exerciseId);
        figures.set(tile, kilograms === undefined ? noValue : formatNumber(kilograms));
      } else {
        figures.set(tile, noValue);
      }
    }
  }
  return figures;
}
