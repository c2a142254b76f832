import type { EquipmentCatalogue } from "../equipment-catalogue";
import type { EquipmentGroup } from "../equipment-group";
import type { ResistanceGroup } from "../resistance-group";
import type { Gym } from "./gym";

/** What the gym checks read of an exercise. */
export interface GymExercise {
  readonly importRecord: { readonly id: string };
  /** The ways of loading the exercise, in the exercise's order. */
  readonly resistanceGroupsByKey: ReadonlyMap<string, ResistanceGroup>;
  readonly supportEquipmentGroupsByKey: ReadonlyMap<string, EquipmentGroup>;
}

/** A test of resistance groups against the gym, with the gym's bumper plate choice worked out once. */
function resistanceGroupTest(gym: Gym, catalogue: EquipmentCatalogue): (group: ResistanceGroup) => boolean {
  const shouldUseBumperPlates = gym.usesBumperPlates(catalogue);
  return (group) => gym.hasEquipmentGroup(group.toEquipmentGroup({ shouldUseBumperPlates }), catalogue);
}

/**
 * Whether the exercise can be done in the gym: never when the gym hides it, always when it shows it;
 * otherwise some resistance group (when it has any) and some support group (when it has any) must fit.
 */
export function gymAllowsExercise(gym: Gym, exercise: GymExercise, catalogue: EquipmentCatalogue): boolean {
  const id = exercise.importRecord.id;
  if (gym.alwaysHideExercises.includes(id)) return false;
  if (gym.alwaysShowExercises.includes(id)) return true;
  if (exercise.resistanceGroupsByKey.size > 0) {
    const fits = resistanceGroupTest(gym, catalogue);
    if (![...exercise.resistanceGroupsByKey.values()].some(fits)) return false;
  }
  const support = [...exercise.supportEquipmentGroupsByKey.values()];
  return support.length === 0 || support.some((group) => gym.hasEquipmentGroup(group, catalogue));
}

/** The positions, ascending, of the exercise's resistance groups that the gym can serve. */
export function availableResistanceGroupIndexes(
  exercise: GymExercise,
  catalogue: EquipmentCatalogue,
  gym: Gym,
): number[] {
  const fits = resistanceGroupTest(gym, catalogue);
  const indexes: number[] = [];
  let index = 0;
  for (const group of exercise.resistanceGroupsByKey.values()) {
    if (fits(group)) indexes.push(index);
    index += 1;
  }
  return indexes;
}

/** The preferred resistance group when the gym has it, else the first one it has, else null. */
export function availableResistanceGroupId(
  exercise: GymExercise,
  catalogue: EquipmentCatalogue,
  gym: Gym,
  preferredId: string | null,
): string | null {
  const fits = resistanceGroupTest(gym, catalogue);
  const groups = exercise.resistanceGroupsByKey;
  if (preferredId !== null) {
    const preferred = groups.get(preferredId);
    if (preferred !== undefined && fits(preferred)) return preferredId;
  }
  for (const [id, group] of groups) if (fits(group)) return id;
  return null;
}

export function availableResistanceGroup(
  exercise: GymExercise,
  catalogue: EquipmentCatalogue,
  gym: Gym,
  preferredId: string | null,
): ResistanceGroup | null {
  const id = availableResistanceGroupId(exercise, catalogue, gym, preferredId);
  return id === null ? null : (exercise.resistanceGroupsByKey.get(id) ?? null);
}
