import type { AppLocalizations } from "../../../localizations/app-localizations";
import { EquipmentCategory } from "../equipment-category";
import type { EquipmentCatalogue } from "../equipment-catalogue";
import type { EquipmentGroup } from "../equipment-group";
import { bumperPlateEquipmentId, plateEquipmentId } from "../equipment-ids";
import { type EquipmentWeightConfig, WeightsEquipmentWeightConfig } from "../gym/equipment-weight-config";
import type { Gym } from "../gym/gym";
import { toTitleCase } from "../title-case";
import {
  describeEquipmentWeightConfig,
  enabledWeightsAscending,
  equipmentNameForId,
  pluralEquipmentOf,
  weightDisplayText,
} from "./equipment-labels";
import { colorLocalizedName } from "./setting-labels";

/** One equipment row of the gym export. */
export interface GymEquipmentRow {
  readonly name: string;
  readonly weights: string | null;
}

function byPlainText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The weights text of an equipment in the export: plates list each enabled weight in its own unit with
 * its colour in brackets; bands name their colours; anything else is described as on screen.
 */
export function equipmentWeightsText(
  config: EquipmentWeightConfig | null,
  catalogue: Pick<EquipmentCatalogue, "categoryOf">,
  equipmentId: string,
  localizations: AppLocalizations,
): string | null {
  if (config === null) return null;
  const isPlateItem = equipmentId === plateEquipmentId || equipmentId === bumperPlateEquipmentId;
  if (isPlateItem && config instanceof WeightsEquipmentWeightConfig) {
    const texts = enabledWeightsAscending(config).map((weight) => {
      const text = weightDisplayText(weight.weight, weight.weightUnit, localizations);
      return weight.color === null ? text : `${text} (${colorLocalizedName(weight.color, localizations)})`;
    });
    return texts.length === 0 ? null : texts.join(localizations.workoutProfile.labelListSeparator);
  }
  const colorsForBands =
    !isPlateItem && catalogue.categoryOf(equipmentId) === EquipmentCategory.bandsAndRopes;
  return describeEquipmentWeightConfig(config, localizations, { colorsForBands });
}

/**
 * The gym's equipment for the export, by name: each selected catalogue equipment once (plural forms
 * stand for their singular records and are not listed themselves), with the weights the gym offers.
 */
export function gymEquipmentRows(
  gym: Gym,
  catalogue: EquipmentCatalogue,
  localizations: AppLocalizations,
): GymEquipmentRow[] {
  const seen = new Set<string>();
  const rows: GymEquipmentRow[] = [];
  for (const id of gym.selectedEquipmentIds) {
    const equipment = catalogue.equipmentById.get(id);
    if (equipment === undefined || equipment.pluralOfId !== null || seen.has(id)) continue;
    seen.add(id);
    const named = pluralEquipmentOf(catalogue, id) ?? equipment;
    rows.push({
      name: toTitleCase(named.englishName),
      weights: equipmentWeightsText(
        gym.equipmentWeightConfigFor(catalogue, id),
        catalogue,
        id,
        localizations,
      ),
    });
  }
  return rows.sort((a, b) => byPlainText(a.name, b.name));
}

/** The English names of a group's equipment, sorted and joined; null for a group that resolves to nothing. */
export function equipmentGroupNames(
  group: EquipmentGroup,
  catalogue: EquipmentCatalogue,
  localizations: AppLocalizations,
  { shouldRemoveDuplicatePlates = false }: { shouldRemoveDuplicatePlates?: boolean } = {},
): string | null {
  const names = group
    .resolvedEquipmentIds(catalogue, { shouldRemoveDuplicatePlates })
    .map((id) => equipmentNameForId(catalogue, id, false))
    .sort(byPlainText);
  return names.length === 0 ? null : names.join(localizations.workoutProfile.labelListSeparator);
}
