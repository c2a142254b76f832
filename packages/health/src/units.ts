/** The unit of a quantity, with its factor to its kind's base unit. */
export interface QuantityUnit {
  readonly name: string;
  readonly factor: number;
}

export const MassUnit = {
  GRAMS: { name: "GRAMS", factor: 1.0 },
  KILOGRAMS: { name: "KILOGRAMS", factor: 1000.0 },
  MILLIGRAMS: { name: "MILLIGRAMS", factor: 0.001 },
  MICROGRAMS: { name: "MICROGRAMS", factor: 0.000001 },
} as const satisfies Record<string, QuantityUnit>;
export type MassUnit = (typeof MassUnit)[keyof typeof MassUnit];

/** The health plugin's energy unit (not the app's energy setting). */
export const EnergyUnit = {
  KILOCALORIES: { name: "KILOCALORIES", factor: 1.0 },
} as const satisfies Record<string, QuantityUnit>;
export type EnergyUnit = (typeof EnergyUnit)[keyof typeof EnergyUnit];

export const VolumeUnit = {
  MILLILITERS: { name: "MILLILITERS", factor: 1.0 },
} as const satisfies Record<string, QuantityUnit>;
export type VolumeUnit = (typeof VolumeUnit)[keyof typeof VolumeUnit];

/** A value in a unit. */
abstract class Unit<U extends QuantityUnit = QuantityUnit> {
  abstract readonly kind: "mass" | "energy" | "volume";

  constructor(
    readonly value: number,
    readonly unit: U,
  ) {}

  /** The value expressed in `target`: unchanged in its own unit, 0 for a zero factor. */
  valueIn(target: U): number {
    if (target === this.unit) return this.value;
    if (target.factor === 0) return 0;
    return (this.value * this.unit.factor) / target.factor;
  }

  abstract convert(target: U): Unit<U>;

  protected get baseValue(): number {
    return this.value * this.unit.factor;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Unit &&
      other.kind === this.kind &&
      other.unit === this.unit &&
      other.value === this.value
    );
  }

  toString(): string {
    return `${this.value} ${this.unit.name}`;
  }
}

export class Mass extends Unit<MassUnit> {
  get kind(): "mass" {
    return "mass";
  }

  static grams(value: number): Mass {
    return new Mass(value, MassUnit.GRAMS);
  }

  convert(target: MassUnit): Mass {
    return new Mass(this.valueIn(target), target);
  }

  /** The sum, in the right-hand operand's unit. */
  plus(other: Mass): Mass {
    return new Mass(this.baseValue + other.baseValue, MassUnit.GRAMS).convert(other.unit);
  }
}

export class Energy extends Unit<EnergyUnit> {
  get kind(): "energy" {
    return "energy";
  }

  static kcal(value: number): Energy {
    return new Energy(value, EnergyUnit.KILOCALORIES);
  }

  convert(target: EnergyUnit): Energy {
    return new Energy(this.valueIn(target), EnergyUnit.KILOCALORIES);
  }

  plus(other: Energy): Energy {
    return new Energy(this.baseValue + other.baseValue, EnergyUnit.KILOCALORIES).convert(other.unit);
  }
}

export class Volume extends Unit<VolumeUnit> {
  get kind(): "volume" {
    return "volume";
  }

  static milliliters(value: number): Volume {
    return new Volume(value, VolumeUnit.MILLILITERS);
  }

  convert(target: VolumeUnit): Volume {
    return new Volume(this.valueIn(target), VolumeUnit.MILLILITERS);
  }

  plus(other: Volume): Volume {
    return new Volume(this.baseValue + other.baseValue, VolumeUnit.MILLILITERS).convert(other.unit);
  }
}

/** Adds two optional amounts of one kind: absent on one side gives the other unchanged. */
export function addAmounts<Q extends Mass | Energy | Volume>(left: Q | null, right: Q | null): Q | null {
  if (left === null) return right;
  if (right === null) return left;
  return (left as unknown as { plus(other: Q): Q }).plus(right);
}
