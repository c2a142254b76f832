import type { Exercise } from "../exercise";
import type { ExerciseSetEntry, Workout } from "../history/workout";
import type { MuscleGroup } from "../muscle-group";
import type { ExerciseLookup } from "../target/exercise-target-set";

/** The exercises of the catalogue by id, as the workout queries look them up. */
export type ExerciseDatabaseLookup = ExerciseLookup<Exercise>;

/** The workout's logged sets by exercise; exercises the catalogue does not know are left out. */
export function setsByExercise(
  workout: Workout,
  exercises: ExerciseDatabaseLookup,
): Map<Exercise, ExerciseSetEntry[]> {
  const result = new Map<Exercise, ExerciseSetEntry[]>();
  for (const [exerciseId, entries] of workout.setsByExerciseId) {
    const exercise = exercises.getExercise(exerciseId);
    if (exercise === null || exercise === undefined) continue;
    result.set(exercise, [...(result.get(exercise) ?? []), ...entries]);
  }
  return result;
}

/** The distinct muscle groups the workout worked (primary, then secondary feature muscles), in first-seen order. */
export function workoutMuscleGroups(workout: Workout, exercises: ExerciseDatabaseLookup): MuscleGroup[] {
  const groups: MuscleGroup[] = [];
  for (const exercise of setsByExercise(workout, exercises).keys()) {
    for (const group of [...exercise.primaryFeatureMuscles, ...exercise.secondaryFeatureMuscles]) {
      if (!groups.includes(group)) groups.push(group);
    }
  }
  return groups;
}
