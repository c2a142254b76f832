// The service worker's build settings. Plain JavaScript on purpose: the plugin's type declarations
// bring a newer standard library into the whole project's type check.
import { VitePWA } from "vite-plugin-pwa";

/**
 * The app shell and its fonts are precached, so the app opens offline. A new version is fetched in the
 * background and waits; the page (src/register-service-worker.ts) tells the user, and sends the worker
 * "SKIP_WAITING" on the user's word or at its next start, after which every open page reloads onto the
 * new version. A page never meets files of another version.
 */
export function appServiceWorker() {
  return VitePWA({
    registerType: "prompt",
    injectRegister: false,
    manifest: false,
    workbox: {
      // The exercise catalogue (json) is read at every start.
      globPatterns: ["**/*.{html,js,css,json,woff2,svg,png,ico,webmanifest}"],
      // Every chunk must be precached for the app to open offline, also those that load with a later
      // screen; a file over this limit fails the build. The largest (the first chunk, the catalogue and
      // the workbook library's chunk) are under 2 MB each.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // Noto Sans JP comes in many slices of which a page loads a few: those are cached as they are used.
      globIgnores: ["**/noto-sans-jp-*.woff2"],
      runtimeCaching: [
        {
          urlPattern: ({ url }) => /\/assets\/noto-sans-jp-[^/]*\.woff2$/.test(url.pathname),
          handler: "CacheFirst",
          options: { cacheName: "japanese-font", expiration: { maxEntries: 200 } },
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
  });
}
