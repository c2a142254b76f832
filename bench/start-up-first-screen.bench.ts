import type { Browser, BrowserContext, Page } from "@playwright/test";
import { bench, describe } from "vitest";
import { onboardedUserStorage } from "./start-up-account";
import {
  countAppRequests,
  idle,
  installLongTaskProbe,
  launchChromium,
  longestTaskSince,
  longTasks,
  median,
  once,
  pageNow,
  phoneContext,
  preview,
  reportBound,
  requestsSettled,
  type StorageState,
  Stops,
  seconds,
  slowDown,
  startShippedApp,
  temporaryFolder,
  viteBuild,
  benchPort,
} from "./start-up-support";

// The shipped app's first screen on a slow phone (Chromium at 390x844, the CPU slowed 4x, DevTools'
// Fast 3G) against a bare React page with one "Get Started" button built by the same Vite, loaded in
// turn in one run, each in a fresh profile: first paint, the button in the page (the first frame's, which
// hands its press to the app), the app's own and the longest task before that, as medians and ratios. Then, for an onboarded user on the same phone, the longest task of
// the first opening of each tab once the app's background fetching is over.

const servicePort = benchPort(9203);
const appPort = benchPort(9204);
const barePort = benchPort(9205);
const rounds = 3;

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

/**
 * An init script: the moment "Get Started" enters the page, and the moment the app's own does (in its
 * root: before, it can be the first frame's, whose press waits for the app).
 */
function watchGetStarted(): void {
  const seen = window as unknown as { __getStartedAt: number | null; __ownGetStartedAt: number | null };
  seen.__getStartedAt = null;
  seen.__ownGetStartedAt = null;
  const found = (within: string) => {
    for (const button of document.querySelectorAll(`${within} button`)) {
      if (button.textContent?.includes("Get Started")) return true;
    }
    return false;
  };
  new MutationObserver((_, watcher) => {
    if (seen.__getStartedAt === null && found("body")) seen.__getStartedAt = performance.now();
    if (seen.__ownGetStartedAt === null && found("#root")) {
      seen.__ownGetStartedAt = performance.now();
      watcher.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function slowPhone(
  browser: Browser,
  storageState?: StorageState,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, storageState);
  await context.addInitScript(installLongTaskProbe);
  await context.addInitScript(watchGetStarted);
  const page = await context.newPage();
  await slowDown(context, page);
  return { context, page };
}

interface Load {
  readonly firstPaint: number;
  readonly getStarted: number;
  readonly ownGetStarted: number;
  readonly longestTask: number;
}

async function loadFirstScreen(browser: Browser, url: string): Promise<Load> {
  const { context, page } = await slowPhone(browser);
  try {
    await page.goto(url, { waitUntil: "commit", timeout: 180_000 });
    await page.waitForFunction(
      () => (window as unknown as { __ownGetStartedAt?: number | null }).__ownGetStartedAt != null,
      null,
      { polling: 250, timeout: 180_000 },
    );
    const [getStarted, ownGetStarted] = await page.evaluate(() => {
      const seen = window as unknown as { __getStartedAt: number; __ownGetStartedAt: number };
      return [seen.__getStartedAt, seen.__ownGetStartedAt];
    });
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
    // Up to the app's own button: the tasks that run the app's script are before it.
    const before = tasks.filter((task) => task.start < ownGetStarted);
    return {
      firstPaint: (await firstPaint.jsonValue()) as number,
      getStarted,
      ownGetStarted,
      longestTask: Math.max(0, ...before.map((task) => task.duration)),
    };
  } finally {
    await context.close();
  }
}

const describeLoad = (load: Load) =>
  `first paint ${seconds(load.firstPaint)}, "Get Started" ${seconds(load.getStarted)} (the app's own ${seconds(load.ownGetStarted)}), longest task before the app's own ${Math.round(load.longestTask)} ms`;

async function openTabs(
  browser: Browser,
  serviceUrl: string,
  appUrl: string,
  dataDir: string,
): Promise<void> {
  const storage = await onboardedUserStorage(serviceUrl, appUrl, dataDir);
  const { context, page } = await slowPhone(browser, storage);
  try {
    const requests = countAppRequests(page, appUrl);

    await page.goto(appUrl, { waitUntil: "commit", timeout: 180_000 });
    await page.getByRole("heading", { name: "Dashboard" }).waitFor({ state: "visible", timeout: 180_000 });
    console.log(`signed in, the dashboard drawn at ${seconds(await pageNow(page))}`);
    // The screens fetched in the background are in once the app's requests have settled.
    if (!(await requestsSettled(page, requests)))
      console.error("the background fetching did not end within three minutes; the tabs are opened anyway");
    const bar = page.getByRole("navigation");
    for (const tab of tabs) {
      const from = await pageNow(page);
      await bar.locator(`[data-tab="${tab.name}"]`).click();
      await tab.ready(page).waitFor({ state: "visible", timeout: 120_000 });
      const drawn = await pageNow(page);
      await idle(page);
      const longest = await longestTaskSince(page, from);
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
      const stops = new Stops();
      try {
        const { service, app } = await startShippedApp(servicePort, appPort, stops);
        const bare = temporaryFolder("bench-bare-page");
        stops.add(bare.remove);
        viteBuild("bench/bare-page/vite.config.ts", bare.path);
        const barePage = await preview("bench/bare-page/vite.config.ts", bare.path, barePort);
        stops.add(barePage.stop);
        const browser = await launchChromium();
        stops.add(() => browser.close());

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
          ['the app\'s own "Get Started"', "ownGetStarted"],
          ["longest task before the app's own", "longestTask"],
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
          'the longest task before the app\'s own "Get Started"',
          `${Math.round(longest)} ms (median; worst ${Math.round(Math.max(...appLoads.map((load) => load.longestTask)))} ms)`,
          `no task over ${taskBeforeButtonBound} ms`,
          longest <= taskBeforeButtonBound,
        );

        await openTabs(browser, service.url, app.url, service.dataDir);
      } finally {
        await stops.run();
      }
    },
    once,
  );
});
