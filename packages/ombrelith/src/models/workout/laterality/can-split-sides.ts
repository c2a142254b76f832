import type { Exercise } from "../exercise";
import { LateralityType } from "../laterality-type";
import { RegionTrained } from "../region-trained";

// Catalogue equipment that lets an upper-body exercise be done one side at a time.
const splittableUpperBodyEquipmentIds = [
  "25a5c6f170d880589ffdf4f627a75b44",
  "19e5c6f170d8808593d8ecf408c4f749",
];

/**
 * Whether the session may offer to split the exercise into left and right: always for unilateral and
 * asymmetrical exercises; for an upper-body one when a resistance group uses the splittable equipment.
 */
export function canSplitSides(exercise: Exercise): boolean {
  if (
    exercise.lateralities.includes(LateralityType.unilateral) ||
    exercise.lateralities.includes(LateralityType.asymmetrical)
  ) {
    return true;
  }
  if (exercise.effectiveRegionTrained !== RegionTrained.upperBody) return false;
  for (const group of exercise.resistanceGroupsByKey.values()) {
    const ids = group.toEquipmentGroup({ shouldUseBumperPlates: false }).equipmentIds;
    if (splittableUpperBodyEquipmentIds.some((id) => ids.includes(id))) return true;
  }
  return false;
}
