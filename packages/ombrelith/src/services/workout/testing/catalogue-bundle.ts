import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { setLogSink } from "@ombrelith/utils-core";
import { catalogueAssetPath } from "../../../models/workout/import/catalogue-constants";
import { type Catalogue, loadCatalogue } from "../../../models/workout/import/catalogue-loader";
import { CachingAssetBundle } from "../asset-bundle";

const repositoryRoot = resolve(import.meta.dirname, "../../../../../..");

/** The shipped catalogue asset's text. */
export const catalogueAssetText = readFileSync(resolve(repositoryRoot, catalogueAssetPath), "utf8");

/** A bundle over the given texts by key (the shipped catalogue by default) that counts its reads. */
export function countingBundle(texts: Record<string, string> = { [catalogueAssetPath]: catalogueAssetText }) {
  const reads: string[] = [];
  const bundle = new CachingAssetBundle(async (key) => {
    reads.push(key);
    const text = texts[key];
    if (text === undefined) throw new Error(`No asset ${key}`);
    return text;
  });
  return { bundle, reads };
}

let shipped: Catalogue | undefined;

/** The shipped catalogue, loaded once per test file. */
export function shippedCatalogue(): Catalogue {
  if (shipped === undefined) {
    setLogSink(() => {});
    try {
      shipped = loadCatalogue(catalogueAssetText);
    } finally {
      setLogSink(null);
    }
  }
  return shipped;
}
