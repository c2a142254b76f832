import type { ScreenRows } from "../../routes/screen-rows";
import { AddExercisesView } from "./add-exercises-view";
import { EditExerciseView } from "./edit-exercise-view";
import { ExercisesView } from "./exercises-view";
import { SelectExerciseView } from "./select-exercise-view";
import { SwapExerciseView } from "./swap-exercise-screen";

/** The add-exercises, exercise list, choose and swap screens and the custom exercise editor. */
export const exerciseListScreens: ScreenRows = {
  "add-exercises": { builder: () => <AddExercisesView /> },
  exercises: { builder: () => <ExercisesView /> },
  "select-exercise": { builder: () => <SelectExerciseView /> },
  "swap-exercise": { builder: () => <SwapExerciseView /> },
  "edit-exercise": { builder: () => <EditExerciseView /> },
};
