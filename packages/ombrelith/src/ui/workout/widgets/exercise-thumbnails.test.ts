import { AsyncValue, ProviderContainer } from "@ombrelith/providers";
import { describe, expect, it } from "vitest";
import type { ExerciseThumbnailAsset } from "../../../models/workout/exercise-queries";
import { exerciseSuffixesProvider, exerciseThumbnailAssetsProvider } from "./exercise-thumbnails";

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
