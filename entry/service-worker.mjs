// The service worker's build settings. Plain JavaScript on purpose: the plugin's type declarations
// bring a newer standard library into the whole project's type check.
import { readFileSync, writeFileSync } from "node:fs";
import { basename, join } from "node:path";
import { VitePWA } from "vite-plugin-pwa";

/**
 * The worker precaches what a start needs up to its first screen (the page, the entry's chunks, the
 * first screen's and those the start loads beside it, their style sheets, images and Latin fonts, the
 * manifest and icons), so the app opens offline once it is installed. Every other file under /assets/
 * is kept as the app fetches it: once the first screen is idle the app fetches the tab screens' code,
 * then asks the worker which of the build's files it lacks and has the worker fetch and keep those one
 * at a time in idle moments (src/register-service-worker.ts), so after a first session every screen
 * opens offline. It gives way to what the user asked for: it waits for a new device's first sync of the
 * history, and before each file for the page's own requests to be over a while (the worker counts them),
 * longer on a slow link.
 *
 * A new version is fetched in the background and waits; while it installs it fetches every file of its
 * own that the caches lack, one at a time, so that it opens offline on every screen as it takes over
 * (and Chromium keeps the compiled code of scripts a worker caches while it installs, so its first start
 * compiles none). The page (src/register-service-worker.ts) tells the user, and sends the worker
 * "SKIP_WAITING" on the user's word or at its next start, after which every open page reloads onto the
 * new version. A page never meets files of another version.
 *
 * `startModules`: the module ids whose chunks the start loads before its first screen is up, besides
 * those of `page`.
 */
export function appServiceWorker({ page, startModules }) {
  const precached = new Set();
  return [
    firstScreenFiles(page, startModules, precached),
    buildAssets(precached),
    VitePWA({
      registerType: "prompt",
      injectRegister: false,
      manifest: false,
      // Before the build's files are compressed beside them (scripts/precompress-plugin.ts).
      integration: { closeBundleOrder: "pre" },
      workbox: {
        globPatterns: ["**/*.{html,js,css,json,woff2,svg,png,ico,webmanifest}"],
        // Of the files precached, the tab shell's style sheet's chunk and the entry are the largest, under 1 MB.
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        manifestTransforms: [
          (entries) => {
            if (precached.size === 0) throw new Error("The build named no files of the first screen.");
            return {
              manifest: entries.filter(({ url }) =>
                url.startsWith("assets/") ? precached.has(url) : url !== buildAssetsScript,
              ),
              warnings: [],
            };
          },
        ],
        importScripts: [buildAssetsScript],
        runtimeCaching: [
          {
            // Noto Sans JP comes in many slices of which a page loads a few.
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && /^\/assets\/noto-sans-jp-[^/]*\.woff2$/.test(url.pathname),
            handler: "CacheFirst",
            options: { cacheName: "japanese-font", matchOptions: { ignoreVary: true } },
          },
          {
            // Named by their content's hash, so what is kept is never stale, whichever request headers
            // it was fetched with (a module script's Origin, say); what an older version kept and this
            // one has not is let go as this one takes over (see buildAssets).
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith("/assets/"),
            handler: "CacheFirst",
            options: { cacheName: "assets", matchOptions: { ignoreVary: true } },
          },
        ],
        navigateFallback: "/index.html",
        // Development pages and the sign-in callback are pages of their own, not routes of the app.
        navigateFallbackDenylist: [/^\/dev\//, /^\/fitbit-callback\.html/],
        cleanupOutdatedCaches: true,
        // The first install takes the open page at once (it has no older worker to wait for); a later one
        // waits for the page's "SKIP_WAITING".
        clientsClaim: true,
        skipWaiting: false,
      },
    }),
  ];
}

/** The worker's script (beside it) that knows the build's files under /assets/. */
const buildAssetsScript = "sw-assets.js";

/**
 * Writes the worker's script that knows this build's files under /assets/: it fetches those the caches
 * lack (see appServiceWorker), and lets go, as a version's worker takes over, of every file kept at run
 * time that this build does not have: older versions' files would otherwise stay forever.
 */
function buildAssets(precached) {
  return {
    name: "service-worker-build-assets",
    apply: "build",
    writeBundle(options, bundle) {
      const paths = Object.keys(bundle)
        .filter((fileName) => fileName.startsWith("assets/"))
        .sort();
      writeFileSync(
        join(options.dir, buildAssetsScript),
        `// The files of this version under /assets/; the worker's caches keep no others.
const buildAssets = new Set(${JSON.stringify(paths.map((path) => `/${path}`))});
/** Those the precache does not hold, in the order they are fetched. */
const laterAssets = ${JSON.stringify(laterFiles(paths, precached).map((path) => `/${path}`))};
${readFileSync(workerAssetsSource, "utf8")}`,
      );
    },
  };
}

/** The worker's code that uses them. */
const workerAssetsSource = new URL("./service-worker-assets.js", import.meta.url);

/**
 * The build's files under /assets/ that the precache does not hold: the screens' code and style sheets
 * first (a screen opened offline fails without them), then data and workers, then fonts.
 */
export function laterFiles(paths, precached) {
  const rank = (path) => (/\.(js|css)$/.test(path) ? 0 : /\.woff2$/.test(path) ? 2 : 1);
  return paths
    .filter((path) => !precached.has(path))
    .map((path, index) => ({ path, index }))
    .sort((a, b) => rank(a.path) - rank(b.path) || a.index - b.index)
    .map(({ path }) => path);
}

/**
 * Fills `files` with the build's files that a start loads before its first screen is up: the chunks of
 * `page`'s entry and of `startModules`, the chunks they import, their style sheets and assets, and the
 * fonts those style sheets give for Latin text (other scripts' fonts are kept as a page uses them).
 */
function firstScreenFiles(page, startModules, files) {
  return {
    name: "service-worker-first-screen-files",
    apply: "build",
    writeBundle(_options, bundle) {
      files.clear();
      const chunks = Object.values(bundle).filter((output) => output.type === "chunk");
      const holding = (id) => chunks.find((chunk) => chunk.moduleIds.includes(id));
      const starts = [page, ...startModules].map((id) => {
        const chunk = holding(id);
        if (!chunk) throw new Error(`The build has no chunk of ${id}.`);
        return chunk;
      });
      const styleSheets = [];
      const visit = (chunk) => {
        if (files.has(chunk.fileName)) return;
        files.add(chunk.fileName);
        for (const css of chunk.viteMetadata?.importedCss ?? []) {
          files.add(css);
          styleSheets.push(css);
        }
        // The images it draws with; its fonts are picked from its style sheets below, and its data (the
        // exercise catalogue) and workers are fetched when code asks for them, and kept then.
        for (const asset of chunk.viteMetadata?.importedAssets ?? [])
          if (/\.(svg|png|webp|avif|jpe?g|gif)$/.test(asset)) files.add(asset);
        for (const imported of chunk.imports) {
          const next = bundle[imported];
          if (next?.type === "chunk") visit(next);
        }
      };
      for (const chunk of starts) visit(chunk);
      // And what the page itself asks for (style sheets the first frame draws with, preloads).
      const html = bundle[basename(page)];
      for (const [, path] of String(html?.type === "asset" ? html.source : "").matchAll(
        /\s(?:src|href)="\/([^"]+)"/g,
      )) {
        const file = bundle[path];
        if (file?.type === "chunk") visit(file);
        else if (file) {
          files.add(path);
          if (path.endsWith(".css")) styleSheets.push(path);
        }
      }
      for (const css of styleSheets) {
        const source = bundle[css]?.type === "asset" ? String(bundle[css].source) : "";
        for (const font of latinFonts(source)) if (bundle[font]) files.add(font);
      }
    },
  };
}

/** The font files of a style sheet's faces that cover Latin capitals (or every character). */
export function latinFonts(css) {
  const fonts = [];
  for (const [, face] of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const range = /unicode-range\s*:\s*([^;]+)/i.exec(face)?.[1];
    if (range !== undefined && !coversCapitalA(range)) continue;
    for (const [, url] of face.matchAll(/url\(\s*["']?([^"')]+\.woff2)["']?\s*\)/g))
      fonts.push(`assets/${basename(url)}`);
  }
  return fonts;
}

function coversCapitalA(range) {
  const a = 0x41;
  return range.split(",").some((part) => {
    const text = part.trim().replace(/^u\+/i, "");
    if (text.includes("?")) {
      const low = Number.parseInt(text.replace(/\?/g, "0"), 16);
      const high = Number.parseInt(text.replace(/\?/g, "f"), 16);
      return low <= a && a <= high;
    }
    const [low, high = low] = text.split("-").map((bound) => Number.parseInt(bound.replace(/^u\+/i, ""), 16));
    return low <= a && a <= high;
  });
}
