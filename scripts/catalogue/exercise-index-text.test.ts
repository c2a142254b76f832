import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import {
  catalogueAssetPath,
  exerciseIndexAssetPath,
} from "@ombrelith/ombrelith/models/workout/import/catalogue-constants";
import { describe, expect, it } from "vitest";
import { exerciseIndexText } from "./exercise-index-text";

const root = resolve(import.meta.dirname, "../..");

describe("the shipped exercise index", () => {
  it("is the one the shipped catalogue gives (run scripts/generate-catalogue.ts after changing either)", () => {
    const catalogue = readFileSync(resolve(root, catalogueAssetPath), "utf8");
    expect(readFileSync(resolve(root, exerciseIndexAssetPath), "utf8")).toBe(exerciseIndexText(catalogue));
  });
});
