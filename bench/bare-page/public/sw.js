// The floor's second visit: the page and its scripts from the worker's cache, as the app's worker serves it.
const name = "bare-page";

self.addEventListener("install", (event) => {
  event.waitUntil(
    (async () => {
      const page = await (await fetch("/", { cache: "no-store" })).text();
      const assets = [...page.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((match) => match[1]);
      const cache = await caches.open(name);
      await cache.addAll(["/", ...assets]);
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener("activate", (event) => event.waitUntil(self.clients.claim()));

self.addEventListener("fetch", (event) => {
  if (event.request.method !== "GET") return;
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin) return;
  const key = event.request.mode === "navigate" ? "/" : url.pathname;
  event.respondWith(caches.match(key).then((cached) => cached ?? fetch(event.request)));
});
