import type { Exercise } from "../exercise";

/** An exercise done with body weight alone: exactly one resistance group, and that one always available. */
export function isBodyweightExercise(exercise: Exercise): boolean {
  if (exercise.resistanceGroupsByKey.size !== 1) return false;
  const [group] = exercise.resistanceGroupsByKey.values();
  return group.toEquipmentGroup().isAlwaysAvailable();
}
