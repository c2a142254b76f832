import { LogLevel, log } from "@ombrelith/utils-core";
import { catalogueAssetPath } from "../../models/workout/import/catalogue-constants";
import {
  type AssetBundle,
  type Catalogue,
  catalogueSteps,
} from "../../models/workout/import/catalogue-loader";
import { runInSlices } from "../core/time-slices";

/** The catalogue could not be read at start-up; the app does not start without it. */
export class CatalogueLoadError extends Error {
  constructor(override readonly cause: unknown) {
    const reason = cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause);
    super(`The exercise catalogue "${catalogueAssetPath}" could not be loaded: ${reason}`);
    this.name = "CatalogueLoadError";
  }
}

/**
 * The three catalogue values in start-up's order, decoded in slices so that the screens drawn meanwhile
 * are not held for the whole catalogue. Each slice goes behind the tasks waiting, as the stored
 * documents' reads the Dashboard draws from, until a press, whose screen may wait for the catalogue.
 * There is no fallback: a fault of the asset fails start-up with an error naming the asset and the
 * decoding error, which is logged first.
 */
export async function loadStartUpCatalogue(bundle: AssetBundle): Promise<Catalogue> {
  try {
    const steps = catalogueSteps(await bundle.loadString(catalogueAssetPath));
    return await runInSlices(steps, undefined, undefined, { behindOthers: true });
  } catch (cause) {
    const error = new CatalogueLoadError(cause);
    log(error.message, { name: "ExerciseCatalogue", level: LogLevel.error, error: cause });
    throw error;
  }
}
