import { type Browser, type BrowserContext, chromium, devices, type Page } from "@playwright/test";
import { bench, describe } from "vitest";
import { onboardedUserStorage } from "./start-up-account";
import {
  appConfig,
  buildShippedApp,
  chromiumArgs,
  chromiumPath,
  median,
  once,
  preview,
  reportBound,
  seconds,
  startService,
  temporaryFolder,
  viteBuild,
} from "./start-up-support";

// The shipped app's first screen on a slow phone (Chromium at 390x844, the CPU slowed 4x, DevTools'
// Fast 3G) against a bare React page with one "Get Started" button built by the same Vite, loaded in
// turn in one run, each in a fresh profile: first paint, the button in the page and the longest task
// before it, as medians and ratios. Then, for an onboarded user on the same phone, the longest task of
// the first opening of each tab once the app's background fetching is over.

const servicePort = 9203;
const appPort = 9204;
const barePort = 9205;
const rounds = 3;

/** DevTools' "Fast 3G" preset. */
const fast3G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
};

const startUpBound = 2;
const taskBeforeButtonBound = 200;
const tabTaskBound = 100;

/** The tabs opened after landing on the dashboard, and what shows once each one's screen is drawn. */
const tabs: readonly {
  readonly name: string;
  readonly ready: (page: Page) => ReturnType<Page["locator"]>;
}[] = [
  { name: "workout", ready: (page) => page.getByTestId("active-program-section") },
  { name: "levels", ready: (page) => page.getByRole("heading", { name: "Set Levels" }).first() },
  { name: "more", ready: (page) => page.locator("[data-more-footer]") },
];

interface StartUpProbe {
  tasks: { start: number; duration: number }[];
  observer: PerformanceObserver;
  getStartedAt: number | null;
}

/** Runs before any script of the page: long tasks and the moment "Get Started" enters the page. */
function installProbe(): void {
  const probe: StartUpProbe = {
    tasks: [],
    getStartedAt: null,
    observer: new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        probe.tasks.push({ start: entry.startTime, duration: entry.duration });
    }),
  };
  probe.observer.observe({ type: "longtask", buffered: true });
  (window as unknown as { __startUp: StartUpProbe }).__startUp = probe;
  const found = () => {
    for (const button of document.querySelectorAll("button")) {
      if (button.textContent?.includes("Get Started")) return true;
    }
    return false;
  };
  new MutationObserver((_, watcher) => {
    if (probe.getStartedAt === null && found()) {
      probe.getStartedAt = performance.now();
      watcher.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** Long tasks so far (with those not yet handed to the observer's callback), in page time. */
function longTasks(page: Page): Promise<{ start: number; duration: number }[]> {
  return page.evaluate(() => {
    const probe = (window as unknown as { __startUp: StartUpProbe }).__startUp;
    for (const entry of probe.observer.takeRecords())
      probe.tasks.push({ start: entry.startTime, duration: entry.duration });
    return probe.tasks;
  });
}

/** Two idle periods of the page's main thread in a row. */
async function idle(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await page.evaluate(
      () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 10_000 })),
    );
  }
}

async function slowPhone(
  browser: Browser,
  storageState?: Awaited<ReturnType<typeof onboardedUserStorage>>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    ...devices["iPhone 13"],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
    storageState,
  });
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", fast3G);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return { context, page };
}

interface Load {
  readonly firstPaint: number;
  readonly getStarted: number;
  readonly longestTask: number;
}

async function loadFirstScreen(browser: Browser, url: string): Promise<Load> {
  const { context, page } = await slowPhone(browser);
  try {
    await page.goto(url, { waitUntil: "commit", timeout: 180_000 });
    await page.waitForFunction(
      () => (window as unknown as { __startUp?: StartUpProbe }).__startUp?.getStartedAt != null,
      null,
      { polling: 250, timeout: 180_000 },
    );
    const getStarted = await page.evaluate(
      () => (window as unknown as { __startUp: StartUpProbe }).__startUp.getStartedAt as number,
    );
    // The frame that shows the button is timed once it is presented, a moment after the button came in.
    const firstPaint = await page.waitForFunction(
      () => {
        const paints = performance.getEntriesByType("paint");
        return (paints.find((entry) => entry.name === "first-paint") ?? paints[0])?.startTime;
      },
      null,
      { polling: 250, timeout: 60_000 },
    );
    const tasks = await longTasks(page);
    const before = tasks.filter((task) => task.start < getStarted);
    return {
      firstPaint: (await firstPaint.jsonValue()) as number,
      getStarted,
      longestTask: Math.max(0, ...before.map((task) => task.duration)),
    };
  } finally {
    await context.close();
  }
}

const describeLoad = (load: Load) =>
  `first paint ${seconds(load.firstPaint)}, "Get Started" ${seconds(load.getStarted)}, longest task before it ${Math.round(load.longestTask)} ms`;

/**
 * Waits until the page has no request to the app's own server in flight and has been idle since the
 * last one ended: the screens fetched in the background are in by then.
 */
async function backgroundFetchOver(
  page: Page,
  requests: { inFlight: number; started: number },
): Promise<void> {
  const deadline = Date.now() + 180_000;
  while (Date.now() < deadline) {
    const before = requests.started;
    while (requests.inFlight > 0 && Date.now() < deadline)
      await new Promise((resolve) => setTimeout(resolve, 100));
    await idle(page);
    if (requests.started === before && requests.inFlight === 0) return;
  }
  console.error("the background fetching did not end within three minutes; the tabs are opened anyway");
}

async function openTabs(
  browser: Browser,
  serviceUrl: string,
  appUrl: string,
  dataDir: string,
): Promise<void> {
  const storage = await onboardedUserStorage(serviceUrl, appUrl, dataDir);
  const { context, page } = await slowPhone(browser, storage);
  try {
    const requests = { inFlight: 0, started: 0 };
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

    await page.goto(appUrl, { waitUntil: "commit", timeout: 180_000 });
    await page.getByRole("heading", { name: "Dashboard" }).waitFor({ state: "visible", timeout: 180_000 });
    console.log(`signed in, the dashboard drawn at ${seconds(await page.evaluate(() => performance.now()))}`);
    await backgroundFetchOver(page, requests);
    const bar = page.getByRole("navigation");
    for (const tab of tabs) {
      const from = await page.evaluate(() => performance.now());
      await bar.locator(`[data-tab="${tab.name}"]`).click();
      await tab.ready(page).waitFor({ state: "visible", timeout: 120_000 });
      const drawn = await page.evaluate(() => performance.now());
      await idle(page);
      const longest = Math.max(
        0,
        ...(await longTasks(page)).filter((task) => task.start >= from).map((task) => task.duration),
      );
      reportBound(
        `first opening of the ${tab.name} tab`,
        `longest task ${Math.round(longest)} ms, drawn ${Math.round(drawn - from)} ms after the tap`,
        `no task over ${tabTaskBound} ms`,
        longest <= tabTaskBound,
      );
    }
  } finally {
    await context.close();
  }
}

describe("start-up: the first screen on a slow phone", () => {
  bench(
    "the shipped app against a bare React page, then the first opening of each tab",
    async () => {
      const appUrl = `http://127.0.0.1:${appPort}`;
      const stops: (() => Promise<void> | void)[] = [];
      try {
        const service = await startService(servicePort, appUrl);
        stops.push(service.stop);
        const shipped = buildShippedApp(service.url);
        stops.push(shipped.remove);
        const bare = temporaryFolder("bench-bare-page");
        stops.push(bare.remove);
        viteBuild("bench/bare-page/vite.config.ts", bare.path);
        const app = await preview(appConfig, shipped.outDir, appPort);
        stops.push(app.stop);
        const barePage = await preview("bench/bare-page/vite.config.ts", bare.path, barePort);
        stops.push(barePage.stop);
        const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
        stops.push(() => browser.close());

        const appLoads: Load[] = [];
        const bareLoads: Load[] = [];
        for (let round = 1; round <= rounds; round++) {
          const bareLoad = await loadFirstScreen(browser, `${barePage.url}/`);
          const appLoad = await loadFirstScreen(browser, `${app.url}/`);
          bareLoads.push(bareLoad);
          appLoads.push(appLoad);
          console.log(`round ${round}: bare page ${describeLoad(bareLoad)}; app ${describeLoad(appLoad)}`);
        }
        const figure = (loads: Load[], key: keyof Load) => median(loads.map((load) => load[key]));
        for (const [label, key] of [
          ["first paint", "firstPaint"],
          ['"Get Started" in the page', "getStarted"],
          ["longest task before it", "longestTask"],
        ] as const) {
          const ours = figure(appLoads, key);
          const theirs = figure(bareLoads, key);
          const shown = (ms: number) => (key === "longestTask" ? `${Math.round(ms)} ms` : seconds(ms));
          console.log(
            `${label}: app ${shown(ours)}, bare page ${shown(theirs)}, ratio ${(ours / theirs).toFixed(1)} (medians of ${rounds})`,
          );
        }
        const ratio = figure(appLoads, "getStarted") / figure(bareLoads, "getStarted");
        reportBound(
          '"Get Started" in the page against the bare page',
          `${ratio.toFixed(1)}x`,
          `within ${startUpBound}x`,
          ratio <= startUpBound,
        );
        const longest = figure(appLoads, "longestTask");
        reportBound(
          'the longest task before "Get Started"',
          `${Math.round(longest)} ms (median; worst ${Math.round(Math.max(...appLoads.map((load) => load.longestTask)))} ms)`,
          `no task over ${taskBeforeButtonBound} ms`,
          longest <= taskBeforeButtonBound,
        );

        await openTabs(browser, service.url, app.url, service.dataDir);
      } finally {
        for (const stop of stops.reverse()) await stop();
      }
    },
    once,
  );
});
