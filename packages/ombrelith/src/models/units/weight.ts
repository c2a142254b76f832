import { doubleToString, roundToPrecision, toDouble } from "@ombrelith/utils-core";
import { WeightUnit } from "../../enums/weight-unit";
import { toCompactFixed } from "../../helpers/number-texts";
import type { AppLocalizations } from "../../localizations/app-localizations";
import { compareDoubles, sortKey, poundsPerKilogram } from "./conversions";

/**
 * A mass in kilograms. Arithmetic and `<`-style comparisons work on the raw double; two weights are equal
 * when they differ by less than 0.001 kg, so a weight is never a map key; sorting compares the values
 * rounded to 2 decimals.
 */
export class Weight {
  static readonly zero = new Weight(0);
  /** Minus infinity kilograms: the lower bound where there is none. */
  static readonly negativeInfinity = new Weight(Number.NEGATIVE_INFINITY);

  readonly kilograms: number;

  constructor(kilograms: number) {
    this.kilograms = kilograms;
  }

  /** Reads the stored form: a bare number of kilograms. */
  static fromJson(raw: unknown): Weight {
    return new Weight(toDouble(raw));
  }

  /** A value typed in `unit`; pounds are divided by 2.20462 without rounding. */
  static fromValueIn(value: number, unit: WeightUnit): Weight {
    return unit === WeightUnit.pounds ? Weight.fromPounds(value) : new Weight(value);
  }

  static fromPounds(pounds: number): Weight {
    return new Weight(pounds / poundsPerKilogram);
  }

  /** The same as `fromValueIn`. */
  static fromUnit(value: number, unit: WeightUnit): Weight {
    return Weight.fromValueIn(value, unit);
  }

  plus(other: Weight): Weight {
    return new Weight(this.kilograms + other.kilograms);
  }

  minus(other: Weight): Weight {
    return new Weight(this.kilograms - other.kilograms);
  }

  times(factor: number): Weight {
    return new Weight(this.kilograms * factor);
  }

  dividedBy(divisor: number): Weight {
    return new Weight(this.kilograms / divisor);
  }

  negate(): Weight {
    return new Weight(-this.kilograms);
  }

  negatedIf(flag: boolean): Weight {
    return flag ? this.negate() : this;
  }

  /** The absolute value; -0.0 kg becomes 0.0 kg. */
  abs(): Weight {
    return new Weight(Math.abs(this.kilograms));
  }

  power(exponent: number): Weight {
    return new Weight(this.kilograms ** exponent);
  }

  lessThan(other: Weight): boolean {
    return this.kilograms < other.kilograms;
  }

  lessThanOrEqual(other: Weight): boolean {
    return this.kilograms <= other.kilograms;
  }

  greaterThan(other: Weight): boolean {
    return this.kilograms > other.kilograms;
  }

  greaterThanOrEqual(other: Weight): boolean {
    return this.kilograms >= other.kilograms;
  }

  /** Equal within 0.001 kg (strictly); NaN and the infinities equal nothing. */
  equals(other: unknown): boolean {
    return other instanceof Weight && Math.abs(this.kilograms - other.kilograms) < 0.001;
  }

  /** Sort order on the kilograms rounded to 2 decimals: -0.0 before 0.0, NaN last. */
  compareTo(other: Weight): number {
    return compareDoubles(sortKey(this.kilograms), sortKey(other.kilograms));
  }

  static compare(a: Weight, b: Weight): number {
    return a.compareTo(b);
  }

  /** Below zero; with `isAssisted`, above zero (an assistance entered as a positive number counts as negative). */
  isNegative({ isAssisted }: { isAssisted: boolean }): boolean {
    return isAssisted ? this.kilograms > 0 : this.kilograms < 0;
  }

  get atLeastZero(): Weight {
    return this.kilograms < 0 ? Weight.zero : this;
  }

  get atMostZero(): Weight {
    return this.kilograms > 0 ? Weight.zero : this;
  }

  /** `atMostZero` for the assisted side, else `atLeastZero`. */
  sideClamp(flag: boolean): Weight {
    return flag ? this.atMostZero : this.atLeastZero;
  }

  /** Clamped between `floor` and zero. */
  clampNonPositiveAbove(floor: Weight): Weight {
    if (this.kilograms < floor.kilograms) return floor;
    return this.kilograms > 0 ? Weight.zero : this;
  }

  /** The number shown in `unit`, rounded to 2 decimals. */
  amountIn(unit: WeightUnit): number {
    return unit === WeightUnit.pounds ? this.inPounds : roundToPrecision(this.kilograms, 2);
  }

  /** The same as `amountIn`. */
  inUnit(unit: WeightUnit): number {
    return this.amountIn(unit);
  }

  get inPounds(): number {
    return roundToPrecision(this.kilograms * poundsPerKilogram, 2);
  }

  /**
   * The weight in `unit` to at most 2 decimals without trailing zeros, then a space and the unit word
   * unless left out: "62.5 kg", "220.46 lb", "100 ポンド".
   */
  toDisplayString(
    localizations: AppLocalizations,
    unit: WeightUnit,
    { includeUnit = true }: { includeUnit?: boolean } = {},
  ): string {
    const number = toCompactFixed(roundToPrecision(this.amountIn(unit), 2), 2);
    return includeUnit ? `${number} ${unit.label(localizations)}` : number;
  }

  /** The stored form: the kilograms at full precision. */
  toJson(): number {
    return this.kilograms;
  }

  toJSON(): number {
    return this.kilograms;
  }

  /** The plain text of logs and traces: always in pounds, as the stored records' traces read. */
  toString(): string {
    return `${doubleToString(roundToPrecision(this.kilograms * poundsPerKilogram, 2))} lbs`;
  }
}
