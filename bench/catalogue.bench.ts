import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { WeightUnit } from "@ombrelith/ombrelith/enums/weight-unit";
import { catalogueAssetPath } from "@ombrelith/ombrelith/models/workout/import/catalogue-constants";
import {
  loadCatalogue,
  loadCatalogueFrom,
} from "@ombrelith/ombrelith/models/workout/import/catalogue-loader";
import { CachingAssetBundle } from "@ombrelith/ombrelith/services/workout/asset-bundle";
import { EquipmentDatabase } from "@ombrelith/ombrelith/services/workout/equipment-database";
import { ExerciseDatabase } from "@ombrelith/ombrelith/services/workout/exercise-database";
import { setLogSink } from "@ombrelith/utils-core";
import { bench, describe } from "vitest";

// Start-up reads the catalogue asset before the app shows anything: decoding it, building the
// equipment, the context and every default exercise, and indexing the exercises by id.

const text = readFileSync(resolve(import.meta.dirname, "..", catalogueAssetPath), "utf8");
setLogSink(() => {});

describe("catalogue", () => {
  bench("load and index the catalogue asset", () => {
    const { exercises } = loadCatalogue(text);
    const byId = new Map(exercises.map((exercise) => [exercise.id, exercise]));
    if (byId.size !== exercises.length) throw new Error("Two exercises share an id");
  });

  bench("start-up's three loads through the asset bundle, each decoding the asset", async () => {
    const bundle = new CachingAssetBundle(async () => text);
    const { exercises } = await loadCatalogueFrom(bundle);
    if (new ExerciseDatabase(exercises).getExercise(exercises[0].id) === undefined) throw new Error("Lost");
  });

  bench("build the search keywords of every exercise in both languages", () => {
    const { exercises } = loadCatalogue(text);
    for (const exercise of exercises) {
      exercise.englishSearchKeywords;
      exercise.japanSearchKeywords;
    }
  });
});

describe("equipment database", () => {
  const { equipmentById, context } = loadCatalogue(text);
  const database = new EquipmentDatabase({
    equipmentById,
    resistanceGroupById: context.resistanceGroupById,
    equipmentGroupById: context.equipmentGroupById,
  });

  bench("default weights of every equipment in both units", () => {
    for (const id of equipmentById.keys()) {
      database.defaultWeightConfig(id, WeightUnit.pounds);
      database.defaultWeightConfig(id, WeightUnit.kilogram);
    }
  });
});
