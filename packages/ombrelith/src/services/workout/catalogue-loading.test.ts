import { type Override, ProviderContainer } from "@ombrelith/providers";
import { setLogSink } from "@ombrelith/utils-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { catalogueAssetPath } from "../../models/workout/import/catalogue-constants";
import {
  loadCatalogueFrom,
  loadDefaultExercises,
  loadEquipmentById,
  loadExerciseContext,
} from "../../models/workout/import/catalogue-loader";
import { UnimplementedError } from "../../shared/unimplemented-error";
import { CachingAssetBundle } from "./asset-bundle";
import {
  assetBundleProvider,
  defaultExercisesProvider,
  deferredEquipmentDatabaseProvider,
  deferredExerciseDatabaseProvider,
  equipmentByIdProvider,
  equipmentDatabaseProvider,
  exerciseContextProvider,
  exerciseDatabaseProvider,
} from "./catalogue-providers";
import { catalogueAssetText, countingBundle, shippedCatalogue } from "./testing/catalogue-bundle";
import { workoutDatabaseProvider } from "./workout-database";

const containers: ProviderContainer[] = [];
beforeEach(() => setLogSink(() => {}));
afterEach(() => {
  setLogSink(null);
  for (const container of containers.splice(0)) container.dispose();
});

function container(overrides: Override[] = []) {
  const made = new ProviderContainer({
    overrides: [workoutDatabaseProvider.overrideWithValue(null), ...overrides],
  });
  containers.push(made);
  return made;
}

describe("the catalogue loaders", () => {
  it("read the asset once through the bundle and share the equipment map with the context", async () => {
    const { bundle, reads } = countingBundle();
    const equipmentById = await loadEquipmentById(bundle);
    const context = await loadExerciseContext(bundle, equipmentById);
    const exercises = await loadDefaultExercises(bundle, context);
    expect(reads).toEqual([catalogueAssetPath]);
    expect(context.equipmentById).toBe(equipmentById);
    expect(exercises.map((exercise) => exercise.id)).toEqual(shippedCatalogue().exercises.map((e) => e.id));
    expect(exercises.every((exercise) => !exercise.isCustom)).toBe(true);
  });

  it("leave the shared map as it is: a second load of the equipment gives an equal, separate map", async () => {
    const { bundle } = countingBundle();
    const first = await loadEquipmentById(bundle);
    first.clear();
    const second = await loadEquipmentById(bundle);
    expect(second.size).toBe(shippedCatalogue().equipmentById.size);
  });

  it.each([
    ["text that is not JSON", "{", SyntaxError, /JSON/],
    [
      "an id index that is a list",
      '{"exercises": [], "uuidIndex": []}',
      TypeError,
      /"uuidIndex" must be an object/,
    ],
    [
      "exercises that are not a list",
      '{"exercises": {}, "uuidIndex": {}}',
      TypeError,
      /"exercises" must be a list/,
    ],
  ])("stop the whole load on %s, naming the fault", async (_label, text, kind, message) => {
    const { bundle } = countingBundle({ [catalogueAssetPath]: text });
    const load = loadCatalogueFrom(bundle);
    await expect(load).rejects.toBeInstanceOf(kind);
    await expect(load).rejects.toThrow(message);
  });

  it("read again after a failed read instead of keeping the failure", async () => {
    let attempts = 0;
    const bundle = new CachingAssetBundle(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error("offline");
      return catalogueAssetText;
    });
    await expect(loadEquipmentById(bundle)).rejects.toThrow("offline");
    await expect(loadEquipmentById(bundle)).resolves.toBeInstanceOf(Map);
    expect(attempts).toBe(2);
  });
});

describe("the catalogue providers", () => {
  it("fail without the start-up values", () => {
    const made = container();
    expect(() => made.read(exerciseContextProvider)).toThrow(UnimplementedError);
    expect(() => made.read(exerciseDatabaseProvider)).toThrow(UnimplementedError);
  });

  it("serve the start-up values, and the deferred databases are the live ones", async () => {
    const { equipmentById, context, exercises } = shippedCatalogue();
    const { bundle, reads } = countingBundle();
    const made = container([
      exerciseContextProvider.overrideWithValue(context),
      defaultExercisesProvider.overrideWithValue(exercises),
      equipmentByIdProvider.overrideWithValue(equipmentById),
      assetBundleProvider.overrideWithValue(bundle),
    ]);
    const database = made.read(exerciseDatabaseProvider);
    expect(database.defaultExercises).toBe(exercises);
    expect(database.customExercises).toEqual([]);
    expect(made.read(equipmentDatabaseProvider).equipmentById).toBe(equipmentById);
    expect(await made.read(deferredExerciseDatabaseProvider.future)).toBe(database);
    expect(await made.read(deferredEquipmentDatabaseProvider.future)).toBe(
      made.read(equipmentDatabaseProvider),
    );
    expect(reads).toEqual([]);
  });

  it("load the deferred databases from the asset when the start-up values are absent", async () => {
    const { bundle, reads } = countingBundle();
    const made = container([assetBundleProvider.overrideWithValue(bundle)]);
    const exercises = await made.read(deferredExerciseDatabaseProvider.future);
    const equipment = await made.read(deferredEquipmentDatabaseProvider.future);
    const shipped = shippedCatalogue();
    expect(exercises.defaultExercises.map((exercise) => exercise.id)).toEqual(
      shipped.exercises.map((e) => e.id),
    );
    expect(exercises.customExercises).toEqual([]);
    expect([...equipment.equipmentById.keys()]).toEqual([...shipped.equipmentById.keys()]);
    expect([...equipment.resistanceGroupById.keys()]).toEqual([
      ...shipped.context.resistanceGroupById.keys(),
    ]);
    expect(reads).toEqual([catalogueAssetPath]);
  });

  it("turn a failed fallback load into the deferred provider's error", async () => {
    const { bundle } = countingBundle({ [catalogueAssetPath]: '{"uuidIndex": 1}' });
    const made = container([assetBundleProvider.overrideWithValue(bundle)]);
    await expect(made.read(deferredExerciseDatabaseProvider.future)).rejects.toThrow(
      '"uuidIndex" must be an object',
    );
    await expect(made.read(deferredEquipmentDatabaseProvider.future)).rejects.toThrow(
      '"uuidIndex" must be an object',
    );
  });
});
