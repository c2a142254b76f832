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

/** How long the page's requests must have been over before a background fetch starts. */
const quietMs = 1_500;
/** On a slow link: a longer quiet, and a pause after each file, so the link stays the user's. */
const slowQuietMs = 4_000;
const slowPauseMs = 3_000;

const slowLink = () => {
  const connection = self.navigator.connection;
  return connection?.saveData === true || /^(slow-2g|2g|3g)$/.test(connection?.effectiveType ?? "");
};

let pageRequests = 0;
let lastPageRequestEnded = Number.NEGATIVE_INFINITY;
let lastBackgroundFetchEnded = Number.NEGATIVE_INFINITY;

// Counts what the pages ask for (their scripts, style sheets, data and calls to the service), up to the
// moment it is answered; the background fetch waits for none to be under way. The worker's own fetches
// (the files it keeps in the background) do not pass through here.
self.addEventListener("fetch", (event) => {
  pageRequests++;
  const ended = () => {
    pageRequests--;
    lastPageRequestEnded = Date.now();
  };
  Promise.resolve(event.handled).then(ended, ended);
});

/**
 * How long the page should wait before it asks again for its next background fetch; 0: fetch now. Told
 * at once rather than held here, which would keep the worker busy and a waiting version from taking over.
 */
function backgroundWait() {
  const slow = slowLink();
  if (pageRequests > 0) return slow ? slowQuietMs : quietMs;
  const readyAt = Math.max(
    lastPageRequestEnded + (slow ? slowQuietMs : quietMs),
    slow ? lastBackgroundFetchEnded + slowPauseMs : Number.NEGATIVE_INFINITY,
  );
  return Math.max(0, readyAt - Date.now());
}

// The page asks which files the caches lack, and for each, for its turn ("BACKGROUND_TURN"), then has
// the worker keep it ("KEEP_ASSET"): fetched and stored here, the file costs the page's main thread
// nothing, which a resting live session counts. The answer says whether it was kept.
self.addEventListener("message", (event) => {
  const port = event.ports[0];
  if (event.data?.type === "BACKGROUND_TURN") {
    port?.postMessage(backgroundWait());
    return;
  }
  if (event.data?.type === "KEEP_ASSET") {
    const path = event.data.path;
    // Only this version's own files: the message names what the worker fetches.
    const keeping = buildAssets.has(path)
      ? keepAsset(path)
      : Promise.reject(new Error(`${path} is not kept.`));
    event.waitUntil(
      keeping
        .then(
          () => port?.postMessage(true),
          () => port?.postMessage(false),
        )
        .finally(() => {
          lastBackgroundFetchEnded = Date.now();
        }),
    );
    return;
  }
  if (event.data?.type !== "MISSING_ASSETS") return;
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
