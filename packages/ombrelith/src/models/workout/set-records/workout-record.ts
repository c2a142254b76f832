import { WorkoutRecordType } from "./workout-record-type";
import type { Exercise } from "../exercise";
import { ExerciseViewMode } from "../exercise-view-mode";
import type { Workout } from "../history/workout";
import type { ExerciseViewModeData } from "../view-mode/exercise-view-mode-data";
import {
  analyzeExerciseViewMode,
  type ScaleEntriesByDate,
  type StrengthAnalysis,
  type ViewModeStrengthService,
} from "../view-mode/exercise-view-mode-analysis";

/** The view mode that computes a record: the total volume, the best set's reps or the one-rep maximum. */
export function workoutRecordViewMode(type: WorkoutRecordType): ExerciseViewMode {
  if (type === WorkoutRecordType.volume) return ExerciseViewMode.totalVolume;
  if (type === WorkoutRecordType.reps) return ExerciseViewMode.bestSetReps;
  return ExerciseViewMode.oneRepMax;
}

/**
 * The record of the exercise in the workout; none when the workout has no logged sets of it, and none
 * for the volume and the one-rep maximum of a reps-only exercise.
 */
export function workoutRecordFor<M>(
  type: WorkoutRecordType,
  exercise: Exercise,
  history: readonly Workout[],
  scaleEntries: ScaleEntriesByDate,
  strengthService: ViewModeStrengthService<M>,
  workout: Workout,
  { analysisCache }: { readonly analysisCache?: StrengthAnalysis<M> | null } = {},
): ExerciseViewModeData | null {
  const sets = workout.setsByExerciseId.get(exercise.id);
  if (sets === undefined || sets.length === 0) return null;
  if (type !== WorkoutRecordType.reps && exercise.isRepsOnly) return null;
  return analyzeExerciseViewMode(workoutRecordViewMode(type), {
    exercise,
    history,
    scaleEntries,
    sets,
    strengthService,
    date: workout.startTime,
    analysisCache,
  });
}
