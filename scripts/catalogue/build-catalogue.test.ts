import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { asciiJson, buildCatalogue } from "./build-catalogue";
import { catalogueId, sourceExerciseId } from "./catalogue-ids";
import type { SourceExercise } from "./source-exercise";

const root = resolve(import.meta.dirname, "../..");
const sourcePath = resolve(root, "../shared/data/free-exercise-db/exercises.json");
const assetPath = resolve(root, "packages/ombrelith/assets/import/app_file.json");

describe("catalogue ids", () => {
  it("derive 32 hex digits from the source id alone", () => {
    expect(sourceExerciseId("Barbell_Squat")).toMatch(/^[0-9a-f]{32}$/);
    expect(sourceExerciseId("Barbell_Squat")).toBe(sourceExerciseId("Barbell_Squat"));
    expect(sourceExerciseId("Barbell_Squat")).not.toBe(sourceExerciseId("Barbell_Squat "));
    expect(catalogueId("equipment", "barbell")).not.toBe(catalogueId("muscle", "barbell"));
  });
});

describe("the asset's text", () => {
  it.each([
    ["Japanese", { name_jp: "ダンベルカール" }],
    ["characters outside the basic plane", { note: "💪 x3", lone: "\ud83d" }],
    ["quotes, backslashes and controls", { text: 'a "b" \\ c\n\t', degrees: "90°" }],
  ])("keeps %s as escapes, read back unchanged", (_label, value) => {
    const text = asciiJson(value);
    expect(text).not.toMatch(/[^\n -~]/);
    expect(JSON.parse(text)).toEqual(value);
  });

  it("of the committed asset is ASCII only", () => {
    expect(readFileSync(assetPath, "utf8")).not.toMatch(/[^\n -~]/);
  });
});

// The source list sits beside the checkout, not in it: without it there is nothing to regenerate from.
describe.skipIf(!existsSync(sourcePath))("the generated catalogue", () => {
  let source: SourceExercise[] = [];
  beforeAll(() => {
    source = JSON.parse(readFileSync(sourcePath, "utf8")) as SourceExercise[];
  });

  it("is the committed asset, so the mapping tables and the asset agree", () => {
    expect(buildCatalogue(source).text === readFileSync(assetPath, "utf8")).toBe(true);
  });

  it("gives the same text on every run", () => {
    expect(buildCatalogue(source).text).toBe(buildCatalogue(source).text);
  });

  it("takes the exercise ids from the source ids", () => {
    const asset = JSON.parse(buildCatalogue(source).text) as { exercises: { id: string; name: string }[] };
    const squat = asset.exercises.find((exercise) => exercise.name === "Barbell Back Squat");
    expect(squat?.id).toBe(sourceExerciseId("Barbell_Squat"));
  });
});
