import type { Exercise } from "../../workout/exercise";
import type { MuscleGroup } from "../../workout/muscle-group";

/** How much of a set of the exercise counts for the group: 1 as a primary, 0.5 as a secondary, else 0. */
export function muscleGroupShare(exercise: Exercise, group: MuscleGroup): number {
  if (exercise.primaryFeatureMuscles.includes(group)) return 1;
  return exercise.secondaryFeatureMuscles.includes(group) ? 0.5 : 0;
}
