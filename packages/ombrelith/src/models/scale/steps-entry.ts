import { type DateTime, equals, keep, parseIntStrict } from "@ombrelith/utils-core";
import { toTrimmedString } from "../../helpers/number-texts";
import { type DataOrigin, dataOriginFromPackage, dataOriginToJson } from "../sourced-data/data-origin";
import type { SourcedData } from "../sourced-data/sourced-data";
import { readText } from "../sourced-data/stored-values";

export interface StepsEntryFields {
  readonly timestamp: DateTime;
  readonly source?: string | null;
  readonly dataOrigin?: DataOrigin | null;
  readonly steps?: number | null;
}

/** The stored day value of a step count. */
export interface StepsEntryMap {
  s: string | null;
  do: string | null;
  st: string | null;
}

/** One day's step count and where it came from. */
export class StepsEntry implements SourcedData {
  readonly timestamp: DateTime;
  readonly source: string | null;
  readonly dataOrigin: DataOrigin | null;
  readonly steps: number | null;

  constructor({ timestamp, source = null, dataOrigin = null, steps = null }: StepsEntryFields) {
    this.timestamp = timestamp;
    this.source = source;
    this.dataOrigin = dataOrigin;
    this.steps = steps;
  }

  /** Reads a day's stored map; "st" is the count as text. */
  static fromJson(stored: Record<string, unknown>, day: DateTime): StepsEntry {
    const steps = readText(stored, "st");
    return new StepsEntry({
      timestamp: day,
      source: readText(stored, "s"),
      dataOrigin: dataOriginFromPackage(readText(stored, "do")),
      steps: steps === null ? null : parseIntStrict(steps),
    });
  }

  /** An edited count over a stored one: the new timestamp, and each other field from the new entry where set. */
  static merge(stored: StepsEntry, incoming: StepsEntry): StepsEntry {
    return new StepsEntry({
      timestamp: incoming.timestamp,
      source: incoming.source ?? stored.source,
      dataOrigin: incoming.dataOrigin ?? stored.dataOrigin,
      steps: incoming.steps ?? stored.steps,
    });
  }

  toJson(): StepsEntryMap {
    return {
      s: this.source,
      do: dataOriginToJson(this.dataOrigin),
      st: this.steps === null ? null : toTrimmedString(this.steps, 5),
    };
  }

  copyWith(changes: Partial<{ [K in keyof StepsEntryFields]: StepsEntryFields[K] | undefined }>): StepsEntry {
    return new StepsEntry({
      timestamp: keep(changes.timestamp, this.timestamp),
      source: keep(changes.source, this.source),
      dataOrigin: keep(changes.dataOrigin, this.dataOrigin),
      steps: keep(changes.steps, this.steps),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StepsEntry &&
      other.timestamp.equals(this.timestamp) &&
      other.source === this.source &&
      equals(other.dataOrigin, this.dataOrigin) &&
      other.steps === this.steps
    );
  }

  toString(): string {
    return `StepsEntry(${this.timestamp}, steps: ${this.steps}, source: ${this.source}, origin: ${this.dataOrigin})`;
  }
}
