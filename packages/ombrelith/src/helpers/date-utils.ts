import { DateTime, Duration } from "@ombrelith/utils-core";
import { DateDayRange } from "./date-day-range";

const DAY = Duration.days(1);
const WEEK = Duration.days(7);

/** The argument's calendar day at 00:00 local time. */
export function dateOnly(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day);
}

/** The same as `dateOnly`. */
export function startOfDay(date: DateTime): DateTime {
  return dateOnly(date);
}

/** The current local day at midnight. */
export function today(): DateTime {
  return dateOnly(DateTime.now());
}

/** The argument's calendar day at 23:59:59.999499 local time. */
export function endOfDay(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day, 23, 59, 59, 999, 499);
}

/** Same year, month and day, each read in its own zone (local or UTC). */
export function isSameDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** A local value with the argument's wall-clock reading: a UTC value keeps its reading and loses its zone. */
export function toLocalWallClock(date: DateTime): DateTime {
  return DateTime.local(
    date.year,
    date.month,
    date.day,
    date.hour,
    date.minute,
    date.second,
    date.millisecond,
    date.microsecond,
  );
}

/** The argument when it falls on `weekday` (1 Monday to 7 Sunday), else the next such day, in 24-hour steps. */
export function nextOrSameWeekday(date: DateTime, weekday: number): DateTime {
  if (!Number.isInteger(weekday) || weekday < 1 || weekday > 7) {
    throw new RangeError(`weekday must be 1 (Monday) to 7 (Sunday), got ${weekday}`);
  }
  const steps = (((weekday - date.weekday) % 7) + 7) % 7;
  return date.add(DAY.multiply(steps));
}

/** The Monday on or before the argument, same time of day. */
export function mondayOfWeek(date: DateTime): DateTime {
  if (date.weekday === 1) return date;
  return nextOrSameWeekday(date, 1).subtract(WEEK);
}

/** The first Sunday after the argument (a Sunday gives the one a week later). */
export function nextSundayAfter(date: DateTime): DateTime {
  const sunday = nextOrSameWeekday(date, 7);
  if (sunday.difference(date).inMicroseconds < DAY.inMicroseconds) return sunday.add(WEEK);
  return sunday;
}

/** The last thirty days up to now. */
export function lastThirtyDaysRange(): DateDayRange {
  const now = DateTime.now();
  return new DateDayRange(now.subtract(Duration.days(30)), now);
}

/**
 * A copy of the map with an empty entry (null) for every day between its first and last key that no key
 * falls on; the added days come after the given entries.
 */
export function fillMissingDays<V>(entries: ReadonlyMap<DateTime, V>): Map<DateTime, V | null> {
  const filled = new Map<DateTime, V | null>(entries);
  if (entries.size === 0) return filled;
  const keys = [...entries.keys()];
  const range = new DateDayRange(keys[0], keys[keys.length - 1]);
  for (const day of range.days) {
    if (!keys.some((key) => isSameDay(key, day))) filled.set(day, null);
  }
  return filled;
}

/** The calendar day of the Monday of the date's week, as a key. */
function weekKey(date: DateTime): string {
  const monday = DateTime.local(date.year, date.month, date.day - (date.weekday - 1));
  return `${monday.year}-${monday.month}-${monday.day}`;
}

/**
 * The number of consecutive weeks (Monday to Sunday) that hold a date, counted back from this week, or from
 * last week while this week has none yet.
 */
export function weekStreak(dates: Iterable<DateTime>): number {
  // Weeks go by calendar days rather than 24-hour steps: dates at any time of day count, and a streak
  // carries on across a daylight-saving change.
  const weeks = new Set<string>();
  for (const date of dates) weeks.add(weekKey(date));
  if (weeks.size === 0) return 0;
  const thisWeek = today();
  let week = [thisWeek, thisWeek.addDays(-7)].find((day) => weeks.has(weekKey(day)));
  if (week === undefined) return 0;
  let count = 0;
  while (weeks.has(weekKey(week))) {
    count += 1;
    week = week.addDays(-7);
  }
  return count;
}

/** What a weigh-in streak needs of a scale entry. */
export interface WeighIn {
  readonly weightKg?: number | null;
}

/**
 * The number of consecutive weigh-ins counted back from today: walking from the newest entry, each must have
 * a weight and be at most 24 whole hours before the one after it (today's midnight for the newest).
 */
export function weighInStreak(entries: ReadonlyMap<DateTime, WeighIn>): number {
  let reference = today();
  let count = 0;
  const dated = [...entries];
  for (let i = dated.length - 1; i >= 0; i -= 1) {
    const [date, entry] = dated[i];
    if (reference.difference(date).inHours > 24) break;
    if (entry.weightKg === null || entry.weightKg === undefined) break;
    count += 1;
    reference = date;
  }
  return count;
}

/** Whether `date` is at or after `start` and at or before `end`. */
export function isWithinInclusive(date: DateTime, start: DateTime, end: DateTime): boolean {
  return !date.isBefore(start) && !date.isAfter(end);
}
