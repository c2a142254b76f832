import type { DateTime, ValueMap } from "@ombrelith/utils-core";
import { dateOnly, isSameDay, today } from "../../../../helpers/date-utils";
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

const dayMicros = 86_400_000_000;

/**
 * Whole calendar days from `from` to `to`, both day values (local midnights): their distance is a whole
 * number of days give or take a daylight-saving hour, so rounding gives the calendar days.
 */
function calendarDaysBetween(from: DateTime, to: DateTime): number {
  return Math.round((to.microsecondsSinceEpoch - from.microsecondsSinceEpoch) / dayMicros);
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
  // Days as whole days before today (0 today, negative in the future), each once.
  const logged = new Set<number>();
  for (const [day, entry] of nutritionByDay)
    if (hasCalories(entry)) logged.add(calendarDaysBetween(day, now));
  for (const [day, entry] of dayEntriesByDay)
    if (entry.fast === true) logged.add(calendarDaysBetween(day, now));
  return consecutiveDays([...logged].sort((a, b) => a - b));
}

/** The run of days back from today (0) or yesterday (1) in ascending days-ago; future days are passed over. */
function consecutiveDays(daysAgo: readonly number[]): number {
  let reference = 0;
  let count = 0;
  for (const ago of daysAgo) {
    if (ago < 0) continue;
    if (ago - reference > 1) break;
    count += 1;
    reference = ago;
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

/**
 * Consecutive weigh-ins back from today (today not yet weighed does not break it); a day without a weight
 * ends it, and weigh-ins dated after today are not counted.
 */
export function weighInHabitStreak(
  scaleEntriesByDay: ValueMap<DateTime, ScaleEntry>,
  now: DateTime = today(),
): number {
  const entries = [...scaleEntriesByDay];
  let reference = 0;
  let count = 0;
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const [day, entry] = entries[i];
    const ago = calendarDaysBetween(day, now);
    if (ago < 0) continue;
    if (ago - reference > 1) break;
    if (entry.weight === null || entry.weight === undefined) break;
    count += 1;
    reference = ago;
  }
  return count;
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
  return workoutDaysOfStarts(
    history.map((workout) => workout.startTime),
    dayEntriesByDay,
  );
}

/** `workoutDays` of the workouts' starts. */
export function workoutDaysOfStarts(
  starts: readonly DateTime[],
  dayEntriesByDay: ValueMap<DateTime, DayEntry>,
): DateTime[] {
  const byKey = new Map<number, DateTime>();
  // Starts come mostly in order, several a day: a local start within the day before is on that day.
  let day: DateTime | null = null;
  let from = 0;
  let to = 0;
  let counted = false;
  for (const start of starts) {
    const at = start.microsecondsSinceEpoch;
    if (day === null || start.isUtc || at < from || at >= to) {
      day = dateOnly(start);
      from = day.microsecondsSinceEpoch;
      to = start.isUtc ? from : day.addDays(1).microsecondsSinceEpoch;
      counted = dayEntriesByDay.get(day)?.workout !== false;
    }
    if (counted) byKey.set(from, day);
  }
  for (const [day, entry] of dayEntriesByDay) {
    if (entry.workout === true) byKey.set(day.microsecondsSinceEpoch, day);
  }
  return [...byKey.values()].sort((a, b) => a.microsecondsSinceEpoch - b.microsecondsSinceEpoch);
}

/** Consecutive weeks with a workout day, back from this week (or last week while this one has none). */
export function weeklyWorkoutStreak(days: readonly DateTime[], now: DateTime = today()): number {
  // Weeks as whole weeks before this one (0 this week), Monday to Sunday; days after today are passed over.
  const daysIntoWeek = now.weekday - 1;
  const weeks = new Set<number>();
  for (const day of days) {
    const ago = calendarDaysBetween(day, now);
    if (ago >= 0) weeks.add(Math.floor((ago - daysIntoWeek + 6) / 7));
  }
  return streakOf(weeks);
}

/**
 * `weeklyWorkoutStreak` of `workoutDaysOfStarts(starts, dayEntriesByDay)`, walked back from the newest
 * start a week at a time and only until the streak ends: years of history cost a step per week, not a
 * date per workout. `starts` ascending, as the history holds them.
 */
export function weeklyWorkoutStreakOfStarts(
  starts: readonly DateTime[],
  dayEntriesByDay: ValueMap<DateTime, DayEntry>,
  now: DateTime = today(),
): number {
  const marked: number[] = [];
  const off: [number, number][] = [];
  for (const [day, entry] of dayEntriesByDay) {
    if (day.isUtc) return weeklyWorkoutStreak(workoutDaysOfStarts(starts, dayEntriesByDay), now);
    if (entry.workout === true) marked.push(day.microsecondsSinceEpoch);
    else if (entry.workout === false)
      off.push([day.microsecondsSinceEpoch, day.addDays(1).microsecondsSinceEpoch]);
  }
  marked.sort((a, b) => b - a);
  off.sort((a, b) => b[0] - a[0]);
  const tomorrow = now.addDays(1).microsecondsSinceEpoch;
  // Week 0 is this week's Monday to today, week 1 the week before, and so on.
  let monday = now.addDays(1 - now.weekday);
  let week = 0;
  const weeks = new Set<number>();
  let s = starts.length - 1;
  let m = 0;
  let o = 0;
  for (;;) {
    // The newer of the next start and the next marked day.
    let at: number;
    const start = s >= 0 ? (starts[s] as DateTime) : null;
    if (start?.isUtc === true) return weeklyWorkoutStreak(workoutDaysOfStarts(starts, dayEntriesByDay), now);
    const startAt = start === null ? Number.NEGATIVE_INFINITY : start.microsecondsSinceEpoch;
    const markedAt = m < marked.length ? (marked[m] as number) : Number.NEGATIVE_INFINITY;
    if (startAt === Number.NEGATIVE_INFINITY && markedAt === Number.NEGATIVE_INFINITY) break;
    if (startAt >= markedAt) {
      s -= 1;
      at = startAt;
      while (o < off.length && (off[o] as [number, number])[0] > at) o += 1;
      const day = off[o];
      if (day !== undefined && at >= day[0] && at < day[1]) continue;
    } else {
      m += 1;
      at = markedAt;
    }
    if (at >= tomorrow) continue;
    while (at < monday.microsecondsSinceEpoch) {
      // A week passed over without a workout ends the streak, once it could have begun.
      if (week >= 1 && !weeks.has(week)) return streakOf(weeks);
      monday = monday.addDays(-7);
      week += 1;
    }
    weeks.add(week);
  }
  return streakOf(weeks);
}

function streakOf(weeks: ReadonlySet<number>): number {
  let week = weeks.has(0) ? 0 : weeks.has(1) ? 1 : -1;
  if (week < 0) return 0;
  let count = 0;
  while (weeks.has(week)) {
    count += 1;
    week += 1;
  }
  return count;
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
