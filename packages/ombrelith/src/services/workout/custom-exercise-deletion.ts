import type { CustomWorkout } from "../../models/workout/plan/custom-workout";
import type { WorkoutProfile } from "../../models/workout/profile/workout-profile";
import { customExerciseRemoval } from "../../models/workout/program/custom-exercise-removal";
import type { WorkoutProgram } from "../../models/workout/program/workout-program";
import type { WorkoutDatabase } from "./workout-database";

/**
 * Deletes a custom exercise in one batch: its document; each program or library workout that held only
 * it (repeats counted once) is deleted and leaves the profile; each that held others loses its entries
 * and the blocks left empty. History and the exercise's own settings stay. Completes with the profile
 * written.
 */
export async function deleteCustomExercise(
  database: WorkoutDatabase,
  exerciseId: string,
  programs: readonly WorkoutProgram[],
  customWorkouts: readonly CustomWorkout[],
  profile: WorkoutProfile,
): Promise<WorkoutProfile> {
  const removal = customExerciseRemoval(exerciseId, programs, customWorkouts);
  const batch = database.db.batch();
  await database.deleteCustomExercise(exerciseId, batch);
  let next = profile;
  for (const program of removal.programsToDelete) {
    next = next.removeProgram(program.id);
    await database.deleteWorkoutProgram(program.id, batch);
  }
  for (const program of removal.programsToSave) await database.saveTrainingProgram(program, { batch });
  // Kept in the same batch so that a failed commit leaves no library entry pointing at a deleted workout.
  for (const workout of removal.customWorkoutsToDelete) {
    next = next.removeProgram(workout.id);
    await database.deleteCustomWorkout(workout.id, { batch });
  }
  for (const workout of removal.customWorkoutsToSave) await database.saveCustomWorkout(workout, { batch });
  await database.setWorkoutProfile(next, { batch });
  await batch.commit();
  return next;
}
