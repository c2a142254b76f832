import type { WeightUnit } from "../../enums/weight-unit";
import type { AppLocalizations } from "../../localizations/app-localizations";
import type { Equipment } from "../../models/workout/equipment";
import {
  categoryIn,
  type EquipmentCatalogue,
  equipmentIn,
  isLoadableBarIn,
  singularIdIn,
} from "../../models/workout/equipment-catalogue";
import type { EquipmentCategory } from "../../models/workout/equipment-category";
import { EquipmentGroup } from "../../models/workout/equipment-group";
import type { EquipmentWeightConfig } from "../../models/workout/gym/equipment-weight-config";
import type { Gym } from "../../models/workout/gym/gym";
import { createDefaultGym } from "../../models/workout/gym-choice/default-gym";
import { equipmentNameForId } from "../../models/workout/labels/equipment-labels";
import { isPerSideEquipment } from "../../models/workout/exercise";
import {
  LoadedResistanceGroup,
  type ResistanceGroup,
  SingleResistanceGroup,
} from "../../models/workout/resistance-group";
import { defaultEquipmentWeightConfig, selectableWeightsConfig } from "./default-equipment-weights";

/**
 * The equipment catalogue: every catalogue equipment by id, with the exercise context's resistance
 * groups and support groups. Never changes. Lookups that start from an id the catalogue lacks fail with
 * "Could not find equipment " + id; code holding stored ids checks `equipmentById` first.
 */
export class EquipmentDatabase implements EquipmentCatalogue {
  readonly equipmentById: ReadonlyMap<string, Equipment>;
  readonly resistanceGroupById: ReadonlyMap<string, ResistanceGroup>;
  readonly equipmentGroupById: ReadonlyMap<string, EquipmentGroup>;
  #equipmentIdToResistanceGroups: ReadonlyMap<string, readonly ResistanceGroup[]> | undefined;

  constructor(fields: {
    readonly equipmentById: ReadonlyMap<string, Equipment>;
    readonly resistanceGroupById: ReadonlyMap<string, ResistanceGroup>;
    readonly equipmentGroupById: ReadonlyMap<string, EquipmentGroup>;
  }) {
    this.equipmentById = fields.equipmentById;
    this.resistanceGroupById = fields.resistanceGroupById;
    this.equipmentGroupById = fields.equipmentGroupById;
  }

  getEquipment(id: string): Equipment {
    return equipmentIn(this.equipmentById, id);
  }

  /** The equipment's category, or null without one; a category id no category has fails with "No element". */
  categoryOf(id: string): EquipmentCategory | null {
    return categoryIn(this.equipmentById, id);
  }

  singularIdOf(id: string): string {
    return singularIdIn(this.equipmentById, id);
  }

  /** The first equipment, in catalogue order, that is the plural form of `id`, with its id; null when none is. */
  pluralFormOf(id: string): { readonly equipment: Equipment; readonly id: string } | null {
    for (const [pluralId, equipment] of this.equipmentById) {
      if (equipment.pluralOfId === id) return { equipment, id: pluralId };
    }
    return null;
  }

  /** Whether the plate calculator counts this equipment's load per side (asked of its singular form). */
  isPerSide(id: string): boolean {
    return isPerSideEquipment(this.equipmentById, id);
  }

  isLoadableBar(id: string): boolean {
    return isLoadableBarIn(this.equipmentById, id);
  }

  /** The display name: the plural form's when there is one; Japanese when asked and known. */
  nameForId(id: string, japanese: boolean): string {
    return equipmentNameForId(this, id, japanese);
  }

  /** A support group by id, else the group a generated id ("$a:b") names; null otherwise. */
  equipmentGroupFor(id: string): EquipmentGroup | null {
    const group = this.equipmentGroupById.get(id);
    if (group !== undefined) return group;
    if (id.startsWith("$")) return EquipmentGroup.fromGeneratedId(id);
    return null;
  }

  /** The id of the first stored support group equal to `group` (same ids, same order), else its generated id. */
  equipmentGroupIdFor(group: EquipmentGroup): string {
    for (const [id, stored] of this.equipmentGroupById) if (stored.equals(group)) return id;
    return group.generatedId();
  }

  #candidateIds(id: string): string[] {
    const plural = this.pluralFormOf(id);
    return plural === null ? [id] : [id, plural.id];
  }

  /** Whether the equipment, or its plural form, belongs to some support group. */
  isSupportEquipment(id: string): boolean {
    const candidates = this.#candidateIds(id);
    for (const group of this.equipmentGroupById.values()) {
      if (candidates.some((candidate) => group.equipmentIds.includes(candidate))) return true;
    }
    return false;
  }

  /** Whether the equipment, or its plural form, belongs to some resistance group. */
  isResistanceEquipment(id: string): boolean {
    const candidates = this.#candidateIds(id);
    for (const group of this.resistanceGroupById.values()) {
      const ids = group.toEquipmentGroup().equipmentIds;
      if (candidates.some((candidate) => ids.includes(candidate))) return true;
    }
    return false;
  }

  /**
   * The resistance groups by the singular form of their base equipment, keys in order of first
   * appearance; in each list the groups based on a singular equipment come before those based on a
   * plural form.
   */
  get equipmentIdToResistanceGroups(): ReadonlyMap<string, readonly ResistanceGroup[]> {
    if (this.#equipmentIdToResistanceGroups === undefined) {
      const grouped = new Map<string, ResistanceGroup[]>();
      for (const group of this.resistanceGroupById.values()) {
        const key = this.singularIdOf(baseEquipmentIdOf(group));
        const list = grouped.get(key);
        if (list === undefined) grouped.set(key, [group]);
        else list.push(group);
      }
      const isPluralBased = (group: ResistanceGroup) =>
        this.getEquipment(baseEquipmentIdOf(group)).pluralOfId !== null ? 1 : 0;
      for (const list of grouped.values()) list.sort((a, b) => isPluralBased(a) - isPluralBased(b));
      this.#equipmentIdToResistanceGroups = grouped;
    }
    return this.#equipmentIdToResistanceGroups;
  }

  /** The equipment's default weights for a gym that has not configured it; null when it has none. */
  defaultWeightConfig(id: string, unit: WeightUnit): EquipmentWeightConfig | null {
    return defaultEquipmentWeightConfig(id, this.getEquipment(id), this.categoryOf(id), unit);
  }

  /** The equipment's own select lists as a weights configuration. */
  selectableWeightsConfig(id: string, unit: WeightUnit) {
    return selectableWeightsConfig(this.getEquipment(id), unit);
  }

  /** The starting gym: everything in the catalogue, named "Your Gym" ("ジム"). */
  defaultGym(localizations: AppLocalizations, unit: WeightUnit | null): Gym {
    return createDefaultGym(localizations, this, unit);
  }

  toString(): string {
    return `EquipmentDatabase(equipment: ${this.equipmentById.size}, resistanceGroups: ${this.resistanceGroupById.size}, supportGroups: ${this.equipmentGroupById.size})`;
  }
}

function baseEquipmentIdOf(group: ResistanceGroup): string {
  if (group instanceof SingleResistanceGroup) return group.equipmentId;
  if (group instanceof LoadedResistanceGroup) return group.baseEquipmentId;
  throw new Error(`Unknown resistance group ${group}`);
}
