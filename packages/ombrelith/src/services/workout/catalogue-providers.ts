import { provider } from "@ombrelith/providers";
import type { Equipment } from "../../models/workout/equipment";
import type { Exercise } from "../../models/workout/exercise";
import type { ExerciseContext } from "../../models/workout/import/exercise-context";
import { overriddenAtStartUp } from "../../shared/unimplemented-error";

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

/** Exercises by id: the catalogue's (the user's own exercises join with the workout services). */
export class ExerciseDatabase {
  readonly #byId: ReadonlyMap<string, Exercise>;

  constructor(exercises: readonly Exercise[]) {
    this.#byId = new Map(exercises.map((exercise) => [exercise.id, exercise]));
  }

  getExercise(id: string): Exercise | undefined {
    return this.#byId.get(id);
  }
}

export const exerciseDatabaseProvider = provider<ExerciseDatabase>(
  (ref) => new ExerciseDatabase(ref.watch(defaultExercisesProvider)),
  { name: "exerciseDatabaseProvider", keepAlive: true },
);
