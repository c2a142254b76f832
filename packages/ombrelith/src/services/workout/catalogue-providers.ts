import { futureProvider, provider, streamProvider } from "@ombrelith/providers";
import { of } from "rxjs";
import type { Exercise } from "../../models/workout/exercise";
import {
  type AssetBundle,
  loadDefaultExercises,
  loadEquipmentById,
  loadExerciseContext,
} from "../../models/workout/import/catalogue-loader";
import type { ExerciseContext } from "../../models/workout/import/exercise-context";
import { rootAssetBundle } from "./asset-bundle";
import { defaultExercisesProvider, equipmentByIdProvider, exerciseContextProvider } from "./catalogue-values";
import { EquipmentDatabase } from "./equipment-database";
import { ExerciseDatabase } from "./exercise-database";
import { workoutDatabaseProvider } from "./workout-database";

export {
  defaultExercisesProvider,
  equipmentByIdProvider,
  exerciseContextProvider,
} from "./catalogue-values";
export { EquipmentDatabase } from "./equipment-database";
export { ExerciseDatabase } from "./exercise-database";

/** Where the catalogue asset is read from when the start-up values are not at hand. */
export const assetBundleProvider = provider<AssetBundle>(() => rootAssetBundle, {
  name: "assetBundleProvider",
  keepAlive: true,
});

/**
 * The user's custom exercises, read through the given context or, without one, the catalogue's; one
 * empty list while signed out. Members with the same context object are one provider.
 */
export const customExercisesProvider = streamProvider.family(
  (ref, exerciseContext: ExerciseContext | null) => {
    const database = ref.watch(workoutDatabaseProvider);
    if (database === null) return of<Exercise[]>([]);
    return database.customExercisesStream(exerciseContext ?? ref.watch(exerciseContextProvider));
  },
  { name: "customExercisesProvider", keepAlive: true },
);

/**
 * The catalogue's exercises and the user's own. A failed or reloading custom list keeps the last list
 * it had (none before the first).
 */
export const exerciseDatabaseProvider = provider<ExerciseDatabase>(
  (ref) => {
    const defaults = ref.watch(defaultExercisesProvider);
    const custom = ref.watch(customExercisesProvider(null));
    return new ExerciseDatabase(defaults, custom.hasValue ? custom.requireValue : []);
  },
  { name: "exerciseDatabaseProvider", keepAlive: true },
);

/** The catalogue's equipment with the context's groups; rebuilt with the exercise database. */
export const equipmentDatabaseProvider = provider<EquipmentDatabase>(
  (ref) => {
    const equipmentById = ref.watch(equipmentByIdProvider);
    const context = ref.watch(exerciseContextProvider);
    ref.watch(exerciseDatabaseProvider);
    return new EquipmentDatabase({
      equipmentById,
      resistanceGroupById: context.resistanceGroupById,
      equipmentGroupById: context.equipmentGroupById,
    });
  },
  { name: "equipmentDatabaseProvider", keepAlive: true },
);

/** The exercise database, loaded from the asset when the start-up values are absent (the data export). */
export const deferredExerciseDatabaseProvider = futureProvider<ExerciseDatabase>(
  async (ref) => {
    let live: ExerciseDatabase;
    try {
      live = ref.watch(exerciseDatabaseProvider);
    } catch {
      const bundle = ref.read(assetBundleProvider);
      const context = await loadExerciseContext(bundle, await loadEquipmentById(bundle));
      const defaults = await loadDefaultExercises(bundle, context);
      const custom = await ref.watch(customExercisesProvider(context).future);
      return new ExerciseDatabase(defaults, custom);
    }
    return live;
  },
  { name: "deferredExerciseDatabaseProvider", keepAlive: true },
);

/** The equipment database, loaded from the asset when the start-up values are absent (the data export). */
export const deferredEquipmentDatabaseProvider = futureProvider<EquipmentDatabase>(
  async (ref) => {
    try {
      return ref.read(equipmentDatabaseProvider);
    } catch {
      await ref.read(deferredExerciseDatabaseProvider.future);
      const bundle = ref.read(assetBundleProvider);
      const context = await loadExerciseContext(bundle, await loadEquipmentById(bundle));
      return new EquipmentDatabase({
        equipmentById: context.equipmentById,
        resistanceGroupById: context.resistanceGroupById,
        equipmentGroupById: context.equipmentGroupById,
      });
    }
  },
  { name: "deferredEquipmentDatabaseProvider", keepAlive: true },
);
