// What the browser benchmarks share: the shipped build made as `make start` makes it, served as it
// serves it beside the cloud service, Chromium as the end-to-end run finds it on a slow phone, the page's
// long tasks, and the met/MISSED lines.
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  devices,
  type Page,
} from "@playwright/test";
import { chromiumArgs as e2eChromiumArgs } from "../e2e/chromium-flags";

export const root = new URL("..", import.meta.url).pathname;
const bin = (name: string) => join(root, "node_modules", ".bin", name);

/** The app's build settings, as `make start` builds it. */
export const appConfig = "entry/vite.config.ts";

/** The flags of the end-to-end run. */
export const chromiumArgs = [...e2eChromiumArgs];

/** Chromium as `make test` finds it (and installs it, where it may). */
export function chromiumPath(): string {
  const printed = execFileSync(process.execPath, [join(root, "scripts/ensure-chromium.mjs")], {
    cwd: root,
    encoding: "utf8",
  });
  const path = printed.trim().split("\n").at(-1);
  if (!path) throw new Error("scripts/ensure-chromium.mjs named no Chromium.");
  return path;
}

/** The environment of a child started as from a shell: the benchmark worker's production flag left out. */
function childEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const { NODE_ENV: _, ...inherited } = process.env;
  return { ...inherited, ...extra };
}

/** A new empty folder under the system's temporary folder, and its removal. */
export function temporaryFolder(name: string): { path: string; remove: () => void } {
  const path = mkdtempSync(join(tmpdir(), `ombrelith-${name}-`));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}

/** `vite <command>` of `config` in production mode on `outDir`, bypassing `vite`'s own lock. */
const viteArgs = (command: "build", config: string, outDir: string) => [
  command,
  "--config",
  config,
  "--mode",
  "production",
  "--bypass-lock",
  "--outDir",
  outDir,
];

/** `vite build` in production mode into `outDir`; `vite`'s own lock is bypassed, as the end-to-end run does. */
export function viteBuild(
  config: string,
  outDir: string,
  env: Record<string, string> = {},
  extraArgs: string[] = [],
): void {
  execFileSync(
    bin("vite"),
    [...viteArgs("build", config, outDir), "--emptyOutDir", "--logLevel", "error", ...extraArgs],
    { cwd: root, env: childEnv(env), stdio: ["ignore", "ignore", "inherit"] },
  );
}

export interface Served {
  readonly url: string;
  stop(): Promise<void>;
}

/** Children this benchmark stopped itself: their ending is no failure. */
const stopped = new WeakSet<ChildProcess>();

/** Starts a child in its own process group, so that stopping it ends what it started too. */
function startChild(command: string, args: string[], env: Record<string, string>): ChildProcess {
  const child = spawn(command, args, {
    cwd: root,
    env: childEnv(env),
    stdio: ["ignore", "ignore", "pipe"],
    detached: true,
  });
  let errors = "";
  child.stderr?.setEncoding("utf8");
  child.stderr?.on("data", (text: string) => {
    errors = (errors + text).slice(-4_000);
  });
  child.on("exit", (code) => {
    if (code && !stopped.has(child)) console.error(`${command} ${args[0]} ended with ${code}: ${errors}`);
  });
  return child;
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined)
    return Promise.resolve();
  const pid = child.pid;
  stopped.add(child);
  return new Promise((resolve) => {
    const hard = setTimeout(() => {
      try {
        process.kill(-pid, "SIGKILL");
      } catch {
        // Already gone.
      }
    }, 10_000);
    child.once("exit", () => {
      clearTimeout(hard);
      resolve();
    });
    try {
      process.kill(-pid, "SIGTERM");
    } catch {
      clearTimeout(hard);
      resolve();
    }
  });
}

/** Waits until `url` answers with a success, failing if the child ends first or two minutes pass. */
async function answering(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The process serving ${url} ended (${child.exitCode}).`);
    const ok = await fetch(url, { signal: AbortSignal.timeout(2_000) }).then(
      (response) => response.ok,
      () => false,
    );
    if (ok) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer within two minutes.`);
}

/**
 * Fails when something already listens on the port (another run of the same benchmark, say): its
 * answers would pass for this run's server, and the figures would be of someone else's.
 */
function portFree(port: number): Promise<void> {
  const server = createServer();
  return new Promise((resolve, reject) => {
    server.once("error", (error: NodeJS.ErrnoException) =>
      reject(error.code === "EADDRINUSE" ? new Error(`Port ${port} is already in use.`) : error),
    );
    server.listen(port, "127.0.0.1", () => server.close(() => resolve()));
  });
}

/** A build folder on the port, served as `make start` serves it (scripts/serve-app.mjs). */
export async function preview(_config: string, outDir: string, port: number): Promise<Served> {
  await portFree(port);
  const child = startChild(
    process.execPath,
    [join(root, "scripts/serve-app.mjs"), "--dir", outDir, "--host", "127.0.0.1", "--port", String(port)],
    {},
  );
  const url = `http://127.0.0.1:${port}`;
  try {
    await answering(url, child);
  } catch (error) {
    await stopChild(child);
    throw error;
  }
  return { url, stop: () => stopChild(child) };
}

export interface Service extends Served {
  /** The service's data folder (its mail outbox is under it). */
  readonly dataDir: string;
}

/** The cloud service on its embedded database in a temporary folder, trusting the app's origin. */
export async function startService(port: number, appOrigin: string): Promise<Service> {
  await portFree(port);
  const data = temporaryFolder("bench-service");
  const url = `http://127.0.0.1:${port}`;
  const child = startChild(bin("tsx"), ["server/src/main.ts"], {
    HOST: "127.0.0.1",
    PORT: String(port),
    DATA_DIR: data.path,
    PUBLIC_URL: url,
    TRUSTED_ORIGINS: appOrigin,
    AUTH_STAND_IN_IDENTITY: "on",
  });
  const stop = async () => {
    await stopChild(child);
    data.remove();
  };
  try {
    await answering(`${url}/health`, child);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, dataDir: data.path, stop };
}

/** The shipped app built against the cloud service at `cloudUrl`, into a temporary folder. */
function buildShippedApp(cloudUrl: string, buildArgs: string[] = []): { outDir: string; remove: () => void } {
  const folder = temporaryFolder("bench-shipped");
  viteBuild(appConfig, folder.path, { VITE_CLOUD_URL: cloudUrl }, buildArgs);
  return { outDir: folder.path, remove: folder.remove };
}

/** What is still to be stopped or removed, undone last first. */
export class Stops {
  private readonly steps: (() => Promise<void> | void)[] = [];

  add(step: () => Promise<void> | void): void {
    this.steps.push(step);
  }

  async run(): Promise<void> {
    for (const step of this.steps.splice(0).reverse()) await step();
  }
}

/** The bare React page (`bench/bare-page/`), built and served on `port`: the floor the app is held against. */
export async function startBarePage(port: number, stops: Stops): Promise<Served> {
  const bare = temporaryFolder("bench-bare-page");
  stops.add(bare.remove);
  viteBuild("bench/bare-page/vite.config.ts", bare.path);
  const served = await preview("bench/bare-page/vite.config.ts", bare.path, port);
  stops.add(served.stop);
  return served;
}

/**
 * The bare page built once and served twice: by the app server on `port` (its files kept for a year,
 * the page revalidated) and by `vite preview` on `previewPort`, which revalidates every file on a visit.
 */
export async function startBarePageTwice(
  port: number,
  previewPort: number,
  stops: Stops,
): Promise<{ served: Served; previewed: Served }> {
  const bare = temporaryFolder("bench-bare-page");
  stops.add(bare.remove);
  const config = "bench/bare-page/vite.config.ts";
  viteBuild(config, bare.path);
  const served = await preview(config, bare.path, port);
  stops.add(served.stop);
  await portFree(previewPort);
  const child = startChild(
    bin("vite"),
    ["preview", "--config", config, "--outDir", bare.path, "--port", String(previewPort), "--strictPort"],
    {},
  );
  const url = `http://127.0.0.1:${previewPort}`;
  try {
    await answering(url, child);
  } catch (error) {
    await stopChild(child);
    throw error;
  }
  stops.add(() => stopChild(child));
  return { served, previewed: { url, stop: () => stopChild(child) } };
}

/**
 * The cloud service on `servicePort` and the shipped app built against it, previewed on `appPort`; what
 * they leave is handed to `stops`. `buildArgs` go to `vite build` (`--minify false` for a readable profile).
 */
export async function startShippedApp(
  servicePort: number,
  appPort: number,
  stops: Stops,
  buildArgs: string[] = [],
): Promise<{ service: Service; app: Served }> {
  const service = await startService(servicePort, `http://127.0.0.1:${appPort}`);
  stops.add(service.stop);
  const shipped = buildShippedApp(service.url, buildArgs);
  stops.add(shipped.remove);
  const app = await preview(appConfig, shipped.outDir, appPort);
  stops.add(app.stop);
  return { service, app };
}

/** Chromium as `make test` runs it, headless. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
}

/** DevTools' "Fast 3G" preset. */
const fast3G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
};

export type NetworkConditions = typeof fast3G;

/** A stored sign-in for a new context, as Playwright takes it. */
export interface StorageState {
  origins: { origin: string; localStorage: { name: string; value: string }[] }[];
  cookies: [];
}

/** A new context with the phone of the end-to-end run (390x844, touch, English). */
export function phoneContext(browser: Browser, storageState?: StorageState): Promise<BrowserContext> {
  return browser.newContext({
    ...devices["iPhone 13"],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
    storageState,
  });
}

/** Slows the page to a mid-range phone: the CPU 4x slower and the network as `network`. */
export async function slowDown(
  context: BrowserContext,
  page: Page,
  network: NetworkConditions = fast3G,
): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", network);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return cdp;
}

/**
 * Gives the page `touchAtFirstSight(x, y)`: a touch at that point sent at once, as a finger's, which the
 * page answers once its main thread is free. Playwright's tap first checks from outside that its target
 * is visible, still over two frames and not covered, each check a turn of a busy main thread: it lands
 * later than a finger on a page still starting. Nor is the touch sent as DevTools' own touch: the browser
 * holds that one until the page has drawn its next frame, a wait that no finger meets and that the
 * touch's interaction to next paint then counts, 35 ms on a page of 30 ms tasks. A mouse press that the
 * browser turns into a touch, as for a touch screen, goes to the page at once.
 */
export async function exposeFingerTouch(page: Page, cdp: CDPSession): Promise<void> {
  await cdp.send("Emulation.setEmitTouchEventsForMouse", { enabled: true, configuration: "mobile" });
  await page.exposeBinding("touchAtFirstSight", (_source, x: number, y: number) => {
    // Sent without waiting: the browser answers the touch it made, never the mouse press itself.
    for (const [type, buttons] of [
      ["mousePressed", 1],
      ["mouseReleased", 0],
    ] as const)
      cdp
        .send("Input.dispatchMouseEvent", { type, x, y, button: "left", buttons, clickCount: 1 })
        .catch(() => {});
  });
}

export interface LongTask {
  readonly start: number;
  readonly duration: number;
}

interface LongTaskProbe {
  tasks: LongTask[];
  observer: PerformanceObserver;
}

/** An init script (it runs before any script of the page, on its own): collects the long tasks. */
export function installLongTaskProbe(): void {
  const probe: LongTaskProbe = {
    tasks: [],
    observer: new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        probe.tasks.push({ start: entry.startTime, duration: entry.duration });
    }),
  };
  probe.observer.observe({ type: "longtask", buffered: true });
  (window as unknown as { __longTasks: LongTaskProbe }).__longTasks = probe;
}

/** Long tasks so far (with those not yet handed to the observer's callback), in page time. */
export function longTasks(page: Page): Promise<LongTask[]> {
  return page.evaluate(() => {
    const probe = (window as unknown as { __longTasks: LongTaskProbe }).__longTasks;
    for (const entry of probe.observer.takeRecords())
      probe.tasks.push({ start: entry.startTime, duration: entry.duration });
    return probe.tasks;
  });
}

/** The longest of the page's long tasks that started at `from` or later (0 if none). */
export async function longestTaskSince(page: Page, from: number): Promise<number> {
  return Math.max(
    0,
    ...(await longTasks(page)).filter((task) => task.start >= from).map((task) => task.duration),
  );
}

/** The page's clock. */
export const pageNow = (page: Page): Promise<number> => page.evaluate(() => performance.now());

/** Two idle periods of the page's main thread in a row. */
export async function idle(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await page.evaluate(
      () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 10_000 })),
    );
  }
}

export interface RequestCount {
  inFlight: number;
  started: number;
}

/** Counts the page's requests to the app's own server, from now on. */
export function countAppRequests(page: Page, appUrl: string): RequestCount {
  const requests: RequestCount = { inFlight: 0, started: 0 };
  const fromApp = (url: string) => url.startsWith(appUrl);
  page.on("request", (request) => {
    if (!fromApp(request.url())) return;
    requests.inFlight++;
    requests.started++;
  });
  const ended = (request: { url(): string }) => {
    if (fromApp(request.url())) requests.inFlight--;
  };
  page.on("requestfinished", ended);
  page.on("requestfailed", ended);
  return requests;
}

/**
 * Waits until no request to the app's server is in flight and the page has been idle since the last
 * one ended; false if that did not happen within three minutes.
 */
export async function requestsSettled(page: Page, requests: RequestCount): Promise<boolean> {
  const deadline = Date.now() + 180_000;
  while (Date.now() < deadline) {
    const before = requests.started;
    while (requests.inFlight > 0 && Date.now() < deadline)
      await new Promise((resolve) => setTimeout(resolve, 100));
    await idle(page);
    if (requests.started === before && requests.inFlight === 0) return true;
  }
  return false;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Prints a figure against its bound (`met`, or `MISSED` on stderr so that it stands out). */
export function reportBound(label: string, figure: string, bound: string, met: boolean): void {
  const line = `${label}: ${figure} (bound ${bound}: ${met ? "met" : "MISSED"})`;
  if (met) console.log(line);
  else console.error(line);
}

export const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
export const kilobytes = (bytes: number) =>
  `${(bytes / 1000).toLocaleString("en-US", { maximumFractionDigits: 1 })} kB`;

/** One run of a benchmark whose figures it prints itself. */
export const once = { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 } as const;

/** A benchmark's fixed port moved by `BENCH_PORT_OFFSET`, so that clones can run the same benchmark at once. */
export function benchPort(port: number): number {
  const offset = Number(process.env.BENCH_PORT_OFFSET ?? 0);
  if (!Number.isInteger(offset) || port + offset < 1024 || port + offset > 65535) {
    throw new Error(
      `BENCH_PORT_OFFSET must be a whole number that keeps ports under 65536, not "${process.env.BENCH_PORT_OFFSET}".`,
    );
  }
  return port + offset;
}

/**
 * Until the device's local store holds the user's whole history: the history's listen stored its resume
 * point. Polled from here, since a page function's promise counts as true at once to `waitForFunction`.
 */
export async function historySynced(page: Page, uid: string, timeoutMs = 300_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await page.evaluate(holdsHistory, uid))) {
    if (Date.now() > until) {
      throw new Error(`The local store did not hold the history within ${timeoutMs} ms.`);
    }
    await page.waitForTimeout(1_000);
  }
}

/**
 * Whether the local store holds the history's resume point. It never creates the store: one created here,
 * before the app opens it, has no tables, and the app's own open at the same version would not add them.
 */
function holdsHistory(uid: string): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const open = indexedDB.open("ombrelith-documents-ombrelith");
    open.onupgradeneeded = () => open.transaction?.abort();
    open.onerror = () => resolve(false);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains("meta")) {
        db.close();
        return resolve(false);
      }
      const keys = db.transaction("meta").objectStore("meta").getAllKeys();
      keys.onerror = () => {
        db.close();
        resolve(false);
      };
      keys.onsuccess = () => {
        db.close();
        resolve(keys.result.some((key) => String(key).includes(`users/${uid}/workoutHistory`)));
      };
    };
  });
}
