import { catalogueAssetPath, exerciseIndexAssetPath } from "../../models/workout/import/catalogue-constants";
import type { AssetBundle } from "../../models/workout/import/catalogue-loader";

/** Reads an asset's text from wherever the build keeps it. */
export type AssetReader = (key: string) => Promise<string>;

/** An asset bundle that reads each asset once per run and then answers from memory. */
export class CachingAssetBundle implements AssetBundle {
  readonly #read: AssetReader;
  readonly #texts = new Map<string, Promise<string>>();

  constructor(read: AssetReader) {
    this.#read = read;
  }

  loadString(key: string): Promise<string> {
    let text = this.#texts.get(key);
    if (text === undefined) {
      text = this.#read(key);
      this.#texts.set(key, text);
      // A failed read is not kept, so a later load tries again.
      text.catch(() => this.#texts.delete(key));
    }
    return text;
  }
}

// Vite (and Vitest) rewrite this call at build time into the asset's served address. The call must stay
// a plain call: a guard such as `typeof import.meta.glob` is left as it is and is false in the browser.
const catalogueUrls: Record<string, string> = import.meta.glob<string>(
  "../../../assets/import/app_file.json",
  {
    query: "?url",
    import: "default",
    eager: true,
  },
);

const indexUrls: Record<string, string> = import.meta.glob<string>(
  "../../../assets/import/exercise_index.json",
  {
    query: "?url",
    import: "default",
    eager: true,
  },
);

const urlByKey = new Map<string, string>([
  ...Object.values(catalogueUrls).map((url) => [catalogueAssetPath, url] as const),
  ...Object.values(indexUrls).map((url) => [exerciseIndexAssetPath, url] as const),
]);

async function fetchAsset(key: string): Promise<string> {
  const url = urlByKey.get(key);
  if (url === undefined) throw new Error(`The app bundles no asset "${key}".`);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The asset "${key}" could not be read (HTTP ${response.status}).`);
  return response.text();
}

/** The app's asset bundle. */
export const rootAssetBundle = new CachingAssetBundle(fetchAsset);
