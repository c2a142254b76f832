import { equals } from "@ombrelith/utils-core";
import { type MeasurementUnit, SetsUnit } from "../enums/measurement-unit";
import type { AppLocalizations } from "../localizations/app-localizations";

const MISSING = "--";

/** One value of a measurement with the unit that prints it; a missing value prints "--". */
export class MeasurementUnitPart<T> {
  readonly value: T | null;
  readonly unit: MeasurementUnit<T>;

  constructor(value: T | null | undefined, unit: MeasurementUnit<T>) {
    this.value = value ?? null;
    this.unit = unit;
    Object.freeze(this);
  }

  copyWith(changes: { value?: T | null; unit?: MeasurementUnit<T> } = {}): MeasurementUnitPart<T> {
    return new MeasurementUnitPart(
      changes.value === undefined ? this.value : changes.value,
      changes.unit ?? this.unit,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MeasurementUnitPart && equals(other.value, this.value) && equals(other.unit, this.unit)
    );
  }

  toString(): string {
    return `MeasurementUnitPart(value: ${this.value}, unit: ${this.unit})`;
  }
}

/**
 * A quantity printed in one or more unit parts, in order: a weight, a rep count, a number of sets, a
 * distance, or a duration split into hours, minutes and seconds.
 */
export class Measurement<T> {
  readonly parts: readonly MeasurementUnitPart<T>[];

  constructor(parts: Iterable<MeasurementUnitPart<T>>) {
    this.parts = Object.freeze([...parts]);
    Object.freeze(this);
  }

  /** A measurement of one value in one unit. */
  static single<T>(value: T | null | undefined, unit: MeasurementUnit<T>): Measurement<T> {
    return new Measurement([new MeasurementUnitPart(value, unit)]);
  }

  /** A number of sets. */
  static sets(count: number | null | undefined): Measurement<number> {
    return Measurement.single(count, new SetsUnit());
  }

  /** Every part with its unit word ("80 kg", "1 hr 5 min 30 sec"). */
  format(localizations: AppLocalizations): string {
    return this.parts
      .map((part) => (part.value === null ? MISSING : part.unit.valueWithUnit(localizations, part.value)))
      .join(" ");
  }

  /** Only the values ("80", "1 5 30"). */
  valueTexts(localizations: AppLocalizations): string {
    return this.parts
      .map((part) => (part.value === null ? MISSING : part.unit.valueText(localizations, part.value)))
      .join(" ");
  }

  /** Only the unit words ("kg", "hr min sec"), also for missing values. */
  unitWords(localizations: AppLocalizations): string {
    return this.parts.map((part) => part.unit.unitWord(localizations, part.value ?? undefined)).join(" ");
  }

  copyWith(changes: { parts?: Iterable<MeasurementUnitPart<T>> } = {}): Measurement<T> {
    return new Measurement(changes.parts ?? this.parts);
  }

  equals(other: unknown): boolean {
    return other instanceof Measurement && equals(other.parts, this.parts);
  }

  toString(): string {
    return `Measurement(${this.parts.join(", ")})`;
  }
}
