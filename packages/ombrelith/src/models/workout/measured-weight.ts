import { hashValues, toDouble } from "@ombrelith/utils-core";
import { decodeRequiredCode } from "../../enums/coded-enum";
import { printUnitNumber } from "../../enums/unit-number";
import { WeightUnit } from "../../enums/weight-unit";
import type { AppLocalizations } from "../../localizations/app-localizations";
import { Weight } from "../units/weight";
import type { EquipmentWeight } from "./gym/equipment-weight";
import { asRecordMap } from "./import/record-fields";

/**
 * A weight with the unit it is shown and entered in: 45 lb stays 45 lb on screen while the mass is held
 * in kilograms. Equal when the units are the same and the weights are equal within 0.001 kg.
 */
export class MeasuredWeight {
  readonly weightUnit: WeightUnit;
  readonly weight: Weight;

  constructor(weightUnit: WeightUnit, weight: Weight) {
    this.weightUnit = weightUnit;
    this.weight = weight;
  }

  /** `value` read in `unit`: kilograms as they are, pounds divided by 2.20462. */
  static fromValue(unit: WeightUnit, value: number): MeasuredWeight {
    return new MeasuredWeight(unit, Weight.fromValueIn(value, unit));
  }

  static of(weight: Weight, unit: WeightUnit): MeasuredWeight {
    return new MeasuredWeight(unit, weight);
  }

  static fromEquipmentWeight(equipmentWeight: EquipmentWeight): MeasuredWeight {
    return new MeasuredWeight(equipmentWeight.weightUnit, equipmentWeight.weight);
  }

  static zero(unit: WeightUnit): MeasuredWeight {
    return new MeasuredWeight(unit, Weight.zero);
  }

  /** Reads {"weightUnit": "lbs" | "kgs", "weight": kilograms}; both are required. */
  static fromJson(raw: unknown): MeasuredWeight {
    const map = asRecordMap(raw, "MeasuredWeight");
    const unit = decodeRequiredCode(WeightUnit.values, map.weightUnit, "WeightUnit");
    return new MeasuredWeight(unit, new Weight(toDouble(map.weight)));
  }

  /** The kilograms as they are, not converted into the unit nor rounded. */
  toJson(): { weightUnit: string; weight: number } {
    return { weightUnit: this.weightUnit.code, weight: this.weight.kilograms };
  }

  // Arithmetic keeps the left operand's unit and works on the kilograms.
  plus(other: MeasuredWeight): MeasuredWeight {
    return new MeasuredWeight(this.weightUnit, this.weight.plus(other.weight));
  }

  minus(other: MeasuredWeight): MeasuredWeight {
    return new MeasuredWeight(this.weightUnit, this.weight.minus(other.weight));
  }

  times(factor: number): MeasuredWeight {
    return new MeasuredWeight(this.weightUnit, this.weight.times(factor));
  }

  dividedBy(divisor: number): MeasuredWeight {
    return new MeasuredWeight(this.weightUnit, this.weight.dividedBy(divisor));
  }

  /** The number in its own unit, rounded to 2 decimals without trailing zeros ("45 lb", "2.5 kg"). */
  format(localizations: AppLocalizations, { includeUnit = true }: { includeUnit?: boolean } = {}): string {
    const number = printUnitNumber(this.weight.amountIn(this.weightUnit));
    return includeUnit ? `${number} ${this.weightUnit.label(localizations)}` : number;
  }

  copyWith(changes: { weightUnit?: WeightUnit; weight?: Weight } = {}): MeasuredWeight {
    return new MeasuredWeight(changes.weightUnit ?? this.weightUnit, changes.weight ?? this.weight);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MeasuredWeight &&
      other.weightUnit === this.weightUnit &&
      other.weight.equals(this.weight)
    );
  }

  // Weights are equal within a tolerance, so only the unit can take part in the hash.
  get hashCode(): number {
    return hashValues("MeasuredWeight", this.weightUnit.name);
  }

  toString(): string {
    return `MeasuredWeight(weightUnit: ${this.weightUnit}, weight: ${this.weight})`;
  }
}
