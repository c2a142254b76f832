import { type Duration, roundToPrecision } from "@ombrelith/utils-core";
import type { AppLocalizations } from "../localizations/app-localizations";
import type { Distance } from "../models/units/distance";
import type { DistanceUnit } from "./distance-unit";
import { printUnitNumber } from "./unit-number";

/** How one part of a measurement prints its value and names its unit. */
export interface MeasurementUnit<V> {
  /** The value without unit. */
  valueText(localizations: AppLocalizations, value: V): string;
  /** The unit word, which may depend on the value. */
  unitWord(localizations: AppLocalizations, value?: V): string;
  /** The value text, a space and the unit word. */
  valueWithUnit(localizations: AppLocalizations, value: V): string;
}

/** A rep count: full reps and partial reps (0 when none). */
export interface RepCount {
  readonly fullReps: number;
  readonly partialReps: number;
}

export class RepsUnit implements MeasurementUnit<RepCount> {
  valueText(_localizations: AppLocalizations, value: RepCount): string {
    return value.partialReps === 0 ? `${value.fullReps}` : `${value.fullReps}+${value.partialReps}P`;
  }

  unitWord(localizations: AppLocalizations, value?: RepCount): string {
    const single = value !== undefined && value.fullReps === 1 && value.partialReps === 0;
    return single ? localizations.unit.repUnit : localizations.unit.repsUnit;
  }

  valueWithUnit(localizations: AppLocalizations, value: RepCount): string {
    return `${this.valueText(localizations, value)} ${this.unitWord(localizations, value)}`;
  }

  equals(other: unknown): boolean {
    return other instanceof RepsUnit;
  }
}

export class SetsUnit implements MeasurementUnit<number> {
  /** At most one decimal, without trailing zeros ("2.5", "3"). */
  valueText(_localizations: AppLocalizations, value: number): string {
    const text = value.toFixed(1).replace(/\.0$/, "");
    return text === "-0" ? "0" : text;
  }

  unitWord(localizations: AppLocalizations, value?: number): string {
    return value === 1 ? localizations.unit.setUnit : localizations.unit.setsUnit;
  }

  /** "2.5 sets", "1 set"; Japanese "セット数：3". */
  valueWithUnit(localizations: AppLocalizations, value: number): string {
    return localizations.common.setCount(roundToPrecision(value, 1) || 0);
  }

  equals(other: unknown): boolean {
    return other instanceof SetsUnit;
  }
}

function withinUnit(whole: number, wholeOfLarger: number): number {
  const rest = whole - 60 * wholeOfLarger;
  return rest < 0 ? rest + 60 : rest;
}

export class DurationHoursUnit implements MeasurementUnit<Duration> {
  valueText(_localizations: AppLocalizations, value: Duration): string {
    return `${value.inHours}`;
  }

  unitWord(localizations: AppLocalizations): string {
    return localizations.unit.hoursUnit;
  }

  valueWithUnit(localizations: AppLocalizations, value: Duration): string {
    return `${this.valueText(localizations, value)} ${this.unitWord(localizations)}`;
  }

  equals(other: unknown): boolean {
    return other instanceof DurationHoursUnit;
  }
}

export class DurationMinutesUnit implements MeasurementUnit<Duration> {
  /** The minutes within the hour. */
  valueText(_localizations: AppLocalizations, value: Duration): string {
    return `${withinUnit(value.inMinutes, value.inHours)}`;
  }

  unitWord(localizations: AppLocalizations): string {
    return localizations.unit.minutesUnit;
  }

  valueWithUnit(localizations: AppLocalizations, value: Duration): string {
    return `${this.valueText(localizations, value)} ${this.unitWord(localizations)}`;
  }

  equals(other: unknown): boolean {
    return other instanceof DurationMinutesUnit;
  }
}

export class DurationSecondsUnit implements MeasurementUnit<Duration> {
  /** The seconds within the minute. */
  valueText(_localizations: AppLocalizations, value: Duration): string {
    return `${withinUnit(value.inSeconds, value.inMinutes)}`;
  }

  unitWord(localizations: AppLocalizations): string {
    return localizations.unit.secondsUnit;
  }

  valueWithUnit(localizations: AppLocalizations, value: Duration): string {
    return `${this.valueText(localizations, value)} ${this.unitWord(localizations)}`;
  }

  equals(other: unknown): boolean {
    return other instanceof DurationSecondsUnit;
  }
}

/** A distance in one unit and length class (kilometres or metres, miles or yards). */
export class DistanceUnitWithLength implements MeasurementUnit<Distance> {
  readonly unit: DistanceUnit;
  readonly isLong: boolean;

  constructor(unit: DistanceUnit, { isLong }: { isLong: boolean }) {
    this.unit = unit;
    this.isLong = isLong;
  }

  valueText(_localizations: AppLocalizations, value: Distance): string {
    return printUnitNumber(value.inUnit(this.unit, { isLong: this.isLong }));
  }

  unitWord(localizations: AppLocalizations): string {
    return this.unit.shortUnitLabel(localizations, { isLong: this.isLong });
  }

  valueWithUnit(localizations: AppLocalizations, value: Distance): string {
    return `${this.valueText(localizations, value)} ${this.unitWord(localizations)}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DistanceUnitWithLength && other.unit === this.unit && other.isLong === this.isLong
    );
  }

  toString(): string {
    return `DistanceUnitWithLength(${this.unit}, isLong: ${this.isLong})`;
  }
}
