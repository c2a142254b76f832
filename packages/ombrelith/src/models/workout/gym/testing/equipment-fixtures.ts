import { WeightUnit } from "../../../../enums/weight-unit";
import { Weight } from "../../../units/weight";
import { Equipment } from "../../equipment";
import {
  categoryIn,
  type EquipmentCatalogue,
  equipmentIn,
  isLoadableBarIn,
  singularIdIn,
} from "../../equipment-catalogue";
import { EquipmentCategory } from "../../equipment-category";
import {
  alwaysAvailableEquipmentId,
  bumperPlateEquipmentId,
  bumperPlatesEquipmentId,
  longSetupEquipmentId,
  plateEquipmentId,
  platesEquipmentId,
  specialLoadableBarId,
} from "../../equipment-ids";
import { EquipmentWeight } from "../equipment-weight";
import { EquipmentWeightRange } from "../equipment-weight-range";
import {
  BaseEquipmentWeightConfig,
  type EquipmentWeightConfig,
  RangesEquipmentWeightConfig,
  WeightsEquipmentWeightConfig,
} from "../equipment-weight-config";

// A small catalogue for tests: a few equipment of each kind, and default weights only where a test needs them.

export const kg = WeightUnit.kilogram;
export const lb = WeightUnit.pounds;

export const ids = {
  barbell: "barbell",
  ezBar: "ez-bar",
  dumbbell: "dumbbell",
  dumbbells: "dumbbells",
  cable: "cable",
  legPress: "leg-press",
  landmine: "landmine",
  bench: "bench",
  band: "band",
  uncategorised: "uncategorised",
  plates: platesEquipmentId,
  bumperPlates: bumperPlatesEquipmentId,
  plateItem: plateEquipmentId,
  bumperPlateItem: bumperPlateEquipmentId,
  specialBar: specialLoadableBarId,
  alwaysAvailable: alwaysAvailableEquipmentId,
  longSetup: longSetupEquipmentId,
} as const;

export function equipment(
  name: string,
  category: EquipmentCategory | null,
  extra: Partial<ConstructorParameters<typeof Equipment>[0]> = {},
): Equipment {
  return new Equipment({
    englishName: name,
    allAlternativeNames: [],
    weightLb: null,
    weightKg: null,
    weightIncrementLb: null,
    weightIncrementKg: null,
    weightSelectLb: null,
    weightSelectKg: null,
    pluralOfId: null,
    categoryId: category?.id ?? null,
    commercialGym: true,
    warehouseGym: true,
    localGym: true,
    garageGym: true,
    homeGym: true,
    plateCalculatorLateralityId: null,
    japanName: null,
    ...extra,
  });
}

export const equipmentById: ReadonlyMap<string, Equipment> = new Map([
  [
    ids.barbell,
    equipment("Barbell", EquipmentCategory.loadableBars, {
      weightSelectKg: "20, 15, x",
      weightSelectLb: "45,35",
    }),
  ],
  [ids.ezBar, equipment("EZ Bar", EquipmentCategory.loadableBars)],
  [ids.dumbbell, equipment("Dumbbell", EquipmentCategory.freeWeights)],
  [ids.dumbbells, equipment("Dumbbells", EquipmentCategory.freeWeights, { pluralOfId: ids.dumbbell })],
  [ids.cable, equipment("Cable Machine", EquipmentCategory.cableMachines)],
  [ids.legPress, equipment("Leg Press", EquipmentCategory.plateLoadedMachines)],
  [ids.landmine, equipment("Landmine", EquipmentCategory.loadableAccessories)],
  [ids.bench, equipment("Bench", EquipmentCategory.benchesAndRacks)],
  [ids.band, equipment("Band", EquipmentCategory.bandsAndRopes)],
  [ids.uncategorised, equipment("Thing", null)],
  [ids.plates, equipment("Plates", EquipmentCategory.freeWeights)],
  [ids.bumperPlates, equipment("Bumper Plates", EquipmentCategory.freeWeights)],
  [ids.plateItem, equipment("Plate", EquipmentCategory.freeWeights)],
  [ids.bumperPlateItem, equipment("Bumper Plate", EquipmentCategory.freeWeights)],
  [ids.specialBar, equipment("Special Bar", EquipmentCategory.other)],
  [ids.alwaysAvailable, equipment("Floor", EquipmentCategory.other)],
  [ids.longSetup, equipment("Sled", EquipmentCategory.cardio)],
]);

export function plate(
  unit: WeightUnit,
  value: number,
  extra: { enabled?: boolean; quantity?: number | null } = {},
) {
  return new EquipmentWeight({ weightUnit: unit, weight: Weight.fromValueIn(value, unit), ...extra });
}

export function weights(...list: EquipmentWeight[]): WeightsEquipmentWeightConfig {
  return new WeightsEquipmentWeightConfig(list);
}

export function range(unit: WeightUnit, minimum: number, maximum: number, increment: number, enabled = true) {
  return new EquipmentWeightRange({
    weightUnit: unit,
    minimum: Weight.fromValueIn(minimum, unit),
    maximum: Weight.fromValueIn(maximum, unit),
    increment: Weight.fromValueIn(increment, unit),
    enabled,
  });
}

/** Defaults: plates and bumper plates of both units (the requested unit's enabled), a cable stack, bar select lists. */
function defaultWeightConfig(id: string, unit: WeightUnit): EquipmentWeightConfig | null {
  equipmentIn(equipmentById, id);
  const both = (pounds: number[], kilograms: number[]) =>
    weights(
      ...pounds.map((value) => plate(lb, value, { enabled: unit === lb })),
      ...kilograms.map((value) => plate(kg, value, { enabled: unit === kg })),
    );
  switch (id) {
    case ids.plateItem:
      return both([2.5, 5, 10, 25, 35, 45], [1.25, 2.5, 5, 10, 15, 20]);
    case ids.bumperPlateItem:
      return both([10, 25, 45], [5, 10, 20]);
    case ids.dumbbell:
      return both([5, 10], [2, 4]);
    case ids.cable:
      return new RangesEquipmentWeightConfig([
        range(lb, 0, 100, 10, unit === lb),
        range(kg, 0, 50, 5, unit === kg),
      ]);
    case ids.legPress:
      return new BaseEquipmentWeightConfig(unit, Weight.zero);
    case ids.barbell: {
      const equipment = equipmentIn(equipmentById, id);
      return weights(
        ...equipment
          .selectWeights(lb)
          .map((weight) => new EquipmentWeight({ weightUnit: lb, weight, enabled: unit === lb })),
        ...equipment
          .selectWeights(kg)
          .map((weight) => new EquipmentWeight({ weightUnit: kg, weight, enabled: unit === kg })),
      );
    }
    default:
      return null;
  }
}

export const catalogue: EquipmentCatalogue = {
  equipmentById,
  getEquipment: (id) => equipmentIn(equipmentById, id),
  categoryOf: (id) => categoryIn(equipmentById, id),
  singularIdOf: (id) => singularIdIn(equipmentById, id),
  isLoadableBar: (id) => isLoadableBarIn(equipmentById, id),
  defaultWeightConfig,
};
