import { localizationsFor } from "../localizations-for";
import type { WeightUnit } from "../../../enums/weight-unit";
import { EquipmentCategory } from "../../../models/workout/equipment-category";
import type { RangesEquipmentWeightConfig } from "../../../models/workout/gym/equipment-weight-config";
import type { EquipmentWeight } from "../../../models/workout/gym/equipment-weight";
import { EquipmentWeightRange } from "../../../models/workout/gym/equipment-weight-range";
import { Weight } from "../../../models/units/weight";
import "../../../localizations/texts/workout-gym-texts";

/** Catalogue pieces whose weights the sheet treats apart. */
export const standardPlatesId = "1a45c6f170d880629cdcc99a2ff615cf";
export const bumperPlatesId = "25d5c6f170d880eba241c26f8f426024";
const pairedFreeWeightId = "25a5c6f170d880589ffdf4f627a75b44";

export const rangeTexts = {
  belowStart: (japanese: boolean) => localizationsFor(japanese).workoutGym.rangeBelowStartError,
  overlaps: (japanese: boolean) => localizationsFor(japanese).workoutGym.rangeOverlapError,
  weightExists: (japanese: boolean) => localizationsFor(japanese).workoutGym.weightAlreadyExists,
};

/** The ranges lightest minimum first; equal minimums keep their stored order. */
export function sortedRanges(config: RangesEquipmentWeightConfig): EquipmentWeightRange[] {
  return [...config.weightRanges].sort((a, b) => a.minimum.kilograms - b.minimum.kilograms);
}

/** The weights lightest first; equal weights keep their stored order. */
export function sortedWeights(weights: readonly EquipmentWeight[]): EquipmentWeight[] {
  return [...weights].sort((a, b) => a.weight.kilograms - b.weight.kilograms);
}

/**
 * What Range End says when the three numbers are there: below the start, or overlapping a range of the
 * same unit among `against` (touching ends do not overlap); null when the range may be saved.
 */
export function rangeEndError(
  values: { readonly min: number; readonly max: number; readonly increment: number },
  unit: WeightUnit,
  against: readonly EquipmentWeightRange[],
  japanese: boolean,
): string | null {
  if (values.max < values.min) return rangeTexts.belowStart(japanese);
  const candidate = rangeFrom(values, unit);
  if (against.some((range) => range.weightUnit === unit && range.overlaps(candidate)))
    return rangeTexts.overlaps(japanese);
  return null;
}

export function rangeFrom(
  values: { readonly min: number; readonly max: number; readonly increment: number },
  unit: WeightUnit,
): EquipmentWeightRange {
  return new EquipmentWeightRange({
    weightUnit: unit,
    minimum: Weight.fromValueIn(values.min, unit),
    maximum: Weight.fromValueIn(values.max, unit),
    increment: Weight.fromValueIn(values.increment, unit),
    enabled: true,
  });
}

/** Whether a weight of either unit, on or off, shows as `typed` in `unit` (two decimals). */
export function weightAlreadyExists(
  typed: number,
  unit: WeightUnit,
  weights: readonly EquipmentWeight[],
): boolean {
  const shown = Math.round(typed * 100) / 100;
  return weights.some((weight) => weight.weight.amountIn(unit) === shown);
}

const noQuantityCategories: readonly EquipmentCategory[] = [
  EquipmentCategory.loadableBars,
  EquipmentCategory.fixedWeightBars,
  EquipmentCategory.bodyWeights,
  EquipmentCategory.loadableAccessories,
];

/** Whether an unlabelled weight of a piece offers the quantity link. */
export function offersQuantity(category: EquipmentCategory | null): boolean {
  return category !== null && !noQuantityCategories.includes(category);
}

/** The quantity "Set Qty" starts with: a pair for plates and the paired free weight, else one. */
export function initialQuantity(equipmentId: string): number {
  return [standardPlatesId, bumperPlatesId, pairedFreeWeightId].includes(equipmentId) ? 2 : 1;
}

/** Which extra fields the add form offers for a piece. */
export function addWeightFields(
  equipmentId: string,
  category: EquipmentCategory | null,
): { readonly color: boolean; readonly resistance: boolean } {
  const bands = category === EquipmentCategory.bandsAndRopes;
  return {
    color: bands || equipmentId === standardPlatesId || equipmentId === bumperPlatesId,
    resistance: bands,
  };
}
