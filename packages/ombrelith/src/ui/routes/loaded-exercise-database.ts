import { provider } from "@ombrelith/providers";
import { exerciseDatabaseProvider } from "../../services/workout/catalogue-providers";
import type { ExerciseDatabase } from "../../services/workout/exercise-database";
import { catalogueLoadedProvider } from "./catalogue-ready";

/**
 * The exercise database once the catalogue is in, none before: for the parts of a screen drawn without
 * the catalogue (the Dashboard, the bar above the tabs), which would otherwise fail on reading it.
 */
export const loadedExerciseDatabaseProvider = provider<ExerciseDatabase | null>(
  (ref) => (ref.watch(catalogueLoadedProvider).hasValue ? ref.watch(exerciseDatabaseProvider) : null),
  { name: "loadedExerciseDatabaseProvider" },
);
