import { WeightUnit } from "../../../enums/weight-unit";
import type { Equipment } from "../equipment";
import { EquipmentWeight } from "./equipment-weight";
import { WeightsEquipmentWeightConfig } from "./equipment-weight-config";

/**
 * The equipment's select lists as a weights configuration: the pound weights, then the kilogram weights,
 * each enabled exactly when it is in the requested unit.
 */
export function weightsConfigFromSelectLists(
  equipment: Equipment,
  unit: WeightUnit,
): WeightsEquipmentWeightConfig {
  const inUnit = (listUnit: WeightUnit) =>
    equipment
      .selectWeights(listUnit)
      .map((weight) => new EquipmentWeight({ weightUnit: listUnit, weight, enabled: unit === listUnit }));
  return new WeightsEquipmentWeightConfig([...inUnit(WeightUnit.pounds), ...inUnit(WeightUnit.kilogram)]);
}
