export interface DurationParts {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

const US_PER_MS = 1000;
const US_PER_SECOND = 1_000_000;
const US_PER_MINUTE = 60 * US_PER_SECOND;
const US_PER_HOUR = 60 * US_PER_MINUTE;
const US_PER_DAY = 24 * US_PER_HOUR;

function wholeMicroseconds(value: number, what: string): number {
  if (!Number.isFinite(value)) throw new RangeError(`${what} must be a finite number, got ${value}`);
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** A span of time in whole microseconds, possibly negative. */
export class Duration {
  static readonly microsecondsPerMillisecond = US_PER_MS;
  static readonly microsecondsPerSecond = US_PER_SECOND;
  static readonly microsecondsPerMinute = US_PER_MINUTE;
  static readonly microsecondsPerHour = US_PER_HOUR;
  static readonly microsecondsPerDay = US_PER_DAY;
  static readonly zero = new Duration();

  readonly inMicroseconds: number;

  /** Parts add up; a fractional total is rounded to the nearest microsecond (halves away from zero). */
  constructor(parts: DurationParts = {}) {
    const total =
      (parts.days ?? 0) * US_PER_DAY +
      (parts.hours ?? 0) * US_PER_HOUR +
      (parts.minutes ?? 0) * US_PER_MINUTE +
      (parts.seconds ?? 0) * US_PER_SECOND +
      (parts.milliseconds ?? 0) * US_PER_MS +
      (parts.microseconds ?? 0);
    this.inMicroseconds = wholeMicroseconds(total, "Duration");
  }

  static microseconds(value: number): Duration {
    return new Duration({ microseconds: value });
  }

  static milliseconds(value: number): Duration {
    return new Duration({ milliseconds: value });
  }

  static seconds(value: number): Duration {
    return new Duration({ seconds: value });
  }

  static minutes(value: number): Duration {
    return new Duration({ minutes: value });
  }

  static hours(value: number): Duration {
    return new Duration({ hours: value });
  }

  static days(value: number): Duration {
    return new Duration({ days: value });
  }

  get inDays(): number {
    return truncate(this.inMicroseconds / US_PER_DAY);
  }

  get inHours(): number {
    return truncate(this.inMicroseconds / US_PER_HOUR);
  }

  get inMinutes(): number {
    return truncate(this.inMicroseconds / US_PER_MINUTE);
  }

  get inSeconds(): number {
    return truncate(this.inMicroseconds / US_PER_SECOND);
  }

  get inMilliseconds(): number {
    return truncate(this.inMicroseconds / US_PER_MS);
  }

  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  add(other: Duration): Duration {
    return Duration.microseconds(this.inMicroseconds + other.inMicroseconds);
  }

  subtract(other: Duration): Duration {
    return Duration.microseconds(this.inMicroseconds - other.inMicroseconds);
  }

  /** Scales the span; the result is rounded to whole microseconds, halves away from zero. */
  multiply(factor: number): Duration {
    return Duration.microseconds(this.inMicroseconds * factor);
  }

  /** Divides by a whole number, truncating toward zero. */
  divide(divisor: number): Duration {
    if (!Number.isInteger(divisor) || divisor === 0) {
      throw new RangeError(`Duration can only be divided by a non-zero whole number, got ${divisor}`);
    }
    return Duration.microseconds(truncate(this.inMicroseconds / divisor));
  }

  negate(): Duration {
    return Duration.microseconds(-this.inMicroseconds);
  }

  abs(): Duration {
    return this.inMicroseconds < 0 ? this.negate() : this;
  }

  compareTo(other: Duration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }

  isLongerThan(other: Duration): boolean {
    return this.inMicroseconds > other.inMicroseconds;
  }

  isShorterThan(other: Duration): boolean {
    return this.inMicroseconds < other.inMicroseconds;
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMicroseconds === this.inMicroseconds;
  }

  get hashCode(): number {
    return (this.inMicroseconds % 0x7fffffff) | 0;
  }

  /** "H:MM:SS.ffffff", e.g. "1:02:03.000000" and "-0:00:01.500000". */
  toString(): string {
    const negative = this.inMicroseconds < 0;
    let rest = Math.abs(this.inMicroseconds);
    const hours = Math.floor(rest / US_PER_HOUR);
    rest -= hours * US_PER_HOUR;
    const minutes = Math.floor(rest / US_PER_MINUTE);
    rest -= minutes * US_PER_MINUTE;
    const seconds = Math.floor(rest / US_PER_SECOND);
    rest -= seconds * US_PER_SECOND;
    return (
      `${negative ? "-" : ""}${hours}:${String(minutes).padStart(2, "0")}:` +
      `${String(seconds).padStart(2, "0")}.${String(rest).padStart(6, "0")}`
    );
  }

  toJSON(): number {
    return this.inMicroseconds;
  }

  /** Microseconds, so that `<` and `>` order spans. */
  valueOf(): number {
    return this.inMicroseconds;
  }
}

function truncate(value: number): number {
  const t = Math.trunc(value);
  return t === 0 ? 0 : t;
}
