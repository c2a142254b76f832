import { doubleToString, hashOf, roundToPrecision, toDouble } from "@ombrelith/utils-core";
import { DistanceUnit } from "../../enums/distance-unit";
import { compareDoubles, sortKey, metresPerKilometre, metresPerMile, metresPerYard } from "./conversions";

/**
 * A length in metres. Equal only when the metres are identical; sorting compares the values rounded to
 * 2 decimals. Shown in a short form (metres or yards) or a long one (kilometres or miles).
 */
export class Distance {
  static readonly zero = new Distance(0);

  readonly metres: number;

  constructor(metres: number) {
    this.metres = metres;
  }

  /** Reads the stored form: a bare number of metres. */
  static fromJson(raw: unknown): Distance {
    return new Distance(toDouble(raw));
  }

  /** A value typed in `unit`, in its long form (km, mi) or short form (m, yd); not rounded. */
  static fromUnit(value: number, unit: DistanceUnit, { isLong }: { isLong: boolean }): Distance {
    if (unit === DistanceUnit.metric) return new Distance(isLong ? value * metresPerKilometre : value);
    return new Distance(isLong ? value * metresPerMile : value * metresPerYard);
  }

  plus(other: Distance): Distance {
    return new Distance(this.metres + other.metres);
  }

  minus(other: Distance): Distance {
    return new Distance(this.metres - other.metres);
  }

  times(factor: number): Distance {
    return new Distance(this.metres * factor);
  }

  dividedBy(divisor: number): Distance {
    return new Distance(this.metres / divisor);
  }

  lessThan(other: Distance): boolean {
    return this.metres < other.metres;
  }

  lessThanOrEqual(other: Distance): boolean {
    return this.metres <= other.metres;
  }

  greaterThan(other: Distance): boolean {
    return this.metres > other.metres;
  }

  greaterThanOrEqual(other: Distance): boolean {
    return this.metres >= other.metres;
  }

  equals(other: unknown): boolean {
    return other instanceof Distance && this.metres === other.metres;
  }

  get hashCode(): number {
    return hashOf(this.metres);
  }

  /** Sort order on the metres rounded to 2 decimals: -0.0 before 0.0, NaN last. */
  compareTo(other: Distance): number {
    return compareDoubles(sortKey(this.metres), sortKey(other.metres));
  }

  static compare(a: Distance, b: Distance): number {
    return a.compareTo(b);
  }

  /** The number shown in `unit`, long form (km, mi) or short form (m, yd), rounded to 2 decimals. */
  valueInUnit(unit: DistanceUnit, { isLong }: { isLong: boolean }): number {
    let value: number;
    if (unit === DistanceUnit.metric) value = isLong ? this.metres / metresPerKilometre : this.metres;
    else value = isLong ? this.metres / metresPerMile : this.metres / metresPerYard;
    return roundToPrecision(value, 2);
  }

  /** The same as `valueInUnit`. */
  inUnit(unit: DistanceUnit, options: { isLong: boolean }): number {
    return this.valueInUnit(unit, options);
  }

  get inYards(): number {
    return roundToPrecision(this.metres / metresPerYard, 2);
  }

  /** The stored form: the metres at full precision. */
  toJson(): number {
    return this.metres;
  }

  toJSON(): number {
    return this.metres;
  }

  toString(): string {
    return `${doubleToString(roundToPrecision(this.metres, 2))}m`;
  }
}
