import { provider } from "@ombrelith/providers";
import {
  roundHalfAwayFromZero,
  roundToPrecision,
  toStringAsFixed,
  truncateToInt,
} from "@ombrelith/utils-core";
import { HeightUnit } from "../../enums/height-unit";
import { WeightUnit } from "../../enums/weight-unit";
import { formatCompactDecimal } from "../../helpers/number-texts";
import { inchesPerCentimetre, poundsPerKilogram } from "../../models/units/conversions";

/** The fixed short label of a weight unit ("lbs", "kg"), as weight texts and `weightInUnit` use it. */
export function weightUnitShortLabel(unit: WeightUnit | null | undefined): string {
  return (unit ?? WeightUnit.kilogram).shortText;
}

/** Converts stored metric body values into the user's display units and writes their texts. Holds no state. */
export class IntlUnitSystemService {
  /**
   * Kilograms in the unit of a short label, rounded to `precision` decimals: pounds for exactly "lbs",
   * kilograms for any other label.
   */
  weightInUnit(
    kilograms: number | null | undefined,
    unitLabel: string,
    { precision = 1 }: { precision?: number } = {},
  ): number | null {
    if (kilograms === null || kilograms === undefined) return null;
    const value = unitLabel === WeightUnit.pounds.shortText ? kilograms * poundsPerKilogram : kilograms;
    return roundToPrecision(value, precision);
  }

  /** Centimetres in the height unit (inches for feet and inches), rounded to 2 decimals. */
  heightInUnit(centimetres: number | null | undefined, unit: HeightUnit): number | null {
    if (centimetres === null || centimetres === undefined) return null;
    const value = unit === HeightUnit.feetAndInches ? centimetres * inchesPerCentimetre : centimetres;
    return roundToPrecision(value, 2);
  }

  /** "154.3 lbs" or "70.0 kg"; without a value "--- lbs" for pounds and "-- kg" otherwise. */
  weightText(kilograms: number | null | undefined, unit: WeightUnit | null | undefined): string {
    if (kilograms === null || kilograms === undefined) {
      return unit === WeightUnit.pounds ? "--- lbs" : `-- ${weightUnitShortLabel(unit)}`;
    }
    if (unit === WeightUnit.pounds) return `${toStringAsFixed(kilograms * poundsPerKilogram, 1)} lbs`;
    return `${toStringAsFixed(kilograms, 1)} kg`;
  }

  /** Centimetres, or inches for feet and inches, with at most 2 decimals; null stays null. */
  formatCmOrInches(centimetres: number | null | undefined, unit: HeightUnit): string | null {
    if (centimetres === null || centimetres === undefined) return null;
    const value = unit === HeightUnit.feetAndInches ? centimetres * inchesPerCentimetre : centimetres;
    return this.formatCompactDecimal(value, { toStringAsFixedNum: 2 });
  }

  /** "5 ft 11 in", "6 ft" or "11 in" for feet and inches (whole inches); "180 cm" for centimetres. */
  heightText(unit: HeightUnit, centimetres: number): string {
    if (unit === HeightUnit.centimeters) return `${truncateToInt(roundHalfAwayFromZero(centimetres))} cm`;
    const inches = truncateToInt(roundHalfAwayFromZero(centimetres * inchesPerCentimetre));
    const feet = Math.trunc(inches / 12);
    const rest = inches - feet * 12;
    if (feet === 0) return `${rest} in`;
    return rest === 0 ? `${feet} ft` : `${feet} ft ${rest} in`;
  }

  /** At most `toStringAsFixedNum` decimals, trailing zeros dropped, whole numbers without decimals. */
  formatCompactDecimal(
    value: number | null | undefined,
    { toStringAsFixedNum = 1 }: { toStringAsFixedNum?: number } = {},
  ): string | null {
    return formatCompactDecimal(value, toStringAsFixedNum) ?? null;
  }
}

export const intlUnitSystemServiceProvider = provider(() => new IntlUnitSystemService(), {
  name: "intlUnitSystemServiceProvider",
});
