import type { CustomWorkout } from "../plan/custom-workout";
import type { WorkoutProgram } from "./workout-program";

/** What deleting a custom exercise does to the library, to commit in one batch. */
export interface CustomExerciseRemoval {
  /** Programs and workouts that held no other exercise: deleted (and taken out of the profile). */
  readonly programsToDelete: readonly WorkoutProgram[];
  readonly customWorkoutsToDelete: readonly CustomWorkout[];
  /** Programs and workouts that held it among others: saved without it. */
  readonly programsToSave: readonly WorkoutProgram[];
  readonly customWorkoutsToSave: readonly CustomWorkout[];
}

function onlyThat(exerciseIds: readonly string[], exerciseId: string): boolean {
  const distinct = new Set(exerciseIds);
  return distinct.size === 1 && distinct.has(exerciseId);
}

/**
 * Sorts the library for a deleted custom exercise. A program or workout whose exercises are all that
 * exercise, repeats counted once, is deleted; one that also holds others loses it; the rest is left.
 */
export function customExerciseRemoval(
  exerciseId: string,
  programs: readonly WorkoutProgram[],
  customWorkouts: readonly CustomWorkout[],
): CustomExerciseRemoval {
  const programsToDelete: WorkoutProgram[] = [];
  const programsToSave: WorkoutProgram[] = [];
  for (const program of programs) {
    const held = program.days.flatMap((day) => day.exerciseIds);
    if (onlyThat(held, exerciseId)) programsToDelete.push(program);
    else if (held.includes(exerciseId))
      programsToSave.push(program.updateAllDays((day) => day.withoutExercise(exerciseId)));
  }
  const customWorkoutsToDelete: CustomWorkout[] = [];
  const customWorkoutsToSave: CustomWorkout[] = [];
  for (const workout of customWorkouts) {
    const held = workout.workoutPlan.exerciseIds;
    if (onlyThat(held, exerciseId)) customWorkoutsToDelete.push(workout);
    else if (held.includes(exerciseId)) {
      customWorkoutsToSave.push(
        workout.copyWith({ workoutPlan: workout.workoutPlan.withoutExercise(exerciseId) }),
      );
    }
  }
  return { programsToDelete, programsToSave, customWorkoutsToDelete, customWorkoutsToSave };
}
