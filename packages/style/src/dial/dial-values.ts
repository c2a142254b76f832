import { kitTextsFor } from "../text/kit-texts";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { minutePart } from "../text/format-or-dash";

/** The local midnight of the given parts, or nothing when the day does not exist (February 30). */
export function dialDate(year: number, month: number, day: number): DateTime | null {
  const date = DateTime.local(year, month, day);
  return date.year === year && date.month === month && date.day === day ? date : null;
}

/** Whether a birth date lies before `reference` with its year lowered by 18. */
export function isOfAge(date: DateTime, reference: DateTime): boolean {
  return date.isBefore(reference.copyWith({ year: reference.year - 18 }));
}

/** 9:59:59, the longest duration the dial offers. */
const MAX_DIAL_DURATION = Duration.seconds(35_999);

/** The wheels' bounds for a maximum duration, and how a duration is brought within them. */
export class DurationDialBounds {
  readonly maxDuration: Duration;
  /** The whole hours of the maximum, from 0 to 9. */
  readonly maxSelectableHour: number;
  readonly #maxHours: number;
  readonly #maxMinutes: number;
  readonly #maxSeconds: number;

  constructor(maxDuration: Duration = MAX_DIAL_DURATION) {
    this.maxDuration = maxDuration.isNegative ? Duration.zero : maxDuration;
    this.#maxHours = this.maxDuration.inHours;
    this.#maxMinutes = minutePart(this.maxDuration);
    this.#maxSeconds = this.maxDuration.inSeconds % 60;
    this.maxSelectableHour = Math.min(9, Math.max(0, this.#maxHours));
  }

  minuteBound(hours: number): number {
    return hours < this.#maxHours ? 59 : this.#maxMinutes;
  }

  secondBound(hours: number, minutes: number): number {
    return hours < this.#maxHours || (hours === this.#maxHours && minutes < this.#maxMinutes)
      ? 59
      : this.#maxSeconds;
  }

  static parts(duration: Duration): { hours: number; minutes: number; seconds: number } {
    return { hours: duration.inHours, minutes: minutePart(duration), seconds: duration.inSeconds % 60 };
  }

  /** Negative becomes zero, then cut to the maximum and each part clamped to its wheel. */
  normalise(duration: Duration): Duration {
    let value = duration.isNegative ? Duration.zero : duration;
    if (value.isLongerThan(this.maxDuration)) value = this.maxDuration;
    const parts = DurationDialBounds.parts(value);
    const hours = clamp(parts.hours, 0, this.maxSelectableHour);
    const minutes = clamp(parts.minutes, 0, this.minuteBound(hours));
    const seconds = clamp(parts.seconds, 0, this.secondBound(hours, minutes));
    return new Duration({ hours, minutes, seconds });
  }
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export type HourUnit = "clock12" | "clock24";

/** Consecutive calendar days at midnight from `before` days before today to `after` days after it. */
export function timeDialDays(today: DateTime, before: number, after: number): DateTime[] {
  const start = today.dateOnly.addDays(-before);
  return Array.from({ length: before + after + 1 }, (_, i) => start.addDays(i));
}

/** The label of one hour of the time dial's hour wheel. */
export function timeDialHourLabel(hour: number, unit: HourUnit, showMinute: boolean): string {
  if (unit === "clock12") return String(hour === 0 ? 12 : hour);
  return showMinute ? String(hour) : `${hour}:00`;
}

/** "Today", "Yesterday", "Tomorrow", else the short weekday, month and day without separators. */
export function timeDialDayLabel(
  day: DateTime,
  today: DateTime,
  locale: string,
  isJapanese: boolean,
): string {
  const offset = Math.round(day.dateOnly.difference(today.dateOnly).inHours / 24);
  const texts = kitTextsFor(isJapanese);
  if (offset === 0) return texts.today;
  if (offset === -1) return texts.yesterday;
  if (offset === 1) return texts.tomorrow;
  const text = new Intl.DateTimeFormat(locale, { weekday: "short", month: "short", day: "numeric" }).format(
    day.toDate(),
  );
  return text
    .replace(/[,./-]+/g, " ")
    .replace(/\s+/g, " ")
    .trim();
}

/** The local date-time a time dial reports for its parts. */
export function timeDialValue(day: DateTime, hour: number, minute: number, half: "am" | "pm"): DateTime {
  return DateTime.local(day.year, day.month, day.day, hour + (half === "pm" ? 12 : 0), minute);
}
