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

// Vite resolves the glob at build time into the assets' served addresses; outside Vite there are none.
const assetUrls: Record<string, string> =
  typeof import.meta.glob === "function"
    ? import.meta.glob<string>("../../../assets/import/*.json", {
        query: "?url",
        import: "default",
        eager: true,
      })
    : {};

const urlByKey = new Map(
  Object.entries(assetUrls).map(([path, url]) => [
    `packages/ombrelith/${path.replace(/^(\.\.\/)+/, "")}`,
    url,
  ]),
);

async function fetchAsset(key: string): Promise<string> {
  const url = urlByKey.get(key);
  if (url === undefined) throw new Error(`The app bundles no asset "${key}".`);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The asset "${key}" could not be read (HTTP ${response.status}).`);
  return response.text();
}

/** The app's asset bundle. */
export const rootAssetBundle = new CachingAssetBundle(fetchAsset);
