import { announceWaitingVersion, setAppUpdater } from "@ombrelith/ombrelith/ui/widgets/waiting-version";
import { LogLevel, log } from "@ombrelith/utils-core";
import { loadOneByOne } from "./background-loads";

/** How often an app left open asks for a newer version, besides each return to the foreground. */
const updateCheckMs = 30 * 60_000;

const warn = (message: string) => (error: unknown) =>
  log(message, { name: "registerServiceWorker", error, level: LogLevel.warning });

/**
 * Registers the service worker of a built app (it precaches what a start needs and keeps the rest as
 * the page fetches it, see entry/service-worker.mjs and `keepEveryFileOfTheBuild`). The development server has none. A failed registration only means no
 * offline start.
 *
 * A newer version installs in the background and waits; the app is told (it offers to take it now),
 * and takes it by itself at the next start of a page: a reload never keeps the old version. Once any
 * page takes it, every other page of an older version reloads onto it, so no page meets the files of
 * another version.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  const container = navigator.serviceWorker;
  reloadOnNewController();

  const register = async () => {
    const registration = await container.register("/sw.js", { scope: "/" });
    setAppUpdater({ take: () => takeNewestVersion(registration) });
    watchForWaiting(registration);
    const check = () => void registration.update().catch(warn("Looking for a new version failed."));
    setInterval(check, updateCheckMs);
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "visible") check();
    });
  };
  // After the page's load (so precaching does not compete with it); the launch may end after it.
  const start = () => void register().catch(warn("The service worker could not be registered."));
  if (document.readyState === "complete") start();
  else window.addEventListener("load", start, { once: true });
}

/**
 * At the start of a page: a version that waits is taken at once (the page then reloads onto it), so a
 * reload or a cold start never runs the older one.
 */
export function takeWaitingVersionAtStart(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  reloadOnNewController();
  if (navigator.serviceWorker.controller === null) return;
  void navigator.serviceWorker
    .getRegistration("/")
    .then((registration) => (registration?.waiting ? takeWaiting(registration) : undefined))
    .catch(warn("Taking the waiting version failed."));
}

/** How long a waiting worker told to take over may take before the registration is renewed instead. */
const takeOverMs = 3_000;

/**
 * Tells the waiting worker to take over; the change of worker reloads the pages. The browser holds the
 * change back while the old worker is busy, which an open app can keep it for minutes: then, when online,
 * the registration is dropped and the page reloads from the network, which registers the new version
 * afresh (it takes every open page as it installs).
 */
function takeWaiting(registration: ServiceWorkerRegistration): Promise<void> {
  const waiting = registration.waiting;
  if (waiting === null) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const changed = () => {
      clearTimeout(timer);
      resolve();
    };
    navigator.serviceWorker.addEventListener("controllerchange", changed, { once: true });
    const timer = setTimeout(() => {
      navigator.serviceWorker.removeEventListener("controllerchange", changed);
      if (!navigator.onLine) return resolve();
      void registration
        .unregister()
        .then(() => location.reload())
        .catch(warn("Renewing the service worker failed."))
        .finally(resolve);
    }, takeOverMs);
    waiting.postMessage({ type: "SKIP_WAITING" });
  });
}

let watchingController = false;

/** Reloads the page when a new version's worker takes it; the first install takes it quietly. */
function reloadOnNewController(): void {
  if (watchingController) return;
  watchingController = true;
  const container = navigator.serviceWorker;
  let controlled = container.controller !== null;
  let reloading = false;
  container.addEventListener("controllerchange", () => {
    if (!controlled) {
      controlled = true;
      keepWhatThePageLoaded();
      return;
    }
    if (reloading) return;
    reloading = true;
    location.reload();
  });
}

/**
 * The first worker takes the page after the page loaded its first screen's code, and often the tabs'
 * (see entry/service-worker.mjs): it precached the first, but never saw the others. Asked for again
 * through it (from the browser's cache, as they are immutable), they are kept for an offline start too;
 * so are those still arriving.
 */
function keepWhatThePageLoaded(): void {
  const tookOver = performance.now();
  const asked = new Set<string>();
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.startTime > tookOver || asked.has(entry.name)) continue;
      const url = new URL(entry.name);
      if (url.origin !== location.origin || !url.pathname.startsWith("/assets/")) continue;
      asked.add(entry.name);
      void fetch(entry.name).catch(() => {});
    }
  });
  observer.observe({ type: "resource", buffered: true });
  // What was under way when the worker took over has arrived by then.
  setTimeout(() => observer.disconnect(), keepLoadsMs);
}

/**
 * Has the worker that controls the page fetch and keep every file of this version it lacks, one at a
 * time when the browser is idle and each after `before` (what the user asked for
 * meanwhile) and once the page's own requests are over, so that after one online session every screen
 * opens offline. Called once the first screen's and the tabs' loads are done; waits for the first worker
 * to take the page.
 */
export async function keepEveryFileOfTheBuild(before: () => Promise<unknown>): Promise<void> {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  const worker = await controllingWorker();
  const paths = await missingAssets(worker, /^ja\b/i.test(document.documentElement.lang));
  await loadOneByOne(
    // Each after the page's own requests are over (the worker counts them, see "BACKGROUND_TURN"), and
    // kept by the worker itself, the next once it has this one.
    paths.map((path) => async () => {
      for (let wait = await backgroundWait(worker); wait > 0; wait = await backgroundWait(worker))
        await new Promise((resolve) => setTimeout(resolve, wait));
      await keptByWorker(worker, path);
    }),
    undefined,
    before,
  );
}

/** How long the worker's keeping of one file is waited for: a large one takes a while on a slow link. */
const keepMs = 120_000;

/** Has the worker fetch `path` into its cache; whether it did (nothing is thrown: the next file goes on). */
function keptByWorker(worker: ServiceWorker, path: string): Promise<boolean> {
  return askWorker(worker, { type: "KEEP_ASSET", path }, keepMs, false).then((answer) => answer === true);
}

/** How long the worker's answer is waited for before asking again (a worker stopped meanwhile gives none). */
const answerMs = 10_000;

/** How long the worker says to wait before the next background fetch, for the page's own requests to end. */
function backgroundWait(worker: ServiceWorker): Promise<number> {
  return askWorker(worker, { type: "BACKGROUND_TURN" }, answerMs, answerMs).then((answer) =>
    typeof answer === "number" ? answer : 0,
  );
}

/** Sends the worker `message` with a port for its answer; `unanswered` once `waitMs` has passed without one. */
function askWorker(
  worker: ServiceWorker,
  message: object,
  waitMs: number,
  unanswered: unknown,
): Promise<unknown> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => {
      channel.port1.close();
      resolve(unanswered);
    }, waitMs);
    channel.port1.onmessage = (event: MessageEvent<unknown>) => {
      clearTimeout(timer);
      channel.port1.close();
      resolve(event.data);
    };
    worker.postMessage(message, [channel.port2]);
  });
}

function controllingWorker(): Promise<ServiceWorker> {
  const container = navigator.serviceWorker;
  return new Promise((resolve) => {
    if (container.controller !== null) return resolve(container.controller);
    const changed = () => {
      if (container.controller === null) return;
      container.removeEventListener("controllerchange", changed);
      resolve(container.controller);
    };
    container.addEventListener("controllerchange", changed);
  });
}

/** The worker's answer to which of this version's files its caches lack (an older worker gives none). */
function missingAssets(worker: ServiceWorker, japanese: boolean): Promise<string[]> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent<unknown>) => {
      channel.port1.close();
      const paths = Array.isArray(event.data) ? event.data : [];
      resolve(
        paths.filter((path): path is string => typeof path === "string" && path.startsWith("/assets/")),
      );
    };
    worker.postMessage({ type: "MISSING_ASSETS", japanese }, [channel.port2]);
  });
}

/** How long loads begun before the worker took the page are waited for. */
const keepLoadsMs = 60_000;

/** Tells the app when a worker has installed behind the one in control. */
function watchForWaiting(registration: ServiceWorkerRegistration): void {
  const installed = (worker: ServiceWorker | null) =>
    worker !== null && worker.state === "installed" && navigator.serviceWorker.controller !== null;
  if (installed(registration.waiting)) announceWaitingVersion();
  registration.addEventListener("updatefound", () => {
    const worker = registration.installing;
    worker?.addEventListener("statechange", () => {
      if (installed(worker)) announceWaitingVersion();
    });
  });
}

/** The user's word: the waiting version (or one found now) takes over and the pages reload onto it. */
async function takeNewestVersion(registration: ServiceWorkerRegistration): Promise<void> {
  if (registration.waiting === null) {
    await registration.update().catch(warn("Looking for a new version failed."));
    const installing = registration.installing;
    if (installing !== null) await untilSettled(installing);
  }
  // The change of worker reloads every page; without a newer version a reload is all there is.
  if (registration.waiting !== null && navigator.serviceWorker.controller !== null)
    await takeWaiting(registration);
  else location.reload();
}

function untilSettled(worker: ServiceWorker): Promise<void> {
  return new Promise((resolve) => {
    const settled = () => worker.state !== "installing";
    if (settled()) return resolve();
    worker.addEventListener("statechange", () => {
      if (settled()) resolve();
    });
  });
}
