// Small catalogues for tests of the exercise code.
import type { WeightUnit } from "../../../enums/weight-unit";
import type { Equipment, EquipmentFields } from "../equipment";
import {
  categoryIn,
  type EquipmentCatalogue,
  equipmentIn,
  isLoadableBarIn,
  singularIdIn,
} from "../equipment-catalogue";
import type { EquipmentCategory } from "../equipment-category";
import type { EquipmentWeightConfig } from "../gym/equipment-weight-config";
import { equipment as fixtureEquipment } from "../gym/testing/equipment-fixtures";
import { ExerciseContext, type ExerciseContextFields } from "./exercise-context";

/** The equipment rules' view of a map of equipment; no equipment has default weights. */
export class FixtureEquipmentCatalogue implements EquipmentCatalogue {
  readonly equipmentById: ReadonlyMap<string, Equipment>;

  constructor(equipmentById: ReadonlyMap<string, Equipment>) {
    this.equipmentById = equipmentById;
  }

  static of(
    entries: Record<
      string,
      [name: string, category: EquipmentCategory | null, fields?: Partial<EquipmentFields>]
    >,
  ) {
    return new FixtureEquipmentCatalogue(
      new Map(
        Object.entries(entries).map(([id, [name, category, fields]]) => [
          id,
          fixtureEquipment(name, category, fields),
        ]),
      ),
    );
  }

  getEquipment(id: string): Equipment {
    return equipmentIn(this.equipmentById, id);
  }

  categoryOf(id: string): EquipmentCategory | null {
    return categoryIn(this.equipmentById, id);
  }

  singularIdOf(id: string): string {
    return singularIdIn(this.equipmentById, id);
  }

  isLoadableBar(id: string): boolean {
    return isLoadableBarIn(this.equipmentById, id);
  }

  defaultWeightConfig(_id: string, _unit: WeightUnit): EquipmentWeightConfig | null {
    return null;
  }
}

/** A context of the given maps, empty where none is given. */
export function fixtureContext(fields: Partial<ExerciseContextFields> = {}): ExerciseContext {
  return new ExerciseContext({ ...ExerciseContext.empty(), ...fields });
}

/** A stored exercise record with every required key, overridden by `changes`. */
export function exerciseRecordJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: "0123456789abcdef0123456789abcdef",
    name: "barbell bench press",
    exerciseType: "2095c6f170d880cfaa50c22ebaf14a9d",
    primaryMuscle: [],
    secondaryMuscle: [],
    primaryFeatureMuscle: ["2545c6f170d8805f823bcfb076a74397"],
    secondaryFeatureMuscle: [],
    regionTrained: "2095c6f170d880f583cbe7e6c91cd8f7",
    laterality: ["1a45c6f170d8808e8340d9a8d0f06f9d"],
    movementPattern: ["19e5c6f170d880d69589ce8bd1fde648"],
    exerciseMetrics: ["2555c6f170d8805cafa6d16d3fdddbaa", "2555c6f170d88072bbf6d9ad3f16ea86"],
    ...changes,
  };
}
