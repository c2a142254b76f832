import { enumValues, roundToPrecision } from "@ombrelith/utils-core";
import { type AppLocalizations, familyText } from "../localizations/app-localizations";
import type { Weight } from "../models/units/weight";
import { CodedEnum, decodeCode } from "./coded-enum";
import type { MeasurementUnit } from "./measurement-unit";
import { printUnitNumber } from "./unit-number";

const poundsPerKilogram = 2.20462;

/** Unit in which weights are shown and entered; weights themselves are always kilograms. */
export class WeightUnit extends CodedEnum implements MeasurementUnit<Weight> {
  static readonly pounds = new WeightUnit("pounds", "lbs", "lbs");
  static readonly kilogram = new WeightUnit("kilogram", "kgs", "kg");
  static readonly values = enumValues(WeightUnit, "WeightUnit");

  /** The short unit text ("lbs", "kg"); not the stored code. */
  readonly shortText: string;

  private constructor(name: string, code: string, shortText: string) {
    super(name, code);
    this.shortText = shortText;
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): WeightUnit | null {
    return decodeCode(WeightUnit.values, raw, "WeightUnit");
  }

  /** Kilograms in this unit, rounded to two decimals. */
  fromKilograms(kilograms: number): number {
    return roundToPrecision(this === WeightUnit.pounds ? kilograms * poundsPerKilogram : kilograms, 2);
  }

  /** A value in this unit as kilograms. */
  toKilograms(value: number): number {
    return this === WeightUnit.pounds ? value / poundsPerKilogram : value;
  }

  /** "Pounds", "Kilograms"; "ポンド", "キログラム". */
  longName(localizations: AppLocalizations): string {
    return familyText(localizations, "weightUnitLong", this.name);
  }

  /** "kg", or "lbs" in English and "lb" in Japanese. */
  shortLabel(localizations: AppLocalizations): string {
    return familyText(localizations, "weightUnitShort", this.name);
  }

  /** The unit word of weight fields: "kg"; "lb" ("Lb" capitalised) in English, "ポンド" ("lb") in Japanese. */
  label(localizations: AppLocalizations, { capitalized = false }: { capitalized?: boolean } = {}): string {
    return familyText(localizations, "weightUnitWord", capitalized ? `${this.name}Capitalized` : this.name);
  }

  /** The weight in this unit to one decimal, read back through kilograms so it shows what would be stored. */
  valueText(_localizations: AppLocalizations, weight: Weight): string {
    const rounded = roundToPrecision(this.fromKilograms(weight.kilograms), 1);
    return printUnitNumber(this.fromKilograms(this.toKilograms(rounded)));
  }

  unitWord(localizations: AppLocalizations): string {
    return this.label(localizations);
  }

  valueWithUnit(localizations: AppLocalizations, weight: Weight): string {
    return `${this.valueText(localizations, weight)} ${this.unitWord(localizations)}`;
  }
}
