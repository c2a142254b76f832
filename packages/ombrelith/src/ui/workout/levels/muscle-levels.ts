import { localizationsFor } from "../localizations-for";
import { type DateTime, roundToPrecision } from "@ombrelith/utils-core";
import { muscleGroupShare } from "../../../models/dashboard/utils/exercise-muscle-share";
import { ChartTimeSegment } from "../../../enums/chart-time-segment";
import { dateOnly } from "../../../helpers/date-utils";
import { sortedByEntry } from "../../../extensions/map-extensions";
import type { Exercise } from "../../../models/workout/exercise";
import type { Workout } from "../../../models/workout/history/workout";
import { MuscleGroup } from "../../../models/workout/muscle-group";
import "../../../localizations/texts/muscle-levels-texts";

/** What the levels read of the exercise database. */
export interface LevelsExerciseLookup {
  getExercise(id: string): Exercise | null | undefined;
}

const windowDays: ReadonlyMap<ChartTimeSegment, number> = new Map([
  [ChartTimeSegment.oneWeek, 7],
  [ChartTimeSegment.oneMonth, 30],
  [ChartTimeSegment.threeMonths, 90],
  [ChartTimeSegment.sixMonths, 180],
  [ChartTimeSegment.oneYear, 365],
]);

/** The period's window in days; none for all time. */
function levelWindowDays(segment: ChartTimeSegment): number | null {
  return windowDays.get(segment) ?? null;
}

/** The stored period; a missing or unknown name is one week. */
export function levelsPeriodOrDefault(segment: ChartTimeSegment | null | undefined): ChartTimeSegment {
  return segment ?? ChartTimeSegment.oneWeek;
}

/** The workouts of the period: those that start on or after today minus the window; all without one. */
function workoutsInPeriod(
  history: readonly Workout[],
  segment: ChartTimeSegment,
  today: DateTime,
): readonly Workout[] {
  const days = levelWindowDays(segment);
  if (days === null) return history;
  const from = today.addDays(-days);
  return history.filter((workout) => !workout.startTime.isBefore(from));
}

/**
 * The days the period's sets are spread over. All time counts from the day of the oldest kept workout to
 * today, at least one, so that it still reads as sets per week.
 */
export function levelDays(segment: ChartTimeSegment, kept: readonly Workout[], today: DateTime): number {
  const days = levelWindowDays(segment);
  if (days !== null) return days;
  let oldest: DateTime | null = null;
  for (const workout of kept) {
    if (oldest === null || workout.startTime.isBefore(oldest)) oldest = workout.startTime;
  }
  if (oldest === null) return 1;
  // Calendar days: a daylight-saving change makes one of them 23 or 25 hours long.
  const span = Math.round(today.difference(dateOnly(oldest)).inHours / 24);
  return Math.max(1, span);
}

/**
 * Logged sets per exercise id over the kept workouts. One pass over the history, so that every group's
 * total is then a sum over distinct exercises rather than over every workout again.
 */
function loggedSetsByExercise(kept: readonly Workout[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const workout of kept) {
    for (const exercise of workout.allExercises) {
      const logged = exercise.loggedSetCount;
      if (logged > 0) counts.set(exercise.exerciseId, (counts.get(exercise.exerciseId) ?? 0) + logged);
    }
  }
  return counts;
}

/**
 * Working sets per week of each of the 22 muscle groups over the period, rounded to one decimal, highest
 * first; equal levels keep the order of `MuscleGroup`. Exercises the database does not know count nothing.
 */
export function muscleSetLevels(
  history: readonly Workout[],
  database: LevelsExerciseLookup,
  segment: ChartTimeSegment,
  today: DateTime,
): Map<MuscleGroup, number> {
  const kept = workoutsInPeriod(history, segment, today);
  const days = levelDays(segment, kept, today);
  const totals = new Map<MuscleGroup, number>(MuscleGroup.values.map((group) => [group, 0]));
  for (const [exerciseId, sets] of loggedSetsByExercise(kept)) {
    const exercise = database.getExercise(exerciseId);
    if (!exercise) continue;
    for (const group of new Set([...exercise.primaryFeatureMuscles, ...exercise.secondaryFeatureMuscles])) {
      totals.set(group, (totals.get(group) ?? 0) + muscleGroupShare(exercise, group) * sets);
    }
  }
  const levels = new Map<MuscleGroup, number>();
  for (const [group, total] of totals) levels.set(group, roundToPrecision((total / days) * 7, 1));
  return sortedByEntry(levels, (_group, level) => -level);
}

/** The highest level of an ordered level map (its first value), 0 when empty. */
export function highestLevel(levels: ReadonlyMap<MuscleGroup, number>): number {
  for (const level of levels.values()) return level;
  return 0;
}

/** One lift that fed a group's level, with its sets per week (not rounded). */
export interface ContributingLift {
  readonly exercise: Exercise;
  readonly contribution: number;
}

/** The active exercises working the group with their part of its level, above 0 only, highest first. */
export function contributingLifts(
  group: MuscleGroup,
  history: readonly Workout[],
  activeExercises: readonly Exercise[],
  segment: ChartTimeSegment,
  today: DateTime,
): ContributingLift[] {
  const kept = workoutsInPeriod(history, segment, today);
  const days = levelDays(segment, kept, today);
  const sets = loggedSetsByExercise(kept);
  const lifts: ContributingLift[] = [];
  for (const exercise of activeExercises) {
    const share = muscleGroupShare(exercise, group);
    const logged = sets.get(exercise.id) ?? 0;
    if (share === 0 || logged === 0) continue;
    lifts.push({ exercise, contribution: ((share * logged) / days) * 7 });
  }
  return lifts.sort((a, b) => b.contribution - a.contribution);
}

/** The opacity of a level's colour; none for 0 (no colour). 40 and more is fully opaque. */
export function levelOpacity(level: number): number | null {
  if (level === 0) return null;
  const opacity = 0.24 + (0.76 * (1 - 0.95 ** level)) / (1 - 0.95 ** 40);
  return Math.min(1, Math.max(0, opacity));
}

/** How far a level's bar is filled: its part of the highest level, 0 to 1. */
export function levelBarFraction(level: number, highest: number): number {
  if (highest === 0) return 0;
  return Math.min(1, Math.max(0, level / highest));
}

/** "6 sets", "1 set", "1.4 sets". */
export function levelCountText(level: number, japanese: boolean): string {
  const rounded = roundToPrecision(level, 1);
  const number = Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1);
  return localizationsFor(japanese).muscleLevels.setCount(rounded, number);
}
