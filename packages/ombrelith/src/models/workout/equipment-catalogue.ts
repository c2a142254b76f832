import type { WeightUnit } from "../../enums/weight-unit";
import type { Equipment } from "./equipment";
import { EquipmentCategory } from "./equipment-category";
import { specialLoadableBarId } from "./equipment-ids";
import type { EquipmentWeightConfig } from "./gym/equipment-weight-config";

/**
 * What the equipment rules ask of the equipment catalogue. The app's equipment database implements it;
 * every lookup of an id the catalogue does not hold fails with "Could not find equipment " + id.
 */
export interface EquipmentCatalogue {
  readonly equipmentById: ReadonlyMap<string, Equipment>;
  getEquipment(id: string): Equipment;
  /** The equipment's category, or null when it has none. */
  categoryOf(id: string): EquipmentCategory | null;
  /** The id of the equipment this one is the plural form of, else the id itself. */
  singularIdOf(id: string): string;
  isLoadableBar(id: string): boolean;
  /** The catalogue's weights for an equipment a gym has not configured, in `unit`; null when there are none. */
  defaultWeightConfig(id: string, unit: WeightUnit): EquipmentWeightConfig | null;
}

/** The equipment under `id`; an unknown id fails with "Could not find equipment " + id. */
export function equipmentIn(equipmentById: ReadonlyMap<string, Equipment>, id: string): Equipment {
  const equipment = equipmentById.get(id);
  if (equipment === undefined) throw new Error(`Could not find equipment ${id}`);
  return equipment;
}

/** The category of the equipment under `id` (fails like `equipmentIn`). */
export function categoryIn(
  equipmentById: ReadonlyMap<string, Equipment>,
  id: string,
): EquipmentCategory | null {
  return equipmentIn(equipmentById, id).category();
}

/** `pluralOfId` of the equipment under `id` when it has one, else `id` (fails like `equipmentIn`). */
export function singularIdIn(equipmentById: ReadonlyMap<string, Equipment>, id: string): string {
  return equipmentIn(equipmentById, id).pluralOfId ?? id;
}

/** A loadable-bars category, or the one special bar (fails like `equipmentIn`). */
export function isLoadableBarIn(equipmentById: ReadonlyMap<string, Equipment>, id: string): boolean {
  const category = categoryIn(equipmentById, id);
  return category === EquipmentCategory.loadableBars || id === specialLoadableBarId;
}
