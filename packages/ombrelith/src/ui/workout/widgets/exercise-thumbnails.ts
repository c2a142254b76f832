import { futureProvider, provider } from "@ombrelith/providers";
import { type ExerciseThumbnailAsset, sortedThumbnailAssets } from "../../../models/workout/exercise-queries";

export type { ExerciseThumbnailAsset } from "../../../models/workout/exercise-queries";

const exercisesFolder = "assets/exercises/";
const preferredPrefix = "preferred_";

/**
 * One picture variant from its asset key ("assets/exercises/" + optional "preferred_" + exercise id + "_"
 * + suffix + ".webp"); any other key gives null.
 */
export function parseExerciseThumbnailAsset(key: string): ExerciseThumbnailAsset | null {
  if (!key.endsWith(".webp")) return null;
  let name = key.slice(key.lastIndexOf("/") + 1, -5);
  const preferred = name.startsWith(preferredPrefix);
  if (preferred) name = name.slice(preferredPrefix.length);
  const split = name.lastIndexOf("_");
  if (split < 1 || split >= name.length - 1) return null;
  return { assetPath: key, exerciseId: name.slice(0, split), preferred, suffix: name.slice(split + 1) };
}

/** 0 for "a", 1 for "b", 2 for "c", 3 for any other suffix. */
export function suffixIndex(suffix: string): number {
  const index = ["a", "b", "c"].indexOf(suffix);
  return index < 0 ? 3 : index;
}

/** Preferred first, then by suffix rank, suffix text and asset path. */
export function compareExerciseThumbnailAssets(x: ExerciseThumbnailAsset, y: ExerciseThumbnailAsset): number {
  const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  return (
    Number(y.preferred) - Number(x.preferred) ||
    suffixIndex(x.suffix) - suffixIndex(y.suffix) ||
    byText(x.suffix, y.suffix) ||
    byText(x.assetPath, y.assetPath)
  );
}

/** One pass over the asset keys: the variants of each exercise, in key order. */
export function exerciseThumbnailIndex(keys: Iterable<string>): Map<string, ExerciseThumbnailAsset[]> {
  const index = new Map<string, ExerciseThumbnailAsset[]>();
  for (const key of keys) {
    if (!key.startsWith(exercisesFolder)) continue;
    const asset = parseExerciseThumbnailAsset(key);
    if (asset === null) continue;
    const list = index.get(asset.exerciseId);
    if (list === undefined) index.set(asset.exerciseId, [asset]);
    else list.push(asset);
  }
  return index;
}

// Vite rewrites this plain call at build time into the served address of every picture; the catalogue
// ships none today, so the map is empty and every exercise shows its initials.
const bundledPictures: Record<string, string> = import.meta.glob<string>(
  "../../../../assets/exercises/*.webp",
  { query: "?url", import: "default", eager: true },
);

/** The app's exercise pictures: asset key ("assets/exercises/...") to the address it is served at. */
function bundledExercisePictureUrls(): Map<string, string> {
  const urls = new Map<string, string>();
  for (const [path, url] of Object.entries(bundledPictures)) {
    urls.set(path.slice(path.indexOf(exercisesFolder)), url);
  }
  return urls;
}

/** Asset key to served address of the exercise pictures. */
export const exercisePictureUrlsProvider = provider<ReadonlyMap<string, string>>(
  () => bundledExercisePictureUrls(),
  { name: "exercisePictureUrlsProvider", keepAlive: true },
);

/** The picture variants of every exercise, by exercise id, built once from the asset keys. */
export const exerciseThumbnailAssetsProvider = futureProvider(
  async (ref): Promise<ReadonlyMap<string, readonly ExerciseThumbnailAsset[]>> =>
    exerciseThumbnailIndex(ref.watch(exercisePictureUrlsProvider).keys()),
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
