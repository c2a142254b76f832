import type { ScreenRows } from "../../../routes/screen-rows";
import { ExerciseDataView } from "./exercise-data-view";
import { MuscleGroupDataView } from "./muscle-group-data-view";
import { WorkoutsDataView } from "./workouts-data-view";

/** The exercise, muscle-group and workouts data pages. */
export const workoutDataScreens: ScreenRows = {
  "exercise-data": { builder: () => <ExerciseDataView /> },
  "muscle-group-data": { builder: () => <MuscleGroupDataView /> },
  "workout-data": { builder: () => <WorkoutsDataView /> },
};
