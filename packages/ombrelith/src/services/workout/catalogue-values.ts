import { provider } from "@ombrelith/providers";
import type { Equipment } from "../../models/workout/equipment";
import type { Exercise } from "../../models/workout/exercise";
import type { ExerciseContext } from "../../models/workout/import/exercise-context";
import { overriddenAtStartUp } from "../../shared/unimplemented-error";

/*
 * The three catalogue values the entry point overrides, apart from the catalogue's other providers: the
 * entry point names them without loading the workout database.
 */

/** The catalogue's reference records; the entry point loads the asset and overrides this. */
export const exerciseContextProvider = provider<ExerciseContext>(
  overriddenAtStartUp("exerciseContextProvider"),
  {
    name: "exerciseContextProvider",
    keepAlive: true,
  },
);

/** The catalogue's exercises. */
export const defaultExercisesProvider = provider<readonly Exercise[]>(
  overriddenAtStartUp("defaultExercisesProvider"),
  {
    name: "defaultExercisesProvider",
    keepAlive: true,
  },
);

/** The catalogue's equipment by id. */
export const equipmentByIdProvider = provider<ReadonlyMap<string, Equipment>>(
  overriddenAtStartUp("equipmentByIdProvider"),
  { name: "equipmentByIdProvider", keepAlive: true },
);
