import { provider } from "@ombrelith/providers";
import type { NamedExercise } from "../../models/workout/import/exercise-index";
import type { ExerciseLookup } from "../../models/workout/target/exercise-target-set";
import { exerciseDatabaseProvider } from "../../services/workout/catalogue-providers";
import { exerciseIndexProvider } from "../../services/workout/exercise-index-provider";

/**
 * The exercises by name, groups and metrics, for the rows that show them: the exercise database once the
 * catalogue is in; before it, the exercise index where that has been read (it holds none of the user's own
 * exercises, so a screen draws from it only the exercises it has checked are there). With neither, it
 * fails as the database does.
 */
export const namedExercisesProvider = provider<ExerciseLookup<NamedExercise>>(
  (ref) => {
    try {
      return ref.watch(exerciseDatabaseProvider);
    } catch (error) {
      const index = ref.watch(exerciseIndexProvider);
      if (index.hasValue) return index.requireValue;
      throw error;
    }
  },
  { name: "namedExercisesProvider" },
);
