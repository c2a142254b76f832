import { ColorEnum } from "../../enums/color-enum";
import { WeightUnit } from "../../enums/weight-unit";
import { Weight } from "../../models/units/weight";
import type { Equipment } from "../../models/workout/equipment";
import { EquipmentCategory } from "../../models/workout/equipment-category";
import { bumperPlateEquipmentId, plateEquipmentId } from "../../models/workout/equipment-ids";
import { EquipmentWeight } from "../../models/workout/gym/equipment-weight";
import {
  BaseEquipmentWeightConfig,
  type EquipmentWeightConfig,
  RangesEquipmentWeightConfig,
  WeightsEquipmentWeightConfig,
} from "../../models/workout/gym/equipment-weight-config";
import { EquipmentWeightRange } from "../../models/workout/gym/equipment-weight-range";
import { ResistanceLabel } from "../../models/workout/gym/resistance-label";
import { numberRange } from "../../models/workout/number-range";

// Every default lists the pound and the kilogram choices side by side, pounds first, and enables only
// the requested unit's, so a gym that switches units keeps the other unit's entries.

const lb = WeightUnit.pounds;
const kg = WeightUnit.kilogram;

/** The distinct values ascending, zero dropped, as weights of `unit`. */
function equipmentWeightsIn(values: Iterable<number>, unit: WeightUnit, enabled: boolean): EquipmentWeight[] {
  const distinct = [...new Set(values)].filter((value) => value !== 0).sort((a, b) => a - b);
  return distinct.map(
    (value) => new EquipmentWeight({ weightUnit: unit, weight: Weight.fromValueIn(value, unit), enabled }),
  );
}

/** The pound weights (enabled for pounds), then the kilogram weights (enabled for kilograms). */
function equipmentWeightsFor(
  kilograms: Iterable<number>,
  pounds: Iterable<number>,
  unit: WeightUnit,
): EquipmentWeight[] {
  return [...equipmentWeightsIn(pounds, lb, unit === lb), ...equipmentWeightsIn(kilograms, kg, unit === kg)];
}

function generated(kilograms: Iterable<number>, pounds: Iterable<number>, unit: WeightUnit) {
  return new WeightsEquipmentWeightConfig(equipmentWeightsFor(kilograms, pounds, unit));
}

function* chain(...parts: Iterable<number>[]): Generator<number> {
  for (const part of parts) yield* part;
}

function range(from: number, to: number, step = 1): Iterable<number> {
  return numberRange(from, to, { step });
}

type Enabled = "matching" | "never";

interface ListedWeight {
  readonly unit: WeightUnit;
  readonly value: number;
  readonly color: ColorEnum;
  readonly enabled: Enabled;
  readonly label?: ResistanceLabel;
}

function listed(entries: readonly ListedWeight[], unit: WeightUnit): WeightsEquipmentWeightConfig {
  return new WeightsEquipmentWeightConfig(
    entries.map(
      (entry) =>
        new EquipmentWeight({
          weightUnit: entry.unit,
          weight: Weight.fromValueIn(entry.value, entry.unit),
          enabled: entry.enabled === "matching" && entry.unit === unit,
          color: entry.color,
          resistanceLabel: entry.label ?? null,
        }),
    ),
  );
}

const C = ColorEnum;

function entries(unit: WeightUnit, rows: readonly [number, ColorEnum, Enabled][]): ListedWeight[] {
  return rows.map(([value, color, enabled]) => ({ unit, value, color, enabled }));
}

const plates: readonly ListedWeight[] = [
  ...entries(lb, [
    [0.5, C.black, "never"],
    [1.25, C.silver, "never"],
    [2.5, C.green, "matching"],
    [5, C.blue, "matching"],
    [10, C.silver, "matching"],
    [25, C.green, "matching"],
    [35, C.yellow, "matching"],
    [45, C.blue, "matching"],
    [55, C.red, "never"],
  ]),
  ...entries(kg, [
    [0.25, C.black, "never"],
    [0.5, C.silver, "never"],
    [1.25, C.green, "matching"],
    [2.5, C.blue, "matching"],
    [5, C.silver, "matching"],
    [10, C.green, "matching"],
    [15, C.yellow, "matching"],
    [20, C.blue, "matching"],
    [25, C.red, "never"],
  ]),
];

/** Bumper plates come in the plates' colours, from 10 lb and 5 kg up. */
const bumperPlates: readonly ListedWeight[] = plates.filter(
  (entry) => entry.value >= (entry.unit === lb ? 10 : 5),
);

const L = ResistanceLabel;
const bandRows: readonly [pounds: number, kilograms: number, ColorEnum, ResistanceLabel][] = [
  [9, 4, C.orange, L.extraLight],
  [18, 8, C.red, L.light],
  [30, 14, C.blue, L.medium],
  [40, 18, C.green, L.mediumHeavy],
  [65, 30, C.black, L.heavy],
  [95, 43, C.purple, L.extraHeavy],
  [115, 52, C.red, L.superHeavy],
  [225, 102, C.silver, L.heaviest],
];

function bands(count: number): readonly ListedWeight[] {
  const rows = bandRows.slice(0, count);
  return [lb, kg].flatMap((unit) =>
    rows.map(
      ([pounds, kilograms, color, label]): ListedWeight => ({
        unit,
        value: unit === lb ? pounds : kilograms,
        color,
        label,
        enabled: "matching",
      }),
    ),
  );
}

function ranges(unit: WeightUnit, poundStep: number, kilogramStep: number): RangesEquipmentWeightConfig {
  const stack = (of: WeightUnit, maximum: number, increment: number) =>
    new EquipmentWeightRange({
      weightUnit: of,
      minimum: Weight.fromValueIn(0, of),
      maximum: Weight.fromValueIn(maximum, of),
      increment: Weight.fromValueIn(increment, of),
      enabled: unit === of,
    });
  return new RangesEquipmentWeightConfig([stack(lb, 500, poundStep), stack(kg, 250, kilogramStep)]);
}

/** The equipment's own select lists, pounds then kilograms, in listed order (zero kept, not sorted). */
export function selectableWeightsConfig(
  equipment: Equipment,
  unit: WeightUnit,
): WeightsEquipmentWeightConfig {
  const of = (select: WeightUnit) =>
    equipment
      .selectWeights(select)
      .map((weight) => new EquipmentWeight({ weightUnit: select, weight, enabled: unit === select }));
  return new WeightsEquipmentWeightConfig([...of(lb), ...of(kg)]);
}

const empty = () => new WeightsEquipmentWeightConfig([]);

const dumbbellsId = "25a5c6f170d880589ffdf4f627a75b44";
const kettlebellsId = "19e5c6f170d880e791c3da3a74828f0e";
const medicineBallId = "19e5c6f170d8802a89e5c8d58b54c757";
const fixedBarbellIds: ReadonlySet<string> = new Set([
  "25c5c6f170d88050a23fcf770c34074a",
  "25c5c6f170d880899ce8c47d498c8d9b",
]);
const resistanceBandId = "19e5c6f170d880d5bf4ae225c061f55d";
const miniBandId = "25a5c6f170d880c2be66d2f10537c1c1";
const dipBeltId = "27d5c6f170d88080824fd33a69c6300b";
const weightVestId = "25c5c6f170d8803a9288c01c665db7f2";
const sandbagId = "19e5c6f170d880bb9c7ec99dd18e7bd3";
const functionalTrainerId = "2f25c6f170d880db9805f9f55974b934";

/**
 * The weights a piece of equipment offers in a gym that has not configured it, for `unit`; null when
 * the equipment has none by default.
 */
export function defaultEquipmentWeightConfig(
  id: string,
  equipment: Equipment,
  category: EquipmentCategory | null,
  unit: WeightUnit,
): EquipmentWeightConfig | null {
  const E = EquipmentCategory;
  switch (category) {
    case E.freeWeights:
      switch (id) {
        case dumbbellsId:
          return generated(
            chain(range(1, 12), range(12.5, 75, 2.5)),
            chain(range(2.5, 25, 2.5), range(25, 165, 5)),
            unit,
          );
        case kettlebellsId:
          return generated(
            chain(range(4, 32, 2), range(32, 92, 4)),
            chain(range(5, 50, 5), [9, 13, 18, 26, 44, 53, 62, 70, 80, 88, 97, 106, 124, 150, 176, 203]),
            unit,
          );
        case plateEquipmentId:
          return listed(plates, unit);
        case bumperPlateEquipmentId:
          return listed(bumperPlates, unit);
        case medicineBallId:
          return generated(range(1, 14), chain(range(4, 20, 2), range(20, 30, 5)), unit);
        default:
          return empty();
      }
    case E.loadableBars:
      return selectableWeightsConfig(equipment, unit);
    case E.fixedWeightBars:
      return fixedBarbellIds.has(id) ? generated(range(10, 50, 5), range(20, 110, 10), unit) : empty();
    case E.bandsAndRopes:
      if (id === resistanceBandId) return listed(bands(8), unit);
      if (id === miniBandId) return listed(bands(6), unit);
      return null;
    case E.bodyWeights:
      if (id === dipBeltId) return generated(range(2.5, 55, 2.5), range(5, 120, 5), unit);
      if (id === weightVestId)
        return generated([5, 6, 7, 8, 9, 10, 20, 30], [5, 7.5, 10, 14, 20, 40, 60], unit);
      return empty();
    case E.accessoriesAndFunctional:
      return id === sandbagId ? selectableWeightsConfig(equipment, unit) : null;
    case E.loadableAccessories:
      return new BaseEquipmentWeightConfig(unit, Weight.fromValueIn(0, unit));
    case E.cableMachines:
      return id === functionalTrainerId ? ranges(unit, 1, 0.45) : ranges(unit, 10, 5);
    case E.plateLoadedMachines: {
      const value = unit === kg ? equipment.weightKg : equipment.weightLb;
      return new BaseEquipmentWeightConfig(unit, Weight.fromValueIn(value ?? 0, unit));
    }
    case E.pinLoadedMachines:
      return ranges(unit, 10, 5);
    default:
      return null;
  }
}
