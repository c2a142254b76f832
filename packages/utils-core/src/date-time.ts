import { Duration } from "./duration";
import { FormatException } from "./errors";

const US_PER_MS = 1000;
// The range of JavaScript Date: 100,000,000 days either side of the epoch.
const MAX_MS = 8.64e15;

export interface DateTimeFields {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  microsecond?: number;
}

interface Broken {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  weekday: number;
}

function requireWhole(value: number, what: string): void {
  if (!Number.isInteger(value)) throw new RangeError(`${what} must be a whole number, got ${value}`);
}

function checkRange(ms: number, what: string): void {
  if (!(Math.abs(ms) <= MAX_MS)) throw new RangeError(`${what} is outside the supported date range`);
}

/** Epoch milliseconds of a wall-clock reading; fields out of range roll over as a calendar does. */
function wallToEpochMs(isUtc: boolean, f: Required<DateTimeFields>): number {
  for (const [key, value] of Object.entries(f)) requireWhole(value, key);
  // Microseconds beyond a millisecond carry into the milliseconds first.
  const ms = f.millisecond + Math.floor(f.microsecond / US_PER_MS);
  // Date(y, m, d) would map years 0-99 to 1900-1999: set the year through setFullYear.
  const date = new Date(0);
  if (isUtc) {
    date.setUTCFullYear(f.year, f.month - 1, f.day);
    date.setUTCHours(f.hour, f.minute, f.second, ms);
  } else {
    // Start from local noon so that the local day is the one asked for before the time is set.
    date.setFullYear(2000, 0, 1);
    date.setHours(12, 0, 0, 0);
    date.setFullYear(f.year, f.month - 1, f.day);
    date.setHours(f.hour, f.minute, f.second, ms);
  }
  const result = date.getTime();
  checkRange(result, "DateTime");
  return result;
}

function mod(a: number, b: number): number {
  const r = a % b;
  return r < 0 ? r + b : r;
}

/**
 * An instant in whole microseconds since 1970-01-01T00:00:00Z, read either in the device's time zone
 * (local) or in UTC. Calendar fields of a local value follow the process time zone at the time they are read.
 */
export class DateTime {
  // Plain fields (not #private) so that structural comparisons in tests see the instant.
  /** Whole milliseconds since the epoch (floored). */
  readonly millisecondsSinceEpoch: number;
  /** Microseconds within the millisecond, 0-999. */
  readonly microsecond: number;
  readonly isUtc: boolean;

  private constructor(ms: number, us: number, isUtc: boolean) {
    checkRange(ms, "DateTime");
    this.millisecondsSinceEpoch = ms;
    this.microsecond = us;
    this.isUtc = isUtc;
  }

  /** The current time (local), from `Date.now()` so that fake timers control it. */
  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /** A local wall-clock time. Fields out of range roll over (month 13 is January of the next year). */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const f = { year, month, day, hour, minute, second, millisecond, microsecond };
    return new DateTime(wallToEpochMs(false, f), mod(microsecond, US_PER_MS), false);
  }

  /** A UTC wall-clock time. Fields out of range roll over. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const f = { year, month, day, hour, minute, second, millisecond, microsecond };
    return new DateTime(wallToEpochMs(true, f), mod(microsecond, US_PER_MS), true);
  }

  static fromMicrosecondsSinceEpoch(microseconds: number, options: { isUtc?: boolean } = {}): DateTime {
    requireWhole(microseconds, "microsecondsSinceEpoch");
    const ms = Math.floor(microseconds / US_PER_MS);
    return new DateTime(ms, microseconds - ms * US_PER_MS, options.isUtc ?? false);
  }

  static fromMillisecondsSinceEpoch(milliseconds: number, options: { isUtc?: boolean } = {}): DateTime {
    requireWhole(milliseconds, "millisecondsSinceEpoch");
    return new DateTime(milliseconds === 0 ? 0 : milliseconds, 0, options.isUtc ?? false);
  }

  static fromDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    const ms = date.getTime();
    if (Number.isNaN(ms)) throw new RangeError("Invalid Date");
    return new DateTime(ms, 0, options.isUtc ?? false);
  }

  /**
   * Reads ISO 8601 text: "2024-01-05", "2024-01-05T10:00:00.000", "2024-01-05 10:00:00", with "Z" or an
   * offset such as "+09:00" (which gives a UTC value). Up to six fraction digits count; further ones are
   * dropped. Throws `FormatException` for anything else, including impossible dates such as "2024-02-30".
   */
  static parse(text: string): DateTime {
    const result = parseIso(text);
    if (result === null) throw new FormatException(`Invalid date format: "${text}"`, text);
    return result;
  }

  static tryParse(text: string): DateTime | null {
    return parseIso(text);
  }

  static compare(a: DateTime, b: DateTime): number {
    return a.compareTo(b);
  }

  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * US_PER_MS + this.microsecond;
  }

  #fields(): Broken {
    const d = new Date(this.millisecondsSinceEpoch);
    if (this.isUtc) {
      return {
        year: d.getUTCFullYear(),
        month: d.getUTCMonth() + 1,
        day: d.getUTCDate(),
        hour: d.getUTCHours(),
        minute: d.getUTCMinutes(),
        second: d.getUTCSeconds(),
        millisecond: d.getUTCMilliseconds(),
        weekday: ((d.getUTCDay() + 6) % 7) + 1,
      };
    }
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
      millisecond: d.getMilliseconds(),
      weekday: ((d.getDay() + 6) % 7) + 1,
    };
  }

  get year(): number {
    return this.#fields().year;
  }

  /** 1 (January) to 12. */
  get month(): number {
    return this.#fields().month;
  }

  get day(): number {
    return this.#fields().day;
  }

  get hour(): number {
    return this.#fields().hour;
  }

  get minute(): number {
    return this.#fields().minute;
  }

  get second(): number {
    return this.#fields().second;
  }

  get millisecond(): number {
    return this.#fields().millisecond;
  }

  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    return this.#fields().weekday;
  }

  /** How far the wall clock of this value is ahead of UTC (zero for UTC values). */
  get timeZoneOffset(): Duration {
    if (this.isUtc) return Duration.zero;
    const f = this.#fields();
    const wall = new Date(0);
    wall.setUTCFullYear(f.year, f.month - 1, f.day);
    wall.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
    return Duration.milliseconds(wall.getTime() - this.millisecondsSinceEpoch);
  }

  /** The zone's short name at this instant ("EST", "GMT+9"); "UTC" for UTC values. */
  get timeZoneName(): string {
    if (this.isUtc) return "UTC";
    try {
      const parts = new Intl.DateTimeFormat("en-US", { timeZoneName: "short" }).formatToParts(this.toDate());
      return parts.find((p) => p.type === "timeZoneName")?.value ?? "";
    } catch {
      return "";
    }
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  /** A `Date` at this instant; microseconds below the millisecond are dropped. */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** Adds an exact span of time (24 hours for a day, whatever the clocks do). */
  add(duration: Duration): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(this.microsecondsSinceEpoch + duration.inMicroseconds, {
      isUtc: this.isUtc,
    });
  }

  subtract(duration: Duration): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(this.microsecondsSinceEpoch - duration.inMicroseconds, {
      isUtc: this.isUtc,
    });
  }

  /** `this - other` as a span of time. */
  difference(other: DateTime): Duration {
    return Duration.microseconds(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }

  /** Steps whole calendar days keeping the wall-clock time, so local midnight stays midnight across DST. */
  addDays(days: number): DateTime {
    requireWhole(days, "days");
    const f = this.#fields();
    return this.#make({ ...f, day: f.day + days, microsecond: this.microsecond });
  }

  /**
   * Steps whole calendar months keeping the wall-clock time; the day is kept when the target month has it
   * and otherwise becomes that month's last day (31 January plus one month is the end of February).
   */
  addMonths(months: number): DateTime {
    requireWhole(months, "months");
    const f = this.#fields();
    const total = f.year * 12 + (f.month - 1) + months;
    const year = Math.floor(total / 12);
    const month = total - year * 12 + 1;
    const day = Math.min(f.day, daysInMonth(year, month));
    return this.#make({ ...f, year, month, day, microsecond: this.microsecond });
  }

  /** Midnight at the start of this value's calendar day (local, or UTC for a UTC value). */
  get dateOnly(): DateTime {
    const f = this.#fields();
    return this.#make({ year: f.year, month: f.month, day: f.day });
  }

  /** The same kind of value with the given calendar fields replaced; overflow rolls over as a calendar does. */
  copyWith(fields: DateTimeFields = {}): DateTime {
    const f = this.#fields();
    return this.#make({
      year: fields.year ?? f.year,
      month: fields.month ?? f.month,
      day: fields.day ?? f.day,
      hour: fields.hour ?? f.hour,
      minute: fields.minute ?? f.minute,
      second: fields.second ?? f.second,
      millisecond: fields.millisecond ?? f.millisecond,
      microsecond: fields.microsecond ?? this.microsecond,
    });
  }

  #make(f: DateTimeFields): DateTime {
    const make = this.isUtc ? DateTime.utc : DateTime.local;
    return make(
      f.year ?? 0,
      f.month ?? 1,
      f.day ?? 1,
      f.hour ?? 0,
      f.minute ?? 0,
      f.second ?? 0,
      f.millisecond ?? 0,
      f.microsecond ?? 0,
    );
  }

  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }

  isAfter(other: DateTime): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return (
      this.millisecondsSinceEpoch === other.millisecondsSinceEpoch && this.microsecond === other.microsecond
    );
  }

  compareTo(other: DateTime): number {
    if (this.millisecondsSinceEpoch !== other.millisecondsSinceEpoch)
      return this.millisecondsSinceEpoch < other.millisecondsSinceEpoch ? -1 : 1;
    return Math.sign(this.microsecond - other.microsecond);
  }

  /** The same instant and the same kind (local or UTC). */
  equals(other: unknown): boolean {
    return other instanceof DateTime && this.isAtSameMomentAs(other) && this.isUtc === other.isUtc;
  }

  get hashCode(): number {
    return ((this.millisecondsSinceEpoch % 0x7fffffff) * 31 + this.microsecond + (this.isUtc ? 1 : 0)) | 0;
  }

  /** "2024-01-05T10:00:00.000" (local) or "2024-01-05T10:00:00.000Z"; ".000123" when microseconds are set. */
  toIso8601String(): string {
    const f = this.#fields();
    const year = f.year >= -9999 && f.year <= 9999 ? fourDigits(f.year) : sixDigits(f.year);
    return `${year}-${this.#dateTimeTail(f, "T")}`;
  }

  /** Like the ISO text with a blank between date and time: "2024-01-05 10:00:00.000". */
  toString(): string {
    const f = this.#fields();
    return `${fourDigits(f.year)}-${this.#dateTimeTail(f, " ")}`;
  }

  #dateTimeTail(f: Broken, separator: string): string {
    const us = this.microsecond === 0 ? "" : pad(this.microsecond, 3);
    return (
      `${pad(f.month, 2)}-${pad(f.day, 2)}${separator}${pad(f.hour, 2)}:${pad(f.minute, 2)}:` +
      `${pad(f.second, 2)}.${pad(f.millisecond, 3)}${us}${this.isUtc ? "Z" : ""}`
    );
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  /** Microseconds since the epoch, so that `<` and `>` order instants. */
  valueOf(): number {
    return this.microsecondsSinceEpoch;
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

function fourDigits(year: number): string {
  const sign = year < 0 ? "-" : "";
  return sign + pad(Math.abs(year), 4);
}

function sixDigits(year: number): string {
  const sign = year < 0 ? "-" : "+";
  return sign + pad(Math.abs(year), 6);
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function parseIso(text: string): DateTime | null {
  if (typeof text !== "string") return null;
  const m = ISO.exec(text);
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const fraction = m[7] === undefined ? 0 : Number(m[7].slice(0, 6).padEnd(6, "0"));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (minute > 59 || second > 59) return null;
  // "24:00" is the end of the day, the next day's midnight.
  if (hour > 24 || (hour === 24 && (minute > 0 || second > 0 || fraction > 0))) return null;
  const millisecond = Math.floor(fraction / US_PER_MS);
  const microsecond = fraction % US_PER_MS;
  try {
    if (m[8] === undefined) {
      return DateTime.local(year, month, day, hour, minute, second, millisecond, microsecond);
    }
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const offsetHours = Number(m[10]);
      const offsetMins = m[11] === undefined ? 0 : Number(m[11]);
      if (offsetHours > 23 || offsetMins > 59) return null;
      offsetMinutes = (m[9] === "-" ? -1 : 1) * (offsetHours * 60 + offsetMins);
    }
    return DateTime.utc(year, month, day, hour, minute - offsetMinutes, second, millisecond, microsecond);
  } catch {
    return null;
  }
}
