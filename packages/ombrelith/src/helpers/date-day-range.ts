import { DateTime, Duration, equals } from "@ombrelith/utils-core";

const DAY = Duration.days(1);

function startOfDayOf(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day);
}

function endOfDayOf(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day, 23, 59, 59, 999, 499);
}

/** A run of days: from the start of the first day to the end of the last, with the days in between. */
export class DateDayRange {
  /** The first day at midnight. */
  readonly start: DateTime;
  /** The last day at 23:59:59.999499. */
  readonly end: DateTime;
  /** The days, ascending. */
  readonly days: readonly DateTime[];

  /**
   * The days from `first` to `last`: the first day's midnight plus whole 24-hour steps, so across a
   * daylight-saving change they fall an hour off midnight.
   */
  constructor(first: DateTime, last: DateTime) {
    const given = DateDayRange.#givenDays;
    DateDayRange.#givenDays = null;
    const firstDay = startOfDayOf(first);
    this.start = firstDay;
    this.end = endOfDayOf(last);
    this.days = Object.freeze(given ?? DateDayRange.#daysBetween(firstDay, startOfDayOf(last)));
    Object.freeze(this);
  }

  /** Days handed from `fromDates` to the constructor. */
  static #givenDays: readonly DateTime[] | null = null;

  static #daysBetween(firstDay: DateTime, lastDay: DateTime): DateTime[] {
    if (firstDay.equals(lastDay)) return [firstDay];
    const steps = Math.trunc(lastDay.difference(firstDay).inMicroseconds / DAY.inMicroseconds);
    const days: DateTime[] = [];
    for (let i = 0; i <= steps; i += 1) days.push(firstDay.add(DAY.multiply(i)));
    return days;
  }

  /**
   * The range of the given dates, which are sorted ascending in place; `days` holds them as given (times of
   * day and duplicates kept).
   */
  static fromDates(dates: DateTime[]): DateDayRange {
    if (dates.length === 0) throw new RangeError("DateDayRange.fromDates needs at least one date");
    dates.sort((a, b) => a.compareTo(b));
    DateDayRange.#givenDays = [...dates];
    return new DateDayRange(dates[0], dates[dates.length - 1]);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateDayRange &&
      other.start.equals(this.start) &&
      other.end.equals(this.end) &&
      equals(other.days, this.days)
    );
  }

  toString(): string {
    return `DateDayRange(start: ${this.start}, end: ${this.end}, days: ${this.days.length})`;
  }
}
