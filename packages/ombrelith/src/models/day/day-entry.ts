import { type DateTime, equals, keep, StateError } from "@ombrelith/utils-core";
import { readBool } from "../sourced-data/stored-values";
import { formatStoredDay } from "../storage/stored-day";
import { DayTarget, type DayTargetMap } from "./day-target";

export interface DayEntryFields {
  readonly timestamp?: DateTime | null;
  readonly period?: boolean | null;
  readonly fast?: boolean | null;
  readonly lock?: boolean | null;
  readonly incomplete?: boolean | null;
  readonly target?: DayTarget | null;
  readonly workout?: boolean | null;
}

/** The compact stored day value. */
export interface DayEntryMap {
  p: boolean | null;
  f: boolean | null;
  l: boolean | null;
  i: boolean | null;
  t: DayTargetMap | null;
  w: boolean | null;
}

function isStoredMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The flags and target of one logged day: period, fasting, locked, incomplete, workout. */
export class DayEntry {
  readonly timestamp: DateTime | null;
  readonly period: boolean | null;
  readonly fast: boolean | null;
  readonly lock: boolean | null;
  readonly incomplete: boolean | null;
  readonly target: DayTarget | null;
  readonly workout: boolean | null;

  constructor({
    timestamp = null,
    period = null,
    fast = null,
    lock = null,
    incomplete = null,
    target = null,
    workout = null,
  }: DayEntryFields = {}) {
    this.timestamp = timestamp;
    this.period = period;
    this.fast = fast;
    this.lock = lock;
    this.incomplete = incomplete;
    this.target = target;
    this.workout = workout;
  }

  /** Reads a day's compact map: absent flags are false, an absent workout flag stays null. */
  static fromJson(stored: Record<string, unknown>, day: DateTime): DayEntry {
    const target = stored.t;
    if (target !== null && target !== undefined && !isStoredMap(target)) {
      throw new TypeError(`The stored "t" of a day entry must be a map, got ${typeof target}.`);
    }
    return new DayEntry({
      timestamp: day,
      period: readBool(stored, "p") ?? false,
      fast: readBool(stored, "f") ?? false,
      lock: readBool(stored, "l") ?? false,
      incomplete: readBool(stored, "i") ?? false,
      target: target === null || target === undefined ? null : DayTarget.fromJson(target),
      workout: readBool(stored, "w"),
    });
  }

  /** The compact map of the day, flags as they are. */
  toCompactJson(): DayEntryMap {
    return {
      p: this.period,
      f: this.fast,
      l: this.lock,
      i: this.incomplete,
      t: this.target?.toJson() ?? null,
      w: this.workout,
    };
  }

  /** The stored form: {"yyyy-MM-dd": compact map}. An entry without a timestamp cannot be written. */
  toJson(): Record<string, DayEntryMap> {
    if (this.timestamp === null) throw new StateError("A day entry without a timestamp cannot be written.");
    return { [formatStoredDay(this.timestamp)]: this.toCompactJson() };
  }

  /** The form keyed by field names, as exports write it. */
  toFieldJson(): {
    timestamp: string | null;
    period: boolean | null;
    fast: boolean | null;
    lock: boolean | null;
    incomplete: boolean | null;
    target: DayTargetMap | null;
    workout: boolean | null;
  } {
    return {
      timestamp: this.timestamp === null ? null : formatStoredDay(this.timestamp),
      period: this.period,
      fast: this.fast,
      lock: this.lock,
      incomplete: this.incomplete,
      target: this.target?.toJson() ?? null,
      workout: this.workout,
    };
  }

  /** The new entry's timestamp, and every other field from the new entry unless it is null there. */
  mergedWith(incoming: DayEntry): DayEntry {
    return new DayEntry({
      timestamp: incoming.timestamp,
      period: incoming.period ?? this.period,
      fast: incoming.fast ?? this.fast,
      lock: incoming.lock ?? this.lock,
      incomplete: incoming.incomplete ?? this.incomplete,
      target: incoming.target ?? this.target,
      workout: incoming.workout ?? this.workout,
    });
  }

  copyWith(changes: { [K in keyof DayEntryFields]?: DayEntryFields[K] | undefined }): DayEntry {
    return new DayEntry({
      timestamp: keep(changes.timestamp, this.timestamp),
      period: keep(changes.period, this.period),
      fast: keep(changes.fast, this.fast),
      lock: keep(changes.lock, this.lock),
      incomplete: keep(changes.incomplete, this.incomplete),
      target: keep(changes.target, this.target),
      workout: keep(changes.workout, this.workout),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DayEntry &&
      equals(other.timestamp, this.timestamp) &&
      other.period === this.period &&
      other.fast === this.fast &&
      other.lock === this.lock &&
      other.incomplete === this.incomplete &&
      equals(other.target, this.target) &&
      other.workout === this.workout
    );
  }

  toString(): string {
    return (
      `DayEntry(${this.timestamp}, period: ${this.period}, fast: ${this.fast}, lock: ${this.lock}, ` +
      `incomplete: ${this.incomplete}, target: ${this.target}, workout: ${this.workout})`
    );
  }
}
