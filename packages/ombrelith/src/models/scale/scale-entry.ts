import { type DateTime, equals, keep, toStringAsFixed } from "@ombrelith/utils-core";
import { Weight } from "../units/weight";
import { type DataOrigin, dataOriginFromPackage, dataOriginToJson } from "../sourced-data/data-origin";
import type { SourcedData } from "../sourced-data/sourced-data";
import { readDouble, readDoubleFromText, readText } from "../sourced-data/stored-values";

export interface ScaleEntryFields {
  readonly timestamp: DateTime;
  /** Kilograms. */
  readonly weight?: number | null;
  /** Body fat in percent (25 means 25 %). */
  readonly fatPercent?: number | null;
  readonly source?: string | null;
  readonly dataOrigin?: DataOrigin | null;
}

/** The stored day value of a weigh-in. */
export interface ScaleEntryMap {
  f: string | null;
  s: string | null;
  do: string | null;
  w: number | null;
}

/** One weigh-in: weight in kilograms, body fat and where it came from. */
export class ScaleEntry implements SourcedData {
  /** The day (local midnight, or the UTC midnight of a health-store record). */
  readonly timestamp: DateTime;
  readonly weight: number | null;
  readonly fatPercent: number | null;
  readonly source: string | null;
  readonly dataOrigin: DataOrigin | null;

  constructor({
    timestamp,
    weight = null,
    fatPercent = null,
    source = null,
    dataOrigin = null,
  }: ScaleEntryFields) {
    this.timestamp = timestamp;
    this.weight = weight;
    this.fatPercent = fatPercent;
    this.source = source;
    this.dataOrigin = dataOrigin;
  }

  /** Reads a day's stored map; the day comes from where the map is stored. */
  static fromJson(stored: Record<string, unknown>, day: DateTime): ScaleEntry {
    return new ScaleEntry({
      timestamp: day,
      weight: readDouble(stored, "w"),
      fatPercent: readDoubleFromText(stored, "f"),
      source: readText(stored, "s"),
      dataOrigin: dataOriginFromPackage(readText(stored, "do")),
    });
  }

  /**
   * An edited weigh-in over a stored one: the new timestamp; weight, body fat and source from the new
   * entry where set; the data origin always from the new entry, so a hand edit clears it.
   */
  static merge(stored: ScaleEntry, incoming: ScaleEntry): ScaleEntry {
    return new ScaleEntry({
      timestamp: incoming.timestamp,
      weight: incoming.weight ?? stored.weight,
      fatPercent: incoming.fatPercent ?? stored.fatPercent,
      source: incoming.source ?? stored.source,
      dataOrigin: incoming.dataOrigin,
    });
  }

  get weightKg(): number | null {
    return this.weight;
  }

  /** The weight as a value, or null without one. */
  get weightValue(): Weight | null {
    return this.weight === null ? null : new Weight(this.weight);
  }

  /** The stored day value: body fat with one decimal as text, the weight as a bare number. */
  toJson(): ScaleEntryMap {
    return {
      f: this.fatPercent === null ? null : toStringAsFixed(this.fatPercent, 1),
      s: this.source,
      do: dataOriginToJson(this.dataOrigin),
      w: this.weight,
    };
  }

  copyWith(changes: Partial<{ [K in keyof ScaleEntryFields]: ScaleEntryFields[K] | undefined }>): ScaleEntry {
    return new ScaleEntry({
      timestamp: keep(changes.timestamp, this.timestamp),
      weight: keep(changes.weight, this.weight),
      fatPercent: keep(changes.fatPercent, this.fatPercent),
      source: keep(changes.source, this.source),
      dataOrigin: keep(changes.dataOrigin, this.dataOrigin),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ScaleEntry &&
      other.timestamp.equals(this.timestamp) &&
      equals(other.weight, this.weight) &&
      equals(other.fatPercent, this.fatPercent) &&
      other.source === this.source &&
      equals(other.dataOrigin, this.dataOrigin)
    );
  }

  toString(): string {
    return `ScaleEntry(${this.timestamp}, weight: ${this.weight} kg, fat: ${this.fatPercent} %, source: ${this.source}, origin: ${this.dataOrigin})`;
  }
}
