import { localizationsFor } from "../localizations-for";
import type { Equipment } from "../../../models/workout/equipment";
import { EquipmentCategory } from "../../../models/workout/equipment-category";
import type { Gym } from "../../../models/workout/gym/gym";
import { equipmentDisplayName } from "../../../models/workout/labels/equipment-labels";
import { NameLocale } from "../../../models/workout/name-locale";
import {
  exerciseSynonyms,
  SearchQueryEvaluator,
  searchKeywords,
} from "../../../models/workout/search-query-evaluator";
import "../../../localizations/texts/workout-gym-texts";

/** One category block of a gym's equipment list: the listed pieces, sorted by name. */
export interface GymEquipmentBlock {
  readonly category: EquipmentCategory;
  readonly equipment: readonly { readonly id: string; readonly name: string }[];
}

interface SearchEntry {
  readonly id: string;
  readonly name: string;
  readonly keywords: readonly string[];
}

const searchEntriesByCatalogue = new WeakMap<ReadonlyMap<string, Equipment>, Map<string, SearchEntry[]>>();

/** The names a piece is searched by: its name in the language and its alternative names, each once. */
function equipmentSearchNames(equipment: Equipment, japanese: boolean): string[] {
  const names = [equipmentDisplayName(equipment, japanese)];
  for (const alternative of equipment.allAlternativeNames) {
    const fits =
      alternative.locale === NameLocale.generic || (alternative.locale === NameLocale.ja) === japanese;
    if (fits && !names.includes(alternative.name)) names.push(alternative.name);
  }
  return names;
}

/** Listable pieces per category, keywords worked out once per catalogue and language. */
function entriesByCategory(equipmentById: ReadonlyMap<string, Equipment>, japanese: boolean) {
  let byLanguage = searchEntriesByCatalogue.get(equipmentById);
  if (byLanguage === undefined) {
    byLanguage = new Map();
    searchEntriesByCatalogue.set(equipmentById, byLanguage);
  }
  const key = japanese ? "ja" : "en";
  let entries = byLanguage.get(key);
  if (entries === undefined) {
    entries = [];
    for (const [id, equipment] of equipmentById) {
      if (equipment.pluralOfId !== null || equipment.categoryId === null) continue;
      const names = equipmentSearchNames(equipment, japanese);
      entries.push({ id, name: names[0], keywords: names.flatMap((name) => searchKeywords(name)) });
    }
    entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    byLanguage.set(key, entries);
  }
  return { entries, categoryOf: (id: string) => equipmentById.get(id)?.categoryId ?? null };
}

/**
 * The blocks of a gym's equipment list, in category order: catalogue entries of the category that are
 * no plural alias, that the gym has unless `showAll`, and whose search names match the filter; categories
 * left empty are dropped.
 */
export function gymEquipmentBlocks(
  equipmentById: ReadonlyMap<string, Equipment>,
  gym: Pick<Gym, "selectedEquipmentIds">,
  filterText: string,
  showAll: boolean,
  japanese: boolean,
): GymEquipmentBlock[] {
  const { entries, categoryOf } = entriesByCategory(equipmentById, japanese);
  const selected = showAll ? null : new Set(gym.selectedEquipmentIds);
  const evaluator = filterText.trim() === "" ? null : new SearchQueryEvaluator(filterText, exerciseSynonyms);
  const byCategory = new Map<string, { id: string; name: string }[]>();
  for (const entry of entries) {
    if (selected !== null && !selected.has(entry.id)) continue;
    if (evaluator !== null && !evaluator.isMatch(entry.keywords, 0.88)) continue;
    const categoryId = categoryOf(entry.id) as string;
    let list = byCategory.get(categoryId);
    if (list === undefined) {
      list = [];
      byCategory.set(categoryId, list);
    }
    list.push({ id: entry.id, name: entry.name });
  }
  const blocks: GymEquipmentBlock[] = [];
  for (const category of EquipmentCategory.values) {
    const equipment = byCategory.get(category.id);
    if (equipment !== undefined && equipment.length > 0) blocks.push({ category, equipment });
  }
  return blocks;
}

/** The id toggled: removed when there, else appended at the end. */
export function toggledEquipment(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((each) => each !== id) : [...selected, id];
}

/** Whether the block's link deselects: at least one listed piece is selected. */
export function blockHasSelection(block: GymEquipmentBlock, selected: readonly string[]): boolean {
  const set = new Set(selected);
  return block.equipment.some((piece) => set.has(piece.id));
}

/**
 * "Deselect All" drops the block's listed pieces; "Select All" appends them, each id once and the old
 * order kept. Pieces the filter or the switch hides are left as they are.
 */
export function selectedAfterBlockLink(selected: readonly string[], block: GymEquipmentBlock): string[] {
  const listed = block.equipment.map((piece) => piece.id);
  if (blockHasSelection(block, selected)) {
    const drop = new Set(listed);
    return selected.filter((id) => !drop.has(id));
  }
  return [...new Set([...selected, ...listed])];
}

/** The edit link of a piece by its category. */
export function editWeightsLabel(category: EquipmentCategory | null, japanese: boolean): string {
  const l = localizationsFor(japanese);
  switch (category) {
    case EquipmentCategory.bandsAndRopes:
      return l.workoutGym.editInventory;
    case EquipmentCategory.cableMachines:
    case EquipmentCategory.pinLoadedMachines:
      return l.workoutGym.editMachine;
    case EquipmentCategory.plateLoadedMachines:
    case EquipmentCategory.loadableAccessories:
      return l.workoutGym.editBaseWeight;
    default:
      return l.workoutGym.editWeights;
  }
}
