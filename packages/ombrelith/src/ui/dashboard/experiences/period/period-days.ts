import { DateTime, type ValueMap } from "@ombrelith/utils-core";
import type { DayEntry } from "../../../../models/day/day-entry";
import { HabitState } from "../habits/habit-state";

export function periodState(day: DateTime, dayEntriesByDay: ValueMap<DateTime, DayEntry> | null): HabitState {
  return dayEntriesByDay?.get(day)?.period === true ? HabitState.complete : HabitState.incomplete;
}

/** The consecutive period days ending at the newest one (a future one included); none without any. */
export function lastPeriodDuration(dayEntriesByDay: ValueMap<DateTime, DayEntry> | null): number | null {
  if (dayEntriesByDay === null) return null;
  let newest: DateTime | null = null;
  for (const [day, entry] of dayEntriesByDay) {
    if (entry.period === true && (newest === null || day.isAfter(newest))) newest = day;
  }
  if (newest === null) return null;
  let count = 0;
  let day = newest;
  while (dayEntriesByDay.get(day)?.period === true) {
    count += 1;
    day = day.addDays(-1);
  }
  return count;
}

/** The period days by month, newest month first and newest day first within it. */
export function periodsByMonth(
  dayEntriesByDay: ValueMap<DateTime, DayEntry> | null,
): Map<string, { readonly month: DateTime; readonly days: [DateTime, DayEntry][] }> {
  const periodDays = [...(dayEntriesByDay ?? [])].filter(([, entry]) => entry.period === true);
  periodDays.sort(([a], [b]) => b.compareTo(a));
  const groups = new Map<string, { readonly month: DateTime; readonly days: [DateTime, DayEntry][] }>();
  for (const [day, entry] of periodDays) {
    const key = `${day.year}-${day.month}`;
    let group = groups.get(key);
    if (group === undefined) {
      group = { month: DateTime.local(day.year, day.month, 1), days: [] };
      groups.set(key, group);
    }
    group.days.push([day, entry]);
  }
  return groups;
}
