import type { WeightUnit } from "../../../enums/weight-unit";
import { type AppLocalizations, familyText } from "../../../localizations/app-localizations";
import type { Weight } from "../../units/weight";
import type { Equipment } from "../equipment";
import type { EquipmentCatalogue } from "../equipment-catalogue";
import {
  BaseEquipmentWeightConfig,
  type EquipmentWeightConfig,
  RangesEquipmentWeightConfig,
  WeightsEquipmentWeightConfig,
} from "../gym/equipment-weight-config";
import type { EquipmentWeight } from "../gym/equipment-weight";
import { MeasuredWeight } from "../measured-weight";
import { toTitleCase } from "../title-case";

/** The Japanese name when wanted and known, else the English name in title case. */
export function equipmentDisplayName(equipment: Equipment, japanese: boolean): string {
  if (japanese && equipment.japanName !== null) return equipment.japanName;
  return toTitleCase(equipment.englishName);
}

/** The first equipment, in catalogue order, that is the plural form of `id`; null when there is none. */
export function pluralEquipmentOf(
  catalogue: Pick<EquipmentCatalogue, "equipmentById">,
  id: string,
): Equipment | null {
  for (const equipment of catalogue.equipmentById.values()) if (equipment.pluralOfId === id) return equipment;
  return null;
}

/**
 * The name of an equipment id: its plural record's name when it has one, else its own (an id the
 * catalogue lacks fails with "Could not find equipment " + id).
 */
export function equipmentNameForId(
  catalogue: Pick<EquipmentCatalogue, "equipmentById" | "getEquipment">,
  id: string,
  japanese: boolean,
): string {
  return equipmentDisplayName(pluralEquipmentOf(catalogue, id) ?? catalogue.getEquipment(id), japanese);
}

/** A weight in a unit: at most 2 decimals, no trailing zeros, with " kg" or " lb" ("ポンド") unless left out. */
export function weightDisplayText(
  weight: Weight,
  unit: WeightUnit,
  localizations: AppLocalizations,
  { includeUnit = true }: { includeUnit?: boolean } = {},
): string {
  return new MeasuredWeight(unit, weight).format(localizations, { includeUnit });
}

function equipmentWeightText(weight: EquipmentWeight, localizations: AppLocalizations): string {
  return weightDisplayText(weight.weight, weight.weightUnit, localizations);
}

/** The enabled weights, lightest first (equal weights keep their order). */
export function enabledWeightsAscending(config: WeightsEquipmentWeightConfig): EquipmentWeight[] {
  return config.weights.filter((weight) => weight.enabled).sort((a, b) => a.weight.compareTo(b.weight));
}

/**
 * The weights a configuration offers, as text: a list of weights (a band's colour instead of its weight
 * when `colorsForBands`), at most two ranges on two lines, or the one base weight; null when nothing
 * enabled is left.
 */
export function describeEquipmentWeightConfig(
  config: EquipmentWeightConfig,
  localizations: AppLocalizations,
  { colorsForBands }: { colorsForBands: boolean },
): string | null {
  if (config instanceof BaseEquipmentWeightConfig) {
    return weightDisplayText(config.weight, config.weightUnit, localizations);
  }
  if (config instanceof WeightsEquipmentWeightConfig) {
    const texts = enabledWeightsAscending(config).map((weight) =>
      colorsForBands && weight.color !== null
        ? familyText(localizations, "colorName", weight.color.name)
        : equipmentWeightText(weight, localizations),
    );
    return texts.length === 0 ? null : texts.join(localizations.workoutProfile.labelListSeparator);
  }
  if (config instanceof RangesEquipmentWeightConfig) {
    const texts = config.weightRanges
      .filter((range) => range.enabled)
      .slice(0, 2)
      .map(
        (range) =>
          `${weightDisplayText(range.minimum, range.weightUnit, localizations, { includeUnit: false })} - ` +
          `${weightDisplayText(range.maximum, range.weightUnit, localizations)}` +
          localizations.workoutProfile.weightRangeSeparator +
          `${weightDisplayText(range.increment, range.weightUnit, localizations)} ${localizations.workoutProfile.weightRangeIncrements}`,
      );
    return texts.length === 0 ? null : texts.join("\n");
  }
  return null;
}

/** Null for a text that is empty or only blanks, else the text. */
export function nullIfEmpty(text: string | null | undefined): string | null {
  return text === null || text === undefined || text.trim().length === 0 ? null : text;
}
