import type { Exercise } from "../models/workout/exercise";

/** What the full swap page is opened with: the exercise to replace and the workout's gym. */
export interface SwapExerciseViewContext {
  readonly exercise: Exercise;
  readonly gymId: string | null;
}

/** What the full swap page closes with: the chosen exercise. */
export interface SwapExerciseViewResult {
  readonly exercise: Exercise;
}

/** The full swap page's route name. */
export const swapExerciseRouteName = "swap-exercise";
