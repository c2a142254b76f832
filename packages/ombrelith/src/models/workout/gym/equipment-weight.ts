import { hashValues, toIntOrNull } from "@ombrelith/utils-core";
import { ColorEnum } from "../../../enums/color-enum";
import type { WeightUnit } from "../../../enums/weight-unit";
import type { Weight } from "../../units/weight";
import { ResistanceLabel } from "./resistance-label";
import { asRecordMap, readBool, readEnumByName, readWeight, readWeightUnit } from "./stored-values";

export interface EquipmentWeightFields {
  weightUnit: WeightUnit;
  weight: Weight;
  enabled?: boolean;
  color?: ColorEnum | null;
  quantity?: number | null;
  resistanceLabel?: ResistanceLabel | null;
}

/** One weight an equipment offers in a gym: a plate, a dumbbell, a band. */
export class EquipmentWeight {
  /** The unit the weight is labelled in (a 20 kg plate, a 45 lb plate). */
  readonly weightUnit: WeightUnit;
  readonly weight: Weight;
  /** Offered in this gym. */
  readonly enabled: boolean;
  readonly color: ColorEnum | null;
  /** How many the gym has; null means unlimited. */
  readonly quantity: number | null;
  /** The strength word of a band. */
  readonly resistanceLabel: ResistanceLabel | null;

  constructor(fields: EquipmentWeightFields) {
    this.weightUnit = fields.weightUnit;
    this.weight = fields.weight;
    this.enabled = fields.enabled ?? true;
    this.color = fields.color ?? null;
    this.quantity = fields.quantity ?? null;
    this.resistanceLabel = fields.resistanceLabel ?? null;
  }

  static fromJson(raw: unknown): EquipmentWeight {
    const map = asRecordMap(raw, "EquipmentWeight");
    return new EquipmentWeight({
      weightUnit: readWeightUnit(map.weightUnit),
      weight: readWeight(map.weight),
      enabled: readBool(map, "enabled", true, "EquipmentWeight"),
      color: readEnumByName(ColorEnum.values, map.color),
      quantity: toIntOrNull(map.quantity),
      resistanceLabel: readEnumByName(ResistanceLabel.values, map.resistanceLabel),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      weightUnit: this.weightUnit.code,
      weight: this.weight.kilograms,
      enabled: this.enabled,
      color: this.color?.name ?? null,
      quantity: this.quantity,
      resistanceLabel: this.resistanceLabel?.name ?? null,
    };
  }

  /** `null` clears `color`, `quantity` and `resistanceLabel`. */
  copyWith(changes: Partial<EquipmentWeightFields> = {}): EquipmentWeight {
    return new EquipmentWeight({
      weightUnit: changes.weightUnit ?? this.weightUnit,
      weight: changes.weight ?? this.weight,
      enabled: changes.enabled ?? this.enabled,
      color: changes.color === undefined ? this.color : changes.color,
      quantity: changes.quantity === undefined ? this.quantity : changes.quantity,
      resistanceLabel: changes.resistanceLabel === undefined ? this.resistanceLabel : changes.resistanceLabel,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EquipmentWeight &&
      other.weightUnit === this.weightUnit &&
      other.weight.equals(this.weight) &&
      other.enabled === this.enabled &&
      other.color === this.color &&
      other.quantity === this.quantity &&
      other.resistanceLabel === this.resistanceLabel
    );
  }

  // The weight is equal within a tolerance, so it stays out of the hash.
  get hashCode(): number {
    return hashValues(
      "EquipmentWeight",
      this.weightUnit.name,
      this.enabled,
      this.color?.name,
      this.quantity,
      this.resistanceLabel?.name,
    );
  }

  toString(): string {
    return (
      `EquipmentWeight(weightUnit: ${this.weightUnit}, weight: ${this.weight}, enabled: ${this.enabled}, ` +
      `color: ${this.color}, quantity: ${this.quantity}, resistanceLabel: ${this.resistanceLabel})`
    );
  }
}
