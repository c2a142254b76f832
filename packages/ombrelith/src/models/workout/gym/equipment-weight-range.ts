import { hashValues } from "@ombrelith/utils-core";
import type { WeightUnit } from "../../../enums/weight-unit";
import type { Weight } from "../../units/weight";
import { asRecordMap, readBool, readWeight, readWeightUnit } from "./stored-values";

export interface EquipmentWeightRangeFields {
  weightUnit: WeightUnit;
  minimum: Weight;
  maximum: Weight;
  increment: Weight;
  enabled?: boolean;
}

/** Stepped weights of an equipment (a weight stack): minimum to maximum by the increment, in kilograms. */
export class EquipmentWeightRange {
  readonly weightUnit: WeightUnit;
  readonly minimum: Weight;
  readonly maximum: Weight;
  readonly increment: Weight;
  readonly enabled: boolean;

  constructor(fields: EquipmentWeightRangeFields) {
    this.weightUnit = fields.weightUnit;
    this.minimum = fields.minimum;
    this.maximum = fields.maximum;
    this.increment = fields.increment;
    this.enabled = fields.enabled ?? true;
  }

  static fromJson(raw: unknown): EquipmentWeightRange {
    const map = asRecordMap(raw, "EquipmentWeightRange");
    return new EquipmentWeightRange({
      weightUnit: readWeightUnit(map.weightUnit),
      minimum: readWeight(map.minimum),
      maximum: readWeight(map.maximum),
      increment: readWeight(map.increment),
      enabled: readBool(map, "enabled", true, "EquipmentWeightRange"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      weightUnit: this.weightUnit.code,
      minimum: this.minimum.kilograms,
      maximum: this.maximum.kilograms,
      increment: this.increment.kilograms,
      enabled: this.enabled,
    };
  }

  /** Both ranges share more than an end point. */
  overlaps(other: EquipmentWeightRange): boolean {
    return (
      this.minimum.kilograms < other.maximum.kilograms && this.maximum.kilograms > other.minimum.kilograms
    );
  }

  copyWith(changes: Partial<EquipmentWeightRangeFields> = {}): EquipmentWeightRange {
    return new EquipmentWeightRange({
      weightUnit: changes.weightUnit ?? this.weightUnit,
      minimum: changes.minimum ?? this.minimum,
      maximum: changes.maximum ?? this.maximum,
      increment: changes.increment ?? this.increment,
      enabled: changes.enabled ?? this.enabled,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EquipmentWeightRange &&
      other.weightUnit === this.weightUnit &&
      other.minimum.equals(this.minimum) &&
      other.maximum.equals(this.maximum) &&
      other.increment.equals(this.increment) &&
      other.enabled === this.enabled
    );
  }

  get hashCode(): number {
    return hashValues("EquipmentWeightRange", this.weightUnit.name, this.enabled);
  }

  toString(): string {
    return (
      `EquipmentWeightRange(weightUnit: ${this.weightUnit}, minimum: ${this.minimum}, ` +
      `maximum: ${this.maximum}, increment: ${this.increment}, enabled: ${this.enabled})`
    );
  }
}
