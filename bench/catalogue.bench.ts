import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { catalogueAssetPath } from "@ombrelith/ombrelith/models/workout/import/catalogue-constants";
import { loadCatalogue } from "@ombrelith/ombrelith/models/workout/import/catalogue-loader";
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

  bench("build the search keywords of every exercise in both languages", () => {
    const { exercises } = loadCatalogue(text);
    for (const exercise of exercises) {
      exercise.englishSearchKeywords;
      exercise.japanSearchKeywords;
    }
  });
});
