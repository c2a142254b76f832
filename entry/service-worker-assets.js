// The service worker's handling of this version's files under /assets/ (see service-worker.mjs). The
// build writes it into the worker's sw-assets.js after `buildAssets` and `laterAssets`.

/** The worker's caches of files under /assets/ (see runtimeCaching in service-worker.mjs). */
const assetCaches = ["assets", "japanese-font"];
const japaneseFont = /^\/assets\/noto-sans-jp-[^/]*\.woff2$/;

const cacheOf = (path) => (japaneseFont.test(path) ? "japanese-font" : "assets");

/**
 * Whether the Japanese font's slices are wanted: over a hundred files that only Japanese text uses, so
 * only for a page in Japanese or a device that has drawn some, and not where the user saves data.
 */
async function japaneseWanted(pageIsJapanese) {
  if (self.navigator.connection?.saveData === true) return false;
  if (pageIsJapanese) return true;
  if (!(await caches.has("japanese-font"))) return false;
  return (await (await caches.open("japanese-font")).keys()).length > 0;
}

/** The files of `laterAssets` that no cache holds yet. */
async function missingAssets(pageIsJapanese) {
  const japanese = await japaneseWanted(pageIsJapanese);
  const missing = [];
  for (const path of laterAssets) {
    if (!japanese && japaneseFont.test(path)) continue;
    if ((await caches.match(path, { ignoreVary: true })) === undefined) missing.push(path);
  }
  return missing;
}

/** Fetches `path` into its cache, trying once more if it fails. */
async function keepAsset(path) {
  let failure;
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const response = await fetch(path);
      if (!response.ok) throw new Error(`${path} answered ${response.status}.`);
      await (await caches.open(cacheOf(path))).put(path, response);
      return;
    } catch (error) {
      failure = error;
    }
  }
  throw failure;
}

// A newer version fetches, one at a time, every file of its own the caches lack before it counts as
// installed: a failure fails the install, which the browser tries again at its next look for a version,
// so a version that takes over never lacks a screen's file offline. The first version takes the page
// at once instead, and the page asks for the rest in its idle moments ("MISSING_ASSETS" below).
self.addEventListener("install", (event) => {
  if (self.registration.active === null) return;
  event.waitUntil(
    missingAssets(false).then(async (paths) => {
      for (const path of paths) await keepAsset(path);
    }),
  );
});

// The page asks which files it should fetch through the worker (which keeps them as it passes them on).
self.addEventListener("message", (event) => {
  if (event.data?.type !== "MISSING_ASSETS") return;
  const port = event.ports[0];
  event.waitUntil(
    missingAssets(event.data.japanese === true).then(
      (paths) => port?.postMessage(paths),
      () => port?.postMessage([]),
    ),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    Promise.all(
      assetCaches.map(async (name) => {
        if (!(await caches.has(name))) return;
        const cache = await caches.open(name);
        for (const request of await cache.keys())
          if (!buildAssets.has(new URL(request.url).pathname)) await cache.delete(request);
      }),
    ),
  );
});
