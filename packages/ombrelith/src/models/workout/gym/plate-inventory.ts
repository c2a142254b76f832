import { equals } from "@ombrelith/utils-core";
import type { WeightUnit } from "../../../enums/weight-unit";
import type { EquipmentCatalogue } from "../equipment-catalogue";
import type { EquipmentWeight } from "./equipment-weight";
import { type EquipmentWeightConfig, WeightsEquipmentWeightConfig } from "./equipment-weight-config";
import type { Gym } from "./gym";

/** The plates a calculator may use: each plate with its count, null meaning unlimited; lightest first. */
export type PlateInventory = ReadonlyMap<EquipmentWeight, number | null>;

/**
 * The plate configuration in effect for an equipment: the exercise's own override of its singular form
 * when there is one, else the gym's configuration of it (only for equipment the gym has); null unless
 * it offers weights.
 */
export function plateConfigFor(
  gym: Gym,
  catalogue: EquipmentCatalogue,
  equipmentId: string,
  exerciseOverrideFor?: (singularId: string) => EquipmentWeightConfig | null | undefined,
): EquipmentWeightConfig | null {
  const singularId = catalogue.singularIdOf(equipmentId);
  const config =
    exerciseOverrideFor?.(singularId) ??
    gym.equipmentWeightConfigFor(catalogue, singularId, { onlyIfValid: true });
  return config?.validOrNull() ?? null;
}

/**
 * The enabled plates of a weights configuration with their counts, only those of `unit` unless mixed
 * units are allowed, none that the gym has fewer than one of. Any other configuration has no plates.
 */
export function plateInventoryOf(
  config: EquipmentWeightConfig | null,
  unit: WeightUnit,
  { allowMixedUnits }: { allowMixedUnits: boolean },
): PlateInventory {
  const inventory = new Map<EquipmentWeight, number | null>();
  if (!(config instanceof WeightsEquipmentWeightConfig)) return inventory;
  // Equal plates are one entry, as a map keyed by value would hold them: the first of them stays the
  // key. Weights are equal within 1 g, so an equal plate sits in the same gram bucket or a neighbour.
  const byGram = new Map<string, { plate: EquipmentWeight; order: number }[]>();
  let order = 0;
  for (const plate of config.enabledPlates()) {
    const gram = Math.round(plate.weight.kilograms * 1000);
    const hash = plate.hashCode;
    let key: { plate: EquipmentWeight; order: number } | undefined;
    for (const near of [gram - 1, gram, gram + 1]) {
      for (const existing of byGram.get(`${hash}:${near}`) ?? []) {
        if ((key === undefined || existing.order < key.order) && equals(existing.plate, plate))
          key = existing;
      }
    }
    if (key === undefined) {
      key = { plate, order: order++ };
      const bucket = `${hash}:${gram}`;
      const list = byGram.get(bucket);
      if (list) list.push(key);
      else byGram.set(bucket, [key]);
    }
    inventory.set(key.plate, plate.quantity);
  }
  for (const [plate, count] of inventory) {
    const unitAllowed = allowMixedUnits || plate.weightUnit === unit;
    if (!unitAllowed || (count !== null && count < 1)) inventory.delete(plate);
  }
  return inventory;
}
