import { enumValues } from "@ombrelith/utils-core";
import type { EquipmentCatalogue } from "./equipment-catalogue";
import { EquipmentCategory } from "./equipment-category";
import type { EquipmentGroup } from "./equipment-group";
import { longSetupEquipmentId } from "./equipment-ids";
import type { Exercise } from "./exercise";
import { ExerciseMetricType } from "./exercise-metric-type";
import { NamedEnum } from "./named-enum";

const C = EquipmentCategory;
const machineCategories: ReadonlySet<EquipmentCategory> = new Set([
  C.cableMachines,
  C.pinLoadedMachines,
  C.plateLoadedMachines,
]);
const freeWeightCategories: ReadonlySet<EquipmentCategory> = new Set([
  C.freeWeights,
  C.loadableBars,
  C.fixedWeightBars,
  C.bandsAndRopes,
  C.loadableAccessories,
]);

/** The broad groups in which the exercise pickers list their results; they may overlap, except `other`. */
export class ExerciseSearchCategory extends NamedEnum {
  static readonly bodyweight = new ExerciseSearchCategory(
    "bodyweight",
    "Bodyweight & Personal",
    "自重系種目",
  );
  static readonly freeWeight = new ExerciseSearchCategory("freeWeight", "Free Weights", "フリーウェイト");
  static readonly machines = new ExerciseSearchCategory("machines", "Machines", "マシン種目");
  static readonly cardio = new ExerciseSearchCategory("cardio", "Cardio", "有酸素運動");
  static readonly other = new ExerciseSearchCategory("other", "Other", "その他");
  static readonly values = enumValues(ExerciseSearchCategory, "ExerciseSearchCategory");

  private constructor(name: string, en: string, ja: string) {
    super(name, en, ja);
  }

  /** Whether the exercise is listed under this category. */
  includes(exercise: Exercise, catalogue: EquipmentCatalogue): boolean {
    const groups = exercise.equipmentGroups;
    const has = (group: EquipmentGroup, categories: ReadonlySet<EquipmentCategory>) =>
      group.equipmentIds.some((id) => {
        const category = categoryOf(catalogue, id);
        return category !== null && categories.has(category);
      });
    const onlyBands = (group: EquipmentGroup) =>
      group.equipmentIds.length > 0 &&
      group.equipmentIds.every((id) => categoryOf(catalogue, id) === C.bandsAndRopes);
    const cardio = new Set([C.cardio]);
    const personal = new Set([C.bodyWeights, C.accessoriesAndFunctional]);

    const isCardio = () =>
      groups.some((group) => has(group, cardio)) ||
      exercise.supportEquipmentGroups.some((group) => has(group, cardio));
    const isMachines = () => groups.some((group) => has(group, machineCategories));
    const isFreeWeight = () =>
      groups.some(
        (group) => !has(group, machineCategories) && usesFreeWeights(group, catalogue) && !onlyBands(group),
      ) && !groups.some((group) => has(group, personal));
    const isBodyweight = () =>
      !isCardio() &&
      !exercise.metricTypes.includes(ExerciseMetricType.distanceLong) &&
      groups.some((group) => group.isAlwaysAvailable() || has(group, personal) || onlyBands(group));

    switch (this) {
      case ExerciseSearchCategory.cardio:
        return isCardio();
      case ExerciseSearchCategory.machines:
        return isMachines();
      case ExerciseSearchCategory.freeWeight:
        return isFreeWeight();
      case ExerciseSearchCategory.bodyweight:
        return isBodyweight();
      default:
        return !isBodyweight() && !isFreeWeight() && !isMachines() && !isCardio();
    }
  }

  /** The categories that list the exercise, in category order. */
  static of(exercise: Exercise, catalogue: EquipmentCatalogue): ExerciseSearchCategory[] {
    return ExerciseSearchCategory.values.filter((category) => category.includes(exercise, catalogue));
  }
}

/** Whether the group uses free weights: a free-weight category, or the one machine that counts as such. */
export function usesFreeWeights(group: EquipmentGroup, catalogue: EquipmentCatalogue): boolean {
  return group.equipmentIds.some((id) => {
    if (id === longSetupEquipmentId) return true;
    const category = categoryOf(catalogue, id);
    return category !== null && freeWeightCategories.has(category);
  });
}

// Ids the catalogue no longer holds (a stale custom exercise) count as uncategorised here.
function categoryOf(catalogue: EquipmentCatalogue, id: string): EquipmentCategory | null {
  return catalogue.equipmentById.has(id) ? catalogue.categoryOf(id) : null;
}
