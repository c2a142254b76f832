import {
  decodeUnion,
  encodeUnion,
  hashValues,
  roundToPrecision,
  type StoredMap,
} from "@ombrelith/utils-core";
import type { WeightUnit } from "../../../enums/weight-unit";
import { sortKey } from "../../units/conversions";
import { Weight } from "../../units/weight";
import type { EquipmentCatalogue } from "../equipment-catalogue";
import { MeasuredWeight } from "../measured-weight";
import { numberRange } from "../number-range";
import { EquipmentWeight } from "./equipment-weight";
import { EquipmentWeightRange } from "./equipment-weight-range";
import { asRecordMap, listText, readList, readWeight, readWeightUnit } from "./stored-values";

const TYPE = "EquipmentWeightConfig";

export interface AvailableWeightOptions {
  /** Which weights to list: the enabled ones (the default) or the disabled ones. */
  enabled?: boolean;
  /** Weights the gym has fewer of are left out; unlimited counts as any number. */
  minimumQuantity?: number;
}

/**
 * The weights a gym offers for one equipment: one fixed weight (`base`), a list of weights (`weights`)
 * or stepped ranges (`ranges`). The tag is the stored "runtimeType" and takes no part in equality.
 */
export abstract class EquipmentWeightConfig {
  abstract readonly runtimeType: "base" | "weights" | "ranges";

  static fromJson(raw: unknown): EquipmentWeightConfig {
    const map = asRecordMap(raw, TYPE) as StoredMap;
    return decodeUnion<EquipmentWeightConfig>(map, TYPE, {
      weights: WeightsEquipmentWeightConfig.fromJson,
      ranges: RangesEquipmentWeightConfig.fromJson,
      base: BaseEquipmentWeightConfig.fromJson,
    });
  }

  abstract toJson(): StoredMap;

  /** The offered weights as measured weights, lightest first. */
  abstract availableWeights(options?: AvailableWeightOptions): MeasuredWeight[];

  hasAvailableWeights(): boolean {
    return this.availableWeights().length > 0;
  }

  /** This configuration when it offers any weight, else null. */
  validOrNull(): EquipmentWeightConfig | null {
    return this.hasAvailableWeights() ? this : null;
  }

  /** The same configuration with every weight or range of `unit` switched on; nothing is switched off. */
  abstract withUnitEnabled(unit: WeightUnit): EquipmentWeightConfig;

  /**
   * `wanted` when this configuration offers it (same unit, weight within 0.001 kg), else the heaviest
   * offered weight, else null. Without a wanted weight the equipment's first selectable weight in `unit` is
   * wanted.
   */
  validWeightOr(
    catalogue: EquipmentCatalogue,
    equipmentId: string,
    wanted: MeasuredWeight | null,
    unit: WeightUnit,
  ): MeasuredWeight | null {
    let target = wanted;
    if (target === null) {
      const weight = catalogue.getEquipment(equipmentId).defaultSelectWeight(unit);
      target = weight === null ? null : new MeasuredWeight(unit, weight);
    }
    const available = this.availableWeights();
    if (target !== null && available.some((weight) => weight.equals(target))) return target;
    return available.at(-1) ?? null;
  }

  abstract equals(other: unknown): boolean;
  abstract get hashCode(): number;
  abstract toString(): string;
}

/** One fixed weight: a bar, an empty plate-loaded machine. */
export class BaseEquipmentWeightConfig extends EquipmentWeightConfig {
  override readonly runtimeType = "base";
  readonly weightUnit: WeightUnit;
  readonly weight: Weight;

  constructor(weightUnit: WeightUnit, weight: Weight) {
    super();
    this.weightUnit = weightUnit;
    this.weight = weight;
  }

  /** Reads the variant's own map; its "runtimeType" is not consulted. */
  static override fromJson(this: void, raw: unknown): BaseEquipmentWeightConfig {
    const map = asRecordMap(raw, TYPE);
    return new BaseEquipmentWeightConfig(readWeightUnit(map.weightUnit), readWeight(map.weight));
  }

  toJson(): StoredMap {
    return encodeUnion("base", { weightUnit: this.weightUnit.code, weight: this.weight.kilograms });
  }

  /** The one weight, whatever the options. */
  availableWeights(_options?: AvailableWeightOptions): MeasuredWeight[] {
    return [new MeasuredWeight(this.weightUnit, this.weight)];
  }

  withUnitEnabled(_unit: WeightUnit): EquipmentWeightConfig {
    return this;
  }

  copyWith(changes: { weightUnit?: WeightUnit; weight?: Weight } = {}): BaseEquipmentWeightConfig {
    return new BaseEquipmentWeightConfig(
      changes.weightUnit ?? this.weightUnit,
      changes.weight ?? this.weight,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BaseEquipmentWeightConfig &&
      other.weightUnit === this.weightUnit &&
      other.weight.equals(this.weight)
    );
  }

  get hashCode(): number {
    return hashValues("BaseEquipmentWeightConfig", this.weightUnit.name);
  }

  toString(): string {
    return `EquipmentWeightConfig.base(weightUnit: ${this.weightUnit}, weight: ${this.weight})`;
  }
}

/** A list of discrete weights: plates, dumbbells, bands. */
export class WeightsEquipmentWeightConfig extends EquipmentWeightConfig {
  override readonly runtimeType = "weights";
  readonly weights: readonly EquipmentWeight[];

  constructor(weights: readonly EquipmentWeight[]) {
    super();
    this.weights = Object.freeze([...weights]);
  }

  /** Reads the variant's own map; its "runtimeType" is not consulted. */
  static override fromJson(this: void, raw: unknown): WeightsEquipmentWeightConfig {
    const map = asRecordMap(raw, TYPE);
    return new WeightsEquipmentWeightConfig(readList(map, "weights", TYPE).map(EquipmentWeight.fromJson));
  }

  toJson(): StoredMap {
    return encodeUnion("weights", { weights: this.weights.map((weight) => weight.toJson()) });
  }

  availableWeights({ enabled = true, minimumQuantity = 0 }: AvailableWeightOptions = {}): MeasuredWeight[] {
    return sortedByWeight(this.weights)
      .filter((weight) => (weight.quantity ?? Number.POSITIVE_INFINITY) >= minimumQuantity)
      .filter((weight) => weight.enabled === enabled)
      .map(MeasuredWeight.fromEquipmentWeight);
  }

  /** The enabled weights above 0 kg (on the kilograms rounded to 2 decimals), lightest first. */
  enabledPlates(): EquipmentWeight[] {
    return sortedByWeight(
      this.weights.filter((weight) => weight.enabled && roundToPrecision(weight.weight.kilograms, 2) > 0),
    );
  }

  withUnitEnabled(unit: WeightUnit): WeightsEquipmentWeightConfig {
    return new WeightsEquipmentWeightConfig(
      this.weights.map((weight) =>
        weight.weightUnit === unit ? weight.copyWith({ enabled: true }) : weight,
      ),
    );
  }

  copyWith({ weights }: { weights?: readonly EquipmentWeight[] } = {}): WeightsEquipmentWeightConfig {
    return new WeightsEquipmentWeightConfig(weights ?? this.weights);
  }

  equals(other: unknown): boolean {
    return other instanceof WeightsEquipmentWeightConfig && listEquals(other.weights, this.weights);
  }

  get hashCode(): number {
    return hashValues("WeightsEquipmentWeightConfig", this.weights);
  }

  toString(): string {
    return `EquipmentWeightConfig.weights(weights: ${listText(this.weights)})`;
  }
}

/** Stepped ranges, such as a weight stack. */
export class RangesEquipmentWeightConfig extends EquipmentWeightConfig {
  override readonly runtimeType = "ranges";
  readonly weightRanges: readonly EquipmentWeightRange[];

  constructor(weightRanges: readonly EquipmentWeightRange[]) {
    super();
    this.weightRanges = Object.freeze([...weightRanges]);
  }

  /** Reads the variant's own map; its "runtimeType" is not consulted. */
  static override fromJson(this: void, raw: unknown): RangesEquipmentWeightConfig {
    const map = asRecordMap(raw, TYPE);
    return new RangesEquipmentWeightConfig(
      readList(map, "weightRanges", TYPE).map(EquipmentWeightRange.fromJson),
    );
  }

  toJson(): StoredMap {
    return encodeUnion("ranges", { weightRanges: this.weightRanges.map((range) => range.toJson()) });
  }

  /**
   * Every step of every range in its own unit, lightest first, each weight once. A range whose increment
   * is zero or less offers its minimum alone (stepping by it would never end).
   */
  availableWeights({ enabled = true }: AvailableWeightOptions = {}): MeasuredWeight[] {
    const steps: { weight: MeasuredWeight; key: number }[] = [];
    for (const range of this.weightRanges) {
      if (range.enabled !== enabled) continue;
      const unit = range.weightUnit;
      const minimum = range.minimum.amountIn(unit);
      const maximum = range.maximum.amountIn(unit);
      const increment = range.increment.amountIn(unit);
      const values =
        increment > 0
          ? numberRange(minimum, maximum, { step: increment })
          : minimum <= maximum
            ? [minimum]
            : [];
      for (const value of values) {
        if (!(value > 0)) continue;
        const weight = Weight.fromValueIn(value, unit);
        steps.push({ weight: new MeasuredWeight(unit, weight), key: sortKey(weight.kilograms) });
      }
    }
    steps.sort((a, b) => a.key - b.key);
    // Equal weights differ by under 0.001 kg, so their sort keys are at most 0.01 apart.
    const result: MeasuredWeight[] = [];
    const keys: number[] = [];
    for (const step of steps) {
      let duplicate = false;
      for (let i = result.length - 1; i >= 0 && keys[i] >= step.key - 0.011; i -= 1) {
        if (result[i].equals(step.weight)) {
          duplicate = true;
          break;
        }
      }
      if (!duplicate) {
        result.push(step.weight);
        keys.push(step.key);
      }
    }
    return result;
  }

  withUnitEnabled(unit: WeightUnit): RangesEquipmentWeightConfig {
    return new RangesEquipmentWeightConfig(
      this.weightRanges.map((range) =>
        range.weightUnit === unit ? range.copyWith({ enabled: true }) : range,
      ),
    );
  }

  copyWith({
    weightRanges,
  }: {
    weightRanges?: readonly EquipmentWeightRange[];
  } = {}): RangesEquipmentWeightConfig {
    return new RangesEquipmentWeightConfig(weightRanges ?? this.weightRanges);
  }

  equals(other: unknown): boolean {
    return other instanceof RangesEquipmentWeightConfig && listEquals(other.weightRanges, this.weightRanges);
  }

  get hashCode(): number {
    return hashValues("RangesEquipmentWeightConfig", this.weightRanges);
  }

  toString(): string {
    return `EquipmentWeightConfig.ranges(weightRanges: ${listText(this.weightRanges)})`;
  }
}

/** Ascending by the kilograms rounded to 2 decimals; equal weights keep their order. */
function sortedByWeight(weights: readonly EquipmentWeight[]): EquipmentWeight[] {
  return [...weights].sort((a, b) => a.weight.compareTo(b.weight));
}

function listEquals<T extends { equals(other: unknown): boolean }>(
  a: readonly T[],
  b: readonly T[],
): boolean {
  return a.length === b.length && a.every((item, index) => item.equals(b[index]));
}
