import { log } from "@ombrelith/utils-core";

/** Where network pictures are kept on the device; `load` answers an address an <img> can show. */
export interface ImageCache {
  load(url: string): Promise<string>;
}

const maxAgeSeconds = 604_800;
const retries = 3;
const retryDelayMs = 100;
const storedAtHeader = "x-stored-at";

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function withRetries<T>(attempt: () => Promise<T>): Promise<T> {
  for (let tried = 0; ; tried++) {
    try {
      return await attempt();
    } catch (error) {
      if (tried >= retries) throw error;
      await sleep(retryDelayMs);
    }
  }
}

/** Resolves once the browser has loaded the picture itself (for addresses that refuse a cross-origin read). */
function probe(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    if (typeof Image !== "function") {
      resolve(url);
      return;
    }
    const image = new Image();
    image.onload = () => resolve(url);
    image.onerror = () => reject(new Error(`Unable to load ${url}`));
    image.src = url;
  });
}

/**
 * The browser's Cache Storage under a name, each picture kept for at most 7 days; a picture whose server
 * does not allow reading it from script is left to the browser's own cache.
 */
class CacheStorageImageCache implements ImageCache {
  readonly #loaded = new Map<string, Promise<string>>();

  constructor(
    readonly cacheName: string,
    readonly now: () => number = () => Date.now(),
  ) {}

  load(url: string): Promise<string> {
    const known = this.#loaded.get(url);
    if (known) return known;
    const loading = this.#load(url);
    this.#loaded.set(url, loading);
    loading.catch(() => this.#loaded.delete(url));
    return loading;
  }

  async #load(url: string): Promise<string> {
    if (typeof caches === "undefined" || typeof fetch !== "function") return withRetries(() => probe(url));
    let cache: Cache;
    try {
      cache = await caches.open(this.cacheName);
    } catch {
      return withRetries(() => probe(url));
    }
    const stored = await cache.match(url).catch(() => undefined);
    const storedAt = Number(stored?.headers.get(storedAtHeader));
    if (stored && Number.isFinite(storedAt) && this.now() - storedAt < maxAgeSeconds * 1000) {
      return URL.createObjectURL(await stored.blob());
    }
    let response: Response;
    try {
      response = await withRetries(async () => {
        const answer = await fetch(url, { mode: "cors" });
        if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
        return answer;
      });
    } catch {
      return withRetries(() => probe(url));
    }
    const blob = await response.blob();
    const headers = new Headers(response.headers);
    headers.set(storedAtHeader, String(this.now()));
    await cache
      .put(url, new Response(blob, { headers }))
      .catch((error: unknown) => log(`Keeping ${url} failed`, { name: "CacheStorageImageCache", error }));
    return URL.createObjectURL(blob);
  }
}

export const foodThumbnailCache: ImageCache = new CacheStorageImageCache("foodThumbnailCache");
