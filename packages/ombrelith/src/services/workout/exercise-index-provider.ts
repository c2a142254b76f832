import { futureProvider } from "@ombrelith/providers";
import { exerciseIndexAssetPath } from "../../models/workout/import/catalogue-constants";
import { ExerciseIndex } from "../../models/workout/import/exercise-index";
import { rootAssetBundle } from "./asset-bundle";

/**
 * The exercise index beside the catalogue, read when first asked for: a tenth of the catalogue's size
 * and parsed in a moment, where the catalogue's decoding takes a good part of a second on a slow phone.
 */
export const exerciseIndexProvider = futureProvider<ExerciseIndex>(
  async () => ExerciseIndex.parse(await rootAssetBundle.loadString(exerciseIndexAssetPath)),
  { name: "exerciseIndexProvider", keepAlive: true },
);
