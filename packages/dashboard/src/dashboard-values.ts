import type { DashboardConfiguration } from "@ombrelith/ombrelith/models/dashboard/dashboard-configuration";
import type { DashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/dashboard-data-tile";
import { ExerciseExercisesDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/exercises-dashboard-data-tile";
import { WorkoutHabitsDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/habits-dashboard-data-tile";
import { WorkoutsInsightsAnalyticsDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/insights-analytics-dashboard-data-tile";
import { MuscleGroupMuscleGroupsDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/muscle-groups-dashboard-data-tile";
import { muscleGroupShare } from "@ombrelith/ombrelith/models/dashboard/utils/exercise-muscle-share";
import type { Exercise } from "@ombrelith/ombrelith/models/workout/exercise";
import type { Workout } from "@ombrelith/ombrelith/models/workout/history/workout";
import type { MuscleGroup } from "@ombrelith/ombrelith/models/workout/muscle-group";
import { MuscleGroupViewMode } from "@ombrelith/ombrelith/models/workout/muscle-group-view-mode";
import { DashboardHistory, type SetRecord } from "@ombrelith/ombrelith/services/dashboard/dashboard-history";
import { DateTime, roundToPrecision } from "@ombrelith/utils-core";

/*
 * What the focus cards and the section tiles show, worked out from the workout history alone: the
 * dashboard recomputes them after every finished workout, so each is one pass over the history.
 */

export type { SetRecord };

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

export function weeklyWorkoutsValue(
  history: HistoryInput,
  now: DateTime = DateTime.now(),
): WeeklyWorkoutsValue {
  const from = startOfWeek(now).microsecondsSinceEpoch;
  const to = startOfWeek(now).addDays(7).microsecondsSinceEpoch;
  const { recent } = dashboardHistoryOf(history);
  const days = new Set<number>();
  const exercises = new Set<string>();
  let workoutCount = 0;
  let setCount = 0;
  for (const workout of recent) {
    const start = workout.startTime.microsecondsSinceEpoch;
    if (start < from || start >= to) continue;
    workoutCount += 1;
    days.add(workout.startTime.weekday);
    setCount += workout.allSets.length;
    for (const id of workout.exerciseIdsWithSets) exercises.add(id);
  }
  return {
    workoutDays: [...days].sort((a, b) => a - b),
    workoutCount,
    setCount,
    exerciseCount: exercises.size,
  };
}

/** The whole history, or what the Dashboard reads of it. */
export type HistoryInput = readonly Workout[] | DashboardHistory;

function dashboardHistoryOf(history: HistoryInput): DashboardHistory {
  return history instanceof DashboardHistory ? history : DashboardHistory.of(history);
}

/** Whether the history's bests (its records and heaviest weights) are known without walking it. */
export function bestsKnown(history: HistoryInput): boolean {
  return dashboardHistoryOf(history).bestsKnown;
}

/**
 * Walks the history for its bests in slices (`runInSlices`), so that a long history holds up no frame;
 * resolves once they are known. `signal` stops it (what was walked is kept for the next walk).
 */
export function walkBestsInSlices(
  history: HistoryInput,
  signal?: AbortSignal,
  budget?: number,
): Promise<void> {
  return dashboardHistoryOf(history).walkBests(signal, budget);
}

/** The newest heaviest-weight records, newest first; an exercise's first workout sets one. */
export function recentSetRecords(history: HistoryInput, limit = 3): SetRecord[] {
  return dashboardHistoryOf(history).bests.records.slice(-limit).reverse();
}

/**
 * Working sets and volume (kilograms × reps) per muscle group since `from`, each exercise's counting in
 * full for its primary groups and half for its secondary ones, as the muscle group's data page counts.
 */
function muscleGroupWork(history: DashboardHistory, from: DateTime, exerciseById: ExerciseById) {
  const sets = new Map<MuscleGroup, number>();
  const volume = new Map<MuscleGroup, number>();
  const since = from.microsecondsSinceEpoch;
  // In the history's order: the volumes are sums of fractions, whose last digits depend on the order.
  for (const workout of history.recent) {
    if (workout.startTime.microsecondsSinceEpoch < since) continue;
    for (const [exerciseId, entries] of workout.setsByExerciseId) {
      const exercise = exerciseById(exerciseId);
      if (!exercise) continue;
      const groups = new Set([...exercise.primaryFeatureMuscles, ...exercise.secondaryFeatureMuscles]);
      if (groups.size === 0) continue;
      let count = 0;
      let load = 0;
      for (const { set } of entries) {
        count += 1;
        for (const log of set.log.values) load += (log.weight?.kilograms ?? 0) * log.reps;
      }
      for (const group of groups) {
        const share = muscleGroupShare(exercise, group);
        sets.set(group, (sets.get(group) ?? 0) + share * count);
        volume.set(group, (volume.get(group) ?? 0) + share * load);
      }
    }
  }
  return { sets, volume };
}

/** Consecutive weeks up to this one with a workout; an empty current week does not break the streak. */
function workoutWeekStreak(history: DashboardHistory, now: DateTime): number {
  const orderedStarts = history.starts;
  const thisWeek = startOfWeek(now);
  let week = thisWeek;
  let from = week.microsecondsSinceEpoch;
  let to = week.addDays(7).microsecondsSinceEpoch;
  const lookBack = () => {
    to = from;
    week = week.addDays(-7);
    from = week.microsecondsSinceEpoch;
  };
  let streak = 0;
  // Newest first: only the workouts of the streak are placed in their weeks.
  for (let i = orderedStarts.length - 1; i >= 0; i -= 1) {
    const start = orderedStarts[i] as number;
    if (start >= to) continue;
    if (start >= from) {
      streak += 1;
      lookBack();
    } else if (streak === 0 && week === thisWeek) {
      lookBack();
      i += 1;
    } else {
      return streak;
    }
  }
  return streak;
}

/** One figure for each tile; the tiles whose data is not the workout history show "--". */
export type TileFigures = ReadonlyMap<DashboardDataTile, string>;

const noValue = "--";

/** A weight in the user's unit with its label, as the rest of the screen writes weights. */
export type WeightText = (kilograms: number) => string;

export function sectionFigures(
  configuration: DashboardConfiguration,
  input: HistoryInput,
  exerciseById: ExerciseById,
  weightText: WeightText,
  now: DateTime = DateTime.now(),
): TileFigures {
  const history = dashboardHistoryOf(input);
  const { starts } = history;
  // Each worked out on the first tile that shows it: a section asks for its own tiles only.
  let work: ReturnType<typeof muscleGroupWork> | undefined;
  let streak: number | undefined;
  const figures = new Map<DashboardDataTile, string>();
  for (const section of configuration.sections) {
    for (const tile of section.tiles) {
      if (tile instanceof WorkoutsInsightsAnalyticsDashboardDataTile) {
        const monthAgo = now.addDays(-30).microsecondsSinceEpoch;
        let count = 0;
        for (const start of starts) if (start >= monthAgo) count += 1;
        figures.set(tile, String(count));
      } else if (tile instanceof WorkoutHabitsDashboardDataTile) {
        streak ??= workoutWeekStreak(history, now);
        figures.set(tile, String(streak));
      } else if (tile instanceof MuscleGroupMuscleGroupsDashboardDataTile) {
        work ??= muscleGroupWork(history, startOfWeek(now), exerciseById);
        if (tile.viewMode === MuscleGroupViewMode.volume) {
          figures.set(tile, weightText(work.volume.get(tile.muscleGroup) ?? 0));
        } else {
          // Halves from secondary groups: one decimal, none when whole ("2", "1.5").
          figures.set(tile, String(roundToPrecision(work.sets.get(tile.muscleGroup) ?? 0, 1)));
        }
      } else if (tile instanceof ExerciseExercisesDashboardDataTile) {
        const kilograms = history.bests.heaviest.get(tile.exerciseId);
        figures.set(tile, kilograms === undefined ? noValue : weightText(kilograms));
      } else {
        figures.set(tile, noValue);
      }
    }
  }
  return figures;
}
