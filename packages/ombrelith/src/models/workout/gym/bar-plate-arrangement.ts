import { hashValues } from "@ombrelith/utils-core";
import type { WeightUnit } from "../../../enums/weight-unit";
import { Weight } from "../../units/weight";
import { MeasuredWeight } from "../measured-weight";
import type { EquipmentWeight } from "./equipment-weight";
import type { PlateInventory } from "./plate-inventory";
import { searchPlates } from "./plate-search";
import { listText } from "./stored-values";

export interface BarPlateArrangementFields {
  /** The bar or base equipment's own weight. */
  baseWeight: MeasuredWeight;
  /** The base is a loadable bar; passed through for drawing. */
  isLoadableBar: boolean;
  /** A further weight counted once (the exercise's additional weight). */
  offsetWeight: MeasuredWeight;
  /** Standard plates, heaviest first, one entry per plate; for one side when `isPerSide`. */
  plates: readonly EquipmentWeight[];
  bumperPlates: readonly EquipmentWeight[];
  /** Plates go on both sides and the lists describe one side. */
  isPerSide: boolean;
  targetWeight: MeasuredWeight;
}

export interface PlateSearchRequest {
  baseWeight: MeasuredWeight;
  offsetWeight: MeasuredWeight;
  targetWeight: MeasuredWeight;
  standardInventory: PlateInventory;
  bumperInventory: PlateInventory;
  isLoadableBar: boolean;
  isPerSide: boolean;
}

/** Which plates to put on a bar or plate-loaded machine for a target weight. */
export class BarPlateArrangement {
  readonly baseWeight: MeasuredWeight;
  readonly isLoadableBar: boolean;
  readonly offsetWeight: MeasuredWeight;
  readonly plates: readonly EquipmentWeight[];
  readonly bumperPlates: readonly EquipmentWeight[];
  readonly isPerSide: boolean;
  readonly targetWeight: MeasuredWeight;

  constructor(fields: BarPlateArrangementFields) {
    this.baseWeight = fields.baseWeight;
    this.isLoadableBar = fields.isLoadableBar;
    this.offsetWeight = fields.offsetWeight;
    this.plates = Object.freeze([...fields.plates]);
    this.bumperPlates = Object.freeze([...fields.bumperPlates]);
    this.isPerSide = fields.isPerSide;
    this.targetWeight = fields.targetWeight;
  }

  /**
   * The plates that bring base plus offset closest to the target without going over by more than
   * 0.01 kg (see `searchPlates`). A target at or below base plus offset gets no plates.
   */
  static forTargetWeight(request: PlateSearchRequest): BarPlateArrangement {
    const { baseWeight, offsetWeight, targetWeight, isPerSide } = request;
    let remaining =
      targetWeight.weight.kilograms - (baseWeight.weight.kilograms + offsetWeight.weight.kilograms);
    let found = { plates: [] as EquipmentWeight[], bumperPlates: [] as EquipmentWeight[] };
    if (remaining > 0) {
      if (isPerSide) remaining /= 2;
      found = searchPlates(remaining, request.standardInventory, request.bumperInventory, isPerSide);
    }
    return new BarPlateArrangement({
      baseWeight,
      isLoadableBar: request.isLoadableBar,
      offsetWeight,
      plates: found.plates,
      bumperPlates: found.bumperPlates,
      isPerSide,
      targetWeight,
    });
  }

  /** No bar, offset or target (zero weights in `unit`) and no plates. */
  static empty(unit: WeightUnit): BarPlateArrangement {
    const zero = MeasuredWeight.zero(unit);
    return new BarPlateArrangement({
      baseWeight: zero,
      isLoadableBar: false,
      offsetWeight: zero,
      plates: [],
      bumperPlates: [],
      isPerSide: false,
      targetWeight: zero,
    });
  }

  /** The same as `baseWeight`. */
  get barWeight(): MeasuredWeight {
    return this.baseWeight;
  }

  /** The same as `offsetWeight`. */
  get additionalWeight(): MeasuredWeight {
    return this.offsetWeight;
  }

  /** The same as `isPerSide`. */
  get bothSides(): boolean {
    return this.isPerSide;
  }

  /** The offset plus every plate, both sides counted when per side. */
  addedWeight(): Weight {
    const plates = sum(this.plates) + sum(this.bumperPlates);
    return new Weight(this.offsetWeight.weight.kilograms + plates * (this.isPerSide ? 2 : 1));
  }

  /** The same as `addedWeight`. */
  loadedWeight(): Weight {
    return this.addedWeight();
  }

  totalWeight(): Weight {
    return this.baseWeight.weight.plus(this.addedWeight());
  }

  /** How far the total lies below the target (negative above it); exactly zero within 0.02 kg. */
  remainder(): Weight {
    const difference = this.targetWeight.weight.minus(this.totalWeight());
    return Math.abs(difference.kilograms) < 0.02 ? Weight.zero : difference;
  }

  /** The loaded weight on one side when per side, else all of it. */
  loadPerSide(): Weight {
    const loaded = this.addedWeight();
    return this.isPerSide ? loaded.times(0.5) : loaded;
  }

  /** Each standard plate with how many of it are loaded (per side), in order of first occurrence. */
  plateCounts(): Map<EquipmentWeight, number> {
    return countPlates(this.plates);
  }

  bumperPlateCounts(): Map<EquipmentWeight, number> {
    return countPlates(this.bumperPlates);
  }

  /** Only the plates of at least half the heaviest plate's weight, of both lists. */
  heavyPlatesOnly(): BarPlateArrangement {
    const all = [...this.plates, ...this.bumperPlates];
    if (all.length === 0) return this;
    const heaviest = Math.max(...all.map((plate) => plate.weight.kilograms));
    const heavy = (plate: EquipmentWeight) => plate.weight.kilograms >= heaviest / 2;
    return this.copyWith({
      plates: this.plates.filter(heavy),
      bumperPlates: this.bumperPlates.filter(heavy),
    });
  }

  copyWith(changes: Partial<BarPlateArrangementFields> = {}): BarPlateArrangement {
    return new BarPlateArrangement({
      baseWeight: changes.baseWeight ?? this.baseWeight,
      isLoadableBar: changes.isLoadableBar ?? this.isLoadableBar,
      offsetWeight: changes.offsetWeight ?? this.offsetWeight,
      plates: changes.plates ?? this.plates,
      bumperPlates: changes.bumperPlates ?? this.bumperPlates,
      isPerSide: changes.isPerSide ?? this.isPerSide,
      targetWeight: changes.targetWeight ?? this.targetWeight,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BarPlateArrangement &&
      other.baseWeight.equals(this.baseWeight) &&
      other.isLoadableBar === this.isLoadableBar &&
      other.offsetWeight.equals(this.offsetWeight) &&
      samePlates(other.plates, this.plates) &&
      samePlates(other.bumperPlates, this.bumperPlates) &&
      other.isPerSide === this.isPerSide &&
      other.targetWeight.equals(this.targetWeight)
    );
  }

  get hashCode(): number {
    return hashValues(
      "BarPlateArrangement",
      this.baseWeight,
      this.isLoadableBar,
      this.offsetWeight,
      this.plates,
      this.bumperPlates,
      this.isPerSide,
      this.targetWeight,
    );
  }

  toString(): string {
    return (
      `BarPlateArrangement(baseWeight: ${this.baseWeight}, isLoadableBar: ${this.isLoadableBar}, ` +
      `offsetWeight: ${this.offsetWeight}, plates: ${listText(this.plates)}, ` +
      `bumperPlates: ${listText(this.bumperPlates)}, isPerSide: ${this.isPerSide}, targetWeight: ${this.targetWeight})`
    );
  }
}

function sum(plates: readonly EquipmentWeight[]): number {
  let total = 0;
  for (const plate of plates) total += plate.weight.kilograms;
  return total;
}

function countPlates(plates: readonly EquipmentWeight[]): Map<EquipmentWeight, number> {
  const counts = new Map<EquipmentWeight, number>();
  for (const plate of plates) {
    let key: EquipmentWeight = plate;
    for (const existing of counts.keys()) {
      if (existing.equals(plate)) {
        key = existing;
        break;
      }
    }
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

function samePlates(a: readonly EquipmentWeight[], b: readonly EquipmentWeight[]): boolean {
  return a.length === b.length && a.every((plate, index) => plate.equals(b[index]));
}
