import { AsyncValue, ProviderContainer } from "@ombrelith/providers";
import { describe, expect, it } from "vitest";
import type { ExerciseThumbnailAsset } from "../../../models/workout/exercise-queries";
import {
  compareExerciseThumbnailAssets,
  exercisePictureUrlsProvider,
  exerciseSuffixesProvider,
  exerciseThumbnailAssetsProvider,
  exerciseThumbnailIndex,
  parseExerciseThumbnailAsset,
  suffixIndex,
} from "./exercise-thumbnails";

const asset = (exerciseId: string, suffix: string, preferred = false): ExerciseThumbnailAsset => ({
  assetPath: `assets/thumbnails/${exerciseId}_${suffix}.webp`,
  exerciseId,
  preferred,
  suffix,
});

describe("exerciseSuffixesProvider", () => {
  it("sorts an exercise's thumbnails and gives an empty list for one without any", async () => {
    const container = new ProviderContainer({
      overrides: [
        exerciseThumbnailAssetsProvider.overrideWithValue(
          AsyncValue.data(
            new Map([["e1", [asset("e1", "c"), asset("e1", "b", true), asset("e1", "a"), asset("e1", "x")]]]),
          ),
        ),
      ],
    });
    const sorted = await container.read(exerciseSuffixesProvider({ exerciseId: "e1" }).future);
    expect(sorted.map((a) => a.suffix)).toEqual(["b", "a", "c", "x"]);
    expect(await container.read(exerciseSuffixesProvider({ exerciseId: "e2" }).future)).toEqual([]);
    container.dispose();
  });

  it("has no thumbnails by default", async () => {
    const container = new ProviderContainer();
    expect(await container.read(exerciseSuffixesProvider({ exerciseId: "e1" }).future)).toEqual([]);
    container.dispose();
  });
});

const id = "0123456789abcdef0123456789abcdef";

describe("exercise picture keys", () => {
  it.each([
    [`assets/exercises/preferred_${id}_b.webp`, { exerciseId: id, preferred: true, suffix: "b" }],
    [`assets/exercises/${id}_b.webp`, { exerciseId: id, preferred: false, suffix: "b" }],
    [`assets/exercises/${id}_side_2.webp`, { exerciseId: `${id}_side`, preferred: false, suffix: "2" }],
  ])("reads %s", (key, expected) => {
    expect(parseExerciseThumbnailAsset(key)).toEqual({ assetPath: key, ...expected });
  });

  it.each([
    `assets/exercises/${id}.webp`,
    `assets/exercises/${id}_.webp`,
    `assets/exercises/_b.webp`,
    `assets/exercises/${id}_b.png`,
    `assets/exercises/preferred_.webp`,
  ])("ignores %s", (key) => {
    expect(parseExerciseThumbnailAsset(key)).toBeNull();
  });

  it("indexes only keys under the exercises folder, keeping key order per exercise", () => {
    const index = exerciseThumbnailIndex([
      `assets/exercises/${id}_c.webp`,
      `assets/other/${id}_a.webp`,
      `assets/exercises/${id}_a.webp`,
      "assets/exercises/x.webp",
      `assets/exercises/other_a.webp`,
    ]);
    expect([...index.keys()]).toEqual([id, "other"]);
    expect(index.get(id)?.map((a) => a.suffix)).toEqual(["c", "a"]);
  });

  it("orders the variants: preferred, then a, b, c, then other suffixes by text", () => {
    const keys = ["c", "a", "d"].map((s) => `assets/exercises/${id}_${s}.webp`);
    keys.push(`assets/exercises/preferred_${id}_b.webp`);
    const variants = exerciseThumbnailIndex(keys).get(id) ?? [];
    const sorted = [...variants].sort(compareExerciseThumbnailAssets);
    expect(sorted.map((a) => `${a.preferred ? "*" : ""}${a.suffix}`)).toEqual(["*b", "a", "c", "d"]);
    expect([0, 1, 2, 3].map((i) => suffixIndex(["a", "b", "c", "zz"][i]))).toEqual([0, 1, 2, 3]);
  });

  it("builds the provider's map from the picture addresses", async () => {
    const container = new ProviderContainer({
      overrides: [
        exercisePictureUrlsProvider.overrideWithValue(
          new Map([[`assets/exercises/${id}_a.webp`, "data:image/webp;base64,"]]),
        ),
      ],
    });
    const sorted = await container.read(exerciseSuffixesProvider({ exerciseId: id }).future);
    expect(sorted.map((a) => a.suffix)).toEqual(["a"]);
    container.dispose();
  });
});
