import { DateTime } from "@ombrelith/utils-core";

const nanosecondsPerSecond = 1_000_000_000;

/**
 * The cloud database's timestamp: whole seconds since the epoch and the nanoseconds within that second
 * (0 to 999,999,999, also for instants before 1970). Stored as {"seconds", "nanoseconds"}.
 */
export class Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    if (!Number.isSafeInteger(seconds))
      throw new RangeError(`Timestamp seconds must be a whole number, got ${seconds}`);
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= nanosecondsPerSecond) {
      throw new RangeError(
        `Timestamp nanoseconds must be a whole number from 0 to 999999999, got ${nanoseconds}`,
      );
    }
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }

  /** The timestamp of a date-time's instant. */
  static fromDateTime(date: DateTime): Timestamp {
    const micros = date.microsecondsSinceEpoch;
    const seconds = Math.floor(micros / 1_000_000);
    return new Timestamp(seconds, (micros - seconds * 1_000_000) * 1000);
  }

  /**
   * A timestamp as the database hands it back: this class, or a map with whole "seconds" and
   * "nanoseconds". Anything else is null.
   */
  static tryFrom(value: unknown): Timestamp | null {
    if (value instanceof Timestamp) return value;
    if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
    const { seconds, nanoseconds } = value as { seconds?: unknown; nanoseconds?: unknown };
    if (typeof seconds !== "number" || typeof nanoseconds !== "number") return null;
    try {
      return new Timestamp(seconds, nanoseconds);
    } catch {
      return null;
    }
  }

  /** The local date-time of this instant, to the microsecond (nanoseconds below a microsecond are dropped). */
  toDateTime(): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(
      this.seconds * 1_000_000 + Math.floor(this.nanoseconds / 1000),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Timestamp && other.seconds === this.seconds && other.nanoseconds === this.nanoseconds
    );
  }

  toJSON(): { seconds: number; nanoseconds: number } {
    return { seconds: this.seconds, nanoseconds: this.nanoseconds };
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}
