import { ExerciseViewMode } from "../../../../models/workout/exercise-view-mode";
import { MuscleGroup } from "../../../../models/workout/muscle-group";
import { extraAs } from "../../../../shared/screen-records";

/** What the exercise data screen opens with: the exercise and, when the caller has one, its first tab. */
export interface ExerciseDataViewContext {
  readonly exerciseId: string;
  readonly viewMode?: ExerciseViewMode | null;
}

/** What the muscle-group data screen opens with. */
export interface MuscleGroupDataViewContext {
  readonly muscleGroup: MuscleGroup;
}

export const exerciseDataLocation = "/exercise-data";

/** The route's extra, checked: after a reload the router holds none, and the screen shows nothing. */
export function exerciseDataContextOf(extra: unknown): ExerciseDataViewContext | null {
  const context = extraAs<ExerciseDataViewContext>(extra);
  if (context === null || typeof context.exerciseId !== "string") return null;
  const mode = context.viewMode;
  return { exerciseId: context.exerciseId, viewMode: mode instanceof ExerciseViewMode ? mode : null };
}

export function muscleGroupDataContextOf(extra: unknown): MuscleGroupDataViewContext | null {
  const context = extraAs<MuscleGroupDataViewContext>(extra);
  return context !== null && context.muscleGroup instanceof MuscleGroup ? context : null;
}
