import type { DateTime, ValueMap } from "@ombrelith/utils-core";
import { dateOnly, isSameDay, today, weekStreak, weighInStreak } from "../../../../helpers/date-utils";
import type { DayEntry } from "../../../../models/day/day-entry";
import type { NutritionEntry } from "../../../../models/nutrition/nutrition-entry";
import type { ScaleEntry } from "../../../../models/scale/scale-entry";
import type { Workout } from "../../../../models/workout/history/workout";
import { HabitState } from "./habit-state";

/*
 * The day states, streaks and first dates of the three habits. Days are the app's day values (local
 * midnight) and the entry maps are keyed by them; steps between days go by calendar dates, so a
 * daylight-saving change neither breaks nor stretches a streak.
 */

/** Whole calendar days from `from` to `to`. */
export function calendarDaysBetween(from: DateTime, to: DateTime): number {
  const a = Date.UTC(from.year, from.month - 1, from.day);
  const b = Date.UTC(to.year, to.month - 1, to.day);
  return Math.round((b - a) / 86_400_000);
}

function hasCalories(entry: NutritionEntry | undefined): boolean {
  const calories = entry?.calories;
  return calories !== null && calories !== undefined && calories > 0;
}

/** Fasting first: a fasting day is partial even with calories. */
export function foodLoggingState(
  day: DateTime,
  nutritionByDay: ValueMap<DateTime, NutritionEntry>,
  dayEntriesByDay: ValueMap<DateTime, DayEntry>,
): HabitState {
  if (dayEntriesByDay.get(day)?.fast === true) return HabitState.partial;
  if (hasCalories(nutritionByDay.get(day))) return HabitState.complete;
  return HabitState.incomplete;
}

/**
 * Consecutive logged days (calories or fasting) back from today; today not yet logged does not break it,
 * and days after today neither count nor break it.
 */
export function foodLoggingStreak(
  nutritionByDay: ValueMap<DateTime, NutritionEntry>,
  dayEntriesByDay: ValueMap<DateTime, DayEntry>,
  now: DateTime = today(),
): number {
  const days: DateTime[] = [];
  for (const [day, entry] of nutritionByDay) if (hasCalories(entry)) days.push(day);
  for (const [day, entry] of dayEntriesByDay) if (entry.fast === true) days.push(day);
  days.sort((a, b) => b.compareTo(a));
  let reference = now;
  let count = 0;
  for (const day of days) {
    const gap = calendarDaysBetween(day, reference);
    if (calendarDaysBetween(day, now) < 0) continue;
    if (gap === 0 && count > 0) continue; // the same day twice (calories and fasting)
    if (gap > 1) break;
    count += 1;
    reference = day;
  }
  return count;
}

/** The earlier of the first nutrition day and the first fasting day; today when there is neither. */
export function foodLoggingFirstDate(
  nutritionByDay: ValueMap<DateTime, NutritionEntry>,
  dayEntriesByDay: ValueMap<DateTime, DayEntry>,
): DateTime {
  const firstNutrition = nutritionByDay.keys().next().value ?? today();
  let firstFast: DateTime | undefined;
  for (const [day, entry] of dayEntriesByDay) {
    if (entry.fast === true) {
      firstFast = day;
      break;
    }
  }
  const fast = firstFast ?? today();
  return firstNutrition.isBefore(fast) ? firstNutrition : fast;
}

export function weighInState(day: DateTime, scaleEntriesByDay: ValueMap<DateTime, ScaleEntry>): HabitState {
  const weight = scaleEntriesByDay.get(day)?.weight;
  return weight === null || weight === undefined ? HabitState.incomplete : HabitState.complete;
}

/** Consecutive weigh-ins back from today; weigh-ins dated after today are not counted. */
export function weighInHabitStreak(
  scaleEntriesByDay: ValueMap<DateTime, ScaleEntry>,
  now: DateTime = today(),
): number {
  const upToToday = new Map<DateTime, { weightKg: number | null }>();
  for (const [day, entry] of scaleEntriesByDay) {
    if (calendarDaysBetween(day, now) >= 0) upToToday.set(day, { weightKg: entry.weight });
  }
  return weighInStreak(upToToday);
}

export function weighInFirstDate(scaleEntriesByDay: ValueMap<DateTime, ScaleEntry>): DateTime {
  return scaleEntriesByDay.keys().next().value ?? today();
}

/**
 * The workout days, ascending: every history workout's day unless the user marked that day as without a
 * workout, and every day the user marked as a workout day.
 */
export function workoutDays(
  history: readonly Workout[],
  dayEntriesByDay: ValueMap<DateTime, DayEntry>,
): DateTime[] {
  const byKey = new Map<number, DateTime>();
  for (const workout of history) {
    const day = dateOnly(workout.startTime);
    if (dayEntriesByDay.get(day)?.workout === false) continue;
    byKey.set(day.microsecondsSinceEpoch, day);
  }
  for (const [day, entry] of dayEntriesByDay) {
    if (entry.workout === true) byKey.set(day.microsecondsSinceEpoch, day);
  }
  return [...byKey.values()].sort((a, b) => a.compareTo(b));
}

/** Consecutive weeks with a workout day, back from this week (or last week while this one has none). */
export function weeklyWorkoutStreak(days: readonly DateTime[], now: DateTime = today()): number {
  // Days after today would start a streak in a week that has not come yet.
  return weekStreak(days.filter((day) => calendarDaysBetween(day, now) >= 0));
}

/** The first marked workout day or the first history workout, whichever is earlier; else today. */
export function workoutFirstDate(
  history: readonly Workout[],
  dayEntriesByDay: ValueMap<DateTime, DayEntry>,
): DateTime {
  const candidates: DateTime[] = [];
  for (const [day, entry] of dayEntriesByDay) {
    if (entry.workout === true) {
      candidates.push(day);
      break;
    }
  }
  if (history.length > 0) candidates.push(history[0].startTime);
  candidates.sort((a, b) => a.compareTo(b));
  return candidates[0] ?? today();
}

export function hasHistoryOn(history: readonly Workout[], day: DateTime): boolean {
  return history.some((workout) => isSameDay(workout.startTime, day));
}

export function historyIdsOn(history: readonly Workout[], day: DateTime): string[] {
  return history.filter((workout) => isSameDay(workout.startTime, day)).map((workout) => workout.id);
}

/** Year numbers from this year down to the first date's year; only this year when the first is later. */
export function yearsToShow(firstDate: DateTime, now: DateTime = today()): number[] {
  const first = Math.min(firstDate.year, now.year);
  const years: number[] = [];
  for (let year = now.year; year >= first; year -= 1) years.push(year);
  return years;
}
