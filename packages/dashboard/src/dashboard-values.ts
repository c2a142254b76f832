import type { DashboardConfiguration } from "@ombrelith/ombrelith/models/dashboard/dashboard-configuration";
import type { DashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/dashboard-data-tile";
import { ExerciseExercisesDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/exercises-dashboard-data-tile";
import { WorkoutHabitsDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/habits-dashboard-data-tile";
import { WorkoutsInsightsAnalyticsDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/insights-analytics-dashboard-data-tile";
import { MuscleGroupMuscleGroupsDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/muscle-groups-dashboard-data-tile";
import type { Exercise } from "@ombrelith/ombrelith/models/workout/exercise";
import type { Workout } from "@ombrelith/ombrelith/models/workout/history/workout";
import type { MuscleGroup } from "@ombrelith/ombrelith/models/workout/muscle-group";
import { MuscleGroupViewMode } from "@ombrelith/ombrelith/models/workout/muscle-group-view-mode";
import { runInSlices } from "@ombrelith/ombrelith/services/core/time-slices";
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

export function weeklyWorkoutsValue(
  history: readonly Workout[],
  now: DateTime = DateTime.now(),
): WeeklyWorkoutsValue {
  const from = startOfWeek(now).microsecondsSinceEpoch;
  const to = startOfWeek(now).addDays(7).microsecondsSinceEpoch;
  const { starts } = timelineOf(history);
  const days = new Set<number>();
  const exercises = new Set<string>();
  let workoutCount = 0;
  let setCount = 0;
  for (let i = 0; i < history.length; i += 1) {
    const start = starts[i] as number;
    if (start < from || start >= to) continue;
    const workout = history[i] as Workout;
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

/** A workout's top working set of an exercise, heavier than every earlier set of it (or its first). */
export interface SetRecord {
  readonly workoutId: string;
  readonly date: DateTime;
  readonly exerciseId: string;
  readonly kilograms: number;
  readonly reps: number;
}

/** Each workout's start, in microseconds, in the history's order and in start order. */
interface Timeline {
  /** The start of `history[i]`. */
  readonly starts: Float64Array;
  readonly ordered: readonly Workout[];
  /** The start of `ordered[i]`, ascending. */
  readonly orderedStarts: Float64Array;
}

// The focus cards and every section read the same history value: one pass serves them all.
const timelines = new WeakMap<readonly Workout[], Timeline>();

function startsOf(history: readonly Workout[]): Float64Array {
  const starts = new Float64Array(history.length);
  // A local time's instant is worked out on every read: read once per workout.
  for (let i = 0; i < history.length; i += 1)
    starts[i] = (history[i] as Workout).startTime.microsecondsSinceEpoch;
  return starts;
}

function timelineOf(history: readonly Workout[]): Timeline {
  const known = timelines.get(history);
  if (known !== undefined) return known;
  const starts = startsOf(history);
  let timeline: Timeline = { starts, ordered: history, orderedStarts: starts };
  for (let i = 1; i < history.length; i += 1) {
    if ((starts[i] as number) < (starts[i - 1] as number)) {
      const ordered = [...history].sort((a, b) => a.startTime.compareTo(b.startTime));
      timeline = { starts, ordered, orderedStarts: startsOf(ordered) };
      break;
    }
  }
  timelines.set(history, timeline);
  return timeline;
}

/**
 * Each exercise's heaviest weight and the records, oldest first, found by walking the history in start
 * order; the walk can stop after any workout and go on later from there.
 */
class BestsWalk {
  readonly heaviest = new Map<string, number>();
  readonly records: SetRecord[] = [];
  /** The index in start order of the first workout not yet walked. */
  #next = 0;
  readonly #ordered: readonly Workout[];
  readonly #tops = new Map<string, { kilograms: number; reps: number }>();

  constructor(ordered: readonly Workout[]) {
    this.#ordered = ordered;
  }

  get done(): boolean {
    return this.#next >= this.#ordered.length;
  }

  /** Walks on until the end, or until `deadline` (a `performance.now()` time) has passed. */
  walk(deadline = Number.POSITIVE_INFINITY): void {
    const ordered = this.#ordered;
    while (this.#next < ordered.length) {
      this.#add(ordered[this.#next] as Workout);
      this.#next += 1;
      if (this.#next % 16 === 0 && performance.now() >= deadline) return;
    }
  }

  #add(workout: Workout): void {
    // The workout's top set of each exercise, compared with the best before this workout. The plain
    // lists: the models' read-only views are proxies, a call on every read. A set left out of the logged
    // ones (a warm-up, or every side skipped or empty) has no side with both weight and reps.
    const tops = this.#tops;
    tops.clear();
    for (const exercise of workout.allExercises) {
      for (const set of exercise.loggedSets) {
        for (const log of set.log.values) {
          const kilograms = log.weight?.kilograms ?? 0;
          const reps = log.reps;
          if (kilograms <= 0 || reps <= 0) continue;
          const top = tops.get(exercise.exerciseId);
          if (top === undefined || kilograms > top.kilograms)
            tops.set(exercise.exerciseId, { kilograms, reps });
        }
      }
    }
    for (const [exerciseId, top] of tops) {
      const earlier = this.heaviest.get(exerciseId);
      // An exercise's first workout sets its first record, as the completed screen's "New!" says.
      if (earlier === undefined || top.kilograms > earlier + 0.001) {
        this.records.push({ workoutId: workout.id, date: workout.startTime, exerciseId, ...top });
      }
      if (earlier === undefined || top.kilograms > earlier) this.heaviest.set(exerciseId, top.kilograms);
    }
  }
}

const walks = new WeakMap<readonly Workout[], BestsWalk>();

function walkOf(history: readonly Workout[]): BestsWalk {
  let walk = walks.get(history);
  if (walk === undefined) {
    walk = new BestsWalk(timelineOf(history).ordered);
    walks.set(history, walk);
  }
  return walk;
}

/** The history's bests, the walk finished here if it has not been. */
function bestsOf(history: readonly Workout[]): BestsWalk {
  const walk = walkOf(history);
  walk.walk();
  return walk;
}

/** Whether the history's bests (its records and heaviest weights) are known without walking it. */
export function bestsKnown(history: readonly Workout[]): boolean {
  return walkOf(history).done;
}

/** The rest of the history's walk for its bests, sixteen workouts per `next()`. */
function* bestsSteps(walk: BestsWalk): Generator<void, void> {
  while (!walk.done) {
    walk.walk(Number.NEGATIVE_INFINITY);
    yield;
  }
}

/**
 * Walks the history for its bests in slices (`runInSlices`), so that a long history holds up no frame;
 * resolves once they are known. `signal` stops it (what was walked is kept for the next walk).
 */
export async function walkBestsInSlices(
  history: readonly Workout[],
  signal?: AbortSignal,
  budget?: number,
): Promise<void> {
  const walk = walkOf(history);
  if (!walk.done) await runInSlices(bestsSteps(walk), signal, budget);
}

/** The newest heaviest-weight records, newest first; an exercise's first workout sets one. */
export function recentSetRecords(history: readonly Workout[], limit = 3): SetRecord[] {
  return bestsOf(history).records.slice(-limit).reverse();
}

/** Working sets and volume (kilograms × reps) per primary muscle group since `from`. */
function muscleGroupWork(history: readonly Workout[], from: DateTime, exerciseById: ExerciseById) {
  const sets = new Map<MuscleGroup, number>();
  const volume = new Map<MuscleGroup, number>();
  const since = from.microsecondsSinceEpoch;
  const { starts } = timelineOf(history);
  // In the history's order: the volumes are sums of fractions, whose last digits depend on the order.
  for (let i = 0; i < history.length; i += 1) {
    if ((starts[i] as number) < since) continue;
    for (const [exerciseId, entries] of (history[i] as Workout).setsByExerciseId) {
      const groups = exerciseById(exerciseId)?.primaryFeatureMuscles ?? [];
      if (groups.length === 0) continue;
      let count = 0;
      let load = 0;
      for (const { set } of entries) {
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

/** Consecutive weeks up to this one with a workout; an empty current week does not break the streak. */
function workoutWeekStreak(history: readonly Workout[], now: DateTime): number {
  const { orderedStarts } = timelineOf(history);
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
  history: readonly Workout[],
  exerciseById: ExerciseById,
  weightText: WeightText,
  now: DateTime = DateTime.now(),
): TileFigures {
  const { starts } = timelineOf(history);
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
          figures.set(tile, String(work.sets.get(tile.muscleGroup) ?? 0));
        }
      } else if (tile instanceof ExerciseExercisesDashboardDataTile) {
        const kilograms = bestsOf(history).heaviest.get(tile.exerciseId);
        figures.set(tile, kilograms === undefined ? noValue : weightText(kilograms));
      } else {
        figures.set(tile, noValue);
      }
    }
  }
  return figures;
}
