import { futureProvider } from "@ombrelith/providers";
import { type ExerciseThumbnailAsset, sortedThumbnailAssets } from "../../../models/workout/exercise-queries";

/**
 * The thumbnail images of the exercises, by exercise id. The app ships none yet, so the map is empty
 * until the thumbnail index is built (start-up overrides this provider once it is).
 */
export const exerciseThumbnailAssetsProvider = futureProvider(
  async (): Promise<ReadonlyMap<string, readonly ExerciseThumbnailAsset[]>> => new Map(),
  { name: "exerciseThumbnailAssetsProvider", keepAlive: true },
);

/** The family argument of `exerciseSuffixesProvider`. */
export interface ExerciseSuffixesArgument {
  readonly exerciseId: string;
}

/** An exercise's thumbnails in display order; an exercise without any gives an empty list. */
export const exerciseSuffixesProvider = futureProvider.family(
  async (ref, { exerciseId }: ExerciseSuffixesArgument): Promise<ExerciseThumbnailAsset[]> => {
    const assets = await ref.watch(exerciseThumbnailAssetsProvider.future);
    return sortedThumbnailAssets(assets.get(exerciseId) ?? []);
  },
  { name: "exerciseSuffixesProvider" },
);
