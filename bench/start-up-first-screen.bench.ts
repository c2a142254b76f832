import type { Browser, BrowserContext, Page } from "@playwright/test";
import { bench, describe } from "vitest";
import { onboardedUserStorage } from "./start-up-account";
import {
  benchPort,
  countAppRequests,
  exposeFingerTouch,
  idle,
  installLongTaskProbe,
  launchChromium,
  longestTaskSince,
  longTasks,
  median,
  once,
  pageNow,
  phoneContext,
  reportBound,
  requestsSettled,
  seconds,
  slowDown,
  startBarePage,
  startShippedApp,
  Stops,
  type StorageState,
} from "./start-up-support";

// The shipped app's first visit on a slow phone (Chromium at 390x844, the CPU slowed 4x, DevTools'
// Fast 3G) against a bare React page built by the same Vite, whose one "Get Started" button leads to a
// second bare screen; loaded in turn, each in a fresh profile. In each load "Get Started" is tapped the
// moment it shows (a touch sent the frame it is first seen; each round also once by Playwright's tap,
// whose checks from outside wait on a busy page longer than a finger), and the load is timed to the next screen drawn and usable (the privacy screen's
// heading visible, its "Accept and Continue" button enabled and uncovered): the tap's interaction to
// next paint, the moment the app's own button is there (its script has taken the page over), and the
// longest task from the first paint to the next screen. Then, for an onboarded user on the same phone,
// the longest task of the first opening of each tab once the app's background fetching is over.

const servicePort = benchPort(9203);
const appPort = benchPort(9204);
const barePort = benchPort(9205);
const rounds = 3;

const nextScreenBound = 2;
const ownButtonBound = 1.5;
const taskBound = 200;
const interactionBound = 200;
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

interface Watch {
  getStartedAt: number | null;
  ownGetStartedAt: number | null;
  tapAt: number | null;
  nextScreenAt: number | null;
  events: { id: number; duration: number; start: number }[];
  firstInput: number | null;
}

/**
 * An init script: the moment "Get Started" shows in the page, the moment the app's own does (in its
 * root, once the root is no longer marked as drawn at build time and waiting for the app's script), the
 * moment of the tap, the next screen drawn and usable, and the Event Timing entries of the tap.
 */
function watchFirstVisit(): void {
  const watch: Watch = {
    getStartedAt: null,
    ownGetStartedAt: null,
    tapAt: null,
    nextScreenAt: null,
    events: [],
    firstInput: null,
  };
  (window as unknown as { __firstVisit: Watch }).__firstVisit = watch;
  const visibleButton = (within: string) => {
    for (const button of document.querySelectorAll(`${within} button`)) {
      if (
        button.textContent?.includes("Get Started") &&
        button.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      )
        return button;
    }
    return null;
  };
  // Looked for on every frame: the button counts once it can be seen, not when it enters the page.
  const look = () => {
    const button = watch.getStartedAt === null ? visibleButton("body") : null;
    if (button !== null) {
      watch.getStartedAt = performance.now();
      const box = button.getBoundingClientRect();
      const touch = (window as unknown as { touchAtFirstSight?: (x: number, y: number) => void })
        .touchAtFirstSight;
      touch?.(box.x + box.width / 2, box.y + box.height / 2);
    }
    if (watch.ownGetStartedAt === null && visibleButton("#root:not([data-prerendered])") !== null)
      watch.ownGetStartedAt = performance.now();
    if (watch.getStartedAt === null || watch.ownGetStartedAt === null) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const id = (entry as PerformanceEventTiming).interactionId ?? 0;
      if (id > 0) watch.events.push({ id, duration: entry.duration, start: entry.startTime });
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watch.firstInput ??= entry.duration;
  }).observe({ type: "first-input", buffered: true });
  /** The privacy screen (or the bare page's second screen), drawn and ready for a press. */
  const nextScreenUsable = () => {
    const heading = [...document.querySelectorAll("h1")].find((h1) =>
      /Protecting\s+Your Privacy|プライバシー保護について/.test(h1.textContent ?? ""),
    );
    if (!heading?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const accept = [...document.querySelectorAll("button")].find((button) =>
      /Accept and Continue|同意して進む/.test(button.textContent ?? ""),
    );
    if (!accept || accept.disabled || accept.getAttribute("aria-busy") === "true") return false;
    if (!accept.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = accept.getBoundingClientRect();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    return accept.contains(document.elementFromPoint(x, y));
  };
  const poll = () => {
    if (nextScreenUsable()) watch.nextScreenAt = performance.now();
    else requestAnimationFrame(poll);
  };
  addEventListener(
    "pointerdown",
    () => {
      if (watch.tapAt !== null) return;
      watch.tapAt = performance.now();
      requestAnimationFrame(poll);
    },
    { capture: true },
  );
}

/**
 * How "Get Started" is tapped: a touch sent the frame it is first seen, as a finger would, which the
 * page answers once its main thread is free; or Playwright's tap, which first checks from outside that
 * the button is visible, still over two frames and not covered, each check a turn of a busy main thread.
 */
type TapBy = "finger" | "playwright";

async function slowPhone(
  browser: Browser,
  storageState?: StorageState,
  tapBy?: TapBy,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, storageState);
  await context.addInitScript(installLongTaskProbe);
  await context.addInitScript(watchFirstVisit);
  const page = await context.newPage();
  const cdp = await slowDown(context, page);
  if (tapBy === "finger") await exposeFingerTouch(page, cdp);
  return { context, page };
}

interface Visit {
  readonly firstPaint: number;
  readonly getStarted: number;
  readonly ownGetStarted: number;
  readonly tap: number;
  readonly nextScreen: number;
  /** The tap's interaction to next paint; 0 when under the Event Timing API's 16 ms threshold. */
  readonly interaction: number;
  /** The longest task from the first paint to the next screen drawn. */
  readonly longestTask: number;
}

async function firstVisit(browser: Browser, url: string, tapBy: TapBy): Promise<Visit> {
  const { context, page } = await slowPhone(browser, undefined, tapBy);
  try {
    await page.goto(url, { waitUntil: "commit", timeout: 180_000 });
    if (tapBy === "playwright")
      await page.getByRole("button", { name: "Get Started" }).tap({ timeout: 180_000 });
    await page.waitForFunction(
      () => (window as unknown as { __firstVisit: Watch }).__firstVisit.nextScreenAt !== null,
      null,
      { polling: 250, timeout: 180_000 },
    );
    const firstPaintHandle = await page.waitForFunction(
      () => {
        const paints = performance.getEntriesByType("paint");
        return (paints.find((entry) => entry.name === "first-paint") ?? paints[0])?.startTime;
      },
      null,
      { polling: 250, timeout: 60_000 },
    );
    const firstPaint = (await firstPaintHandle.jsonValue()) as number;
    // The app's own button comes in before the privacy screen; a frame more for the observer's record.
    await page.waitForFunction(
      () => (window as unknown as { __firstVisit: Watch }).__firstVisit.ownGetStartedAt !== null,
      null,
      { polling: 250, timeout: 60_000 },
    );
    const watch = await page.evaluate(() => (window as unknown as { __firstVisit: Watch }).__firstVisit);
    const tap = watch.tapAt as number;
    const nextScreen = watch.nextScreenAt as number;
    const tapId = watch.events
      .filter((entry) => entry.start >= tap - 1)
      .sort((a, b) => a.start - b.start)[0]?.id;
    const interaction = Math.max(
      watch.firstInput ?? 0,
      ...watch.events.filter((entry) => entry.id === tapId).map((entry) => entry.duration),
    );
    const tasks = await longTasks(page);
    const between = tasks.filter(
      (task) => task.start + task.duration > firstPaint && task.start < nextScreen,
    );
    return {
      firstPaint,
      getStarted: watch.getStartedAt as number,
      ownGetStarted: watch.ownGetStartedAt as number,
      tap,
      nextScreen,
      interaction,
      longestTask: Math.max(0, ...between.map((task) => task.duration)),
    };
  } finally {
    await context.close();
  }
}

const describeVisit = (visit: Visit) =>
  `first paint ${seconds(visit.firstPaint)}, "Get Started" ${seconds(visit.getStarted)} (the app's own ${seconds(visit.ownGetStarted)}), ` +
  `tapped ${seconds(visit.tap)}, next screen ${seconds(visit.nextScreen)} (${seconds(visit.nextScreen - visit.tap)} after the tap), ` +
  `tap's interaction to next paint ${Math.round(visit.interaction)} ms, longest task from the first paint ${Math.round(visit.longestTask)} ms`;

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

describe("start-up: the first visit on a slow phone", () => {
  bench(
    "the shipped app against a bare React page, tapped at once, then the first opening of each tab",
    async () => {
      const stops = new Stops();
      try {
        const { service, app } = await startShippedApp(servicePort, appPort, stops);
        const barePage = await startBarePage(barePort, stops);
        const browser = await launchChromium();
        stops.add(() => browser.close());

        const appVisits: Visit[] = [];
        const bareVisits: Visit[] = [];
        const appTappedByPlaywright: Visit[] = [];
        const bareTappedByPlaywright: Visit[] = [];
        for (let round = 1; round <= rounds; round++) {
          const bareVisit = await firstVisit(browser, `${barePage.url}/`, "finger");
          const appVisit = await firstVisit(browser, `${app.url}/`, "finger");
          bareVisits.push(bareVisit);
          appVisits.push(appVisit);
          console.log(
            `round ${round}: bare page ${describeVisit(bareVisit)}; app ${describeVisit(appVisit)}`,
          );
          bareTappedByPlaywright.push(await firstVisit(browser, `${barePage.url}/`, "playwright"));
          appTappedByPlaywright.push(await firstVisit(browser, `${app.url}/`, "playwright"));
          console.log(
            `round ${round}, tapped by Playwright: bare page ${describeVisit(bareTappedByPlaywright.at(-1) as Visit)}; app ${describeVisit(appTappedByPlaywright.at(-1) as Visit)}`,
          );
        }
        const figure = (visits: Visit[], of: (visit: Visit) => number) => median(visits.map(of));
        const milliseconds = (ms: number) => `${Math.round(ms)} ms`;
        const figures: readonly [string, (visit: Visit) => number, (ms: number) => string][] = [
          ["first paint", (visit) => visit.firstPaint, seconds],
          ['"Get Started" in the page', (visit) => visit.getStarted, seconds],
          ['the app\'s own "Get Started"', (visit) => visit.ownGetStarted, seconds],
          ["the next screen drawn, from the navigation", (visit) => visit.nextScreen, seconds],
          ["the next screen drawn, from the tap", (visit) => visit.nextScreen - visit.tap, seconds],
          ["the tap's interaction to next paint", (visit) => visit.interaction, milliseconds],
          [
            "the longest task from the first paint to the next screen",
            (visit) => visit.longestTask,
            milliseconds,
          ],
        ];
        for (const [label, of, shown] of figures) {
          const ours = figure(appVisits, of);
          const theirs = figure(bareVisits, of);
          console.log(
            `${label}: app ${shown(ours)} (${appVisits.map((visit) => shown(of(visit))).join(", ")}), bare page ${shown(theirs)}, ratio ${(ours / theirs).toFixed(1)} (medians of ${rounds})`,
          );
        }
        const ratio = (of: (visit: Visit) => number) => figure(appVisits, of) / figure(bareVisits, of);
        const nextScreen = ratio((visit) => visit.nextScreen);
        const byPlaywright = (visits: Visit[]) => figure(visits, (visit) => visit.nextScreen);
        console.log(
          `tapped by Playwright instead, the next screen drawn from the navigation: app ${seconds(byPlaywright(appTappedByPlaywright))}, bare page ${seconds(byPlaywright(bareTappedByPlaywright))}, ${(byPlaywright(appTappedByPlaywright) / byPlaywright(bareTappedByPlaywright)).toFixed(2)}x; tapped ${seconds(figure(appTappedByPlaywright, (visit) => visit.tap))} against ${seconds(figure(bareTappedByPlaywright, (visit) => visit.tap))}`,
        );
        reportBound(
          '"Get Started" tapped at once, the next screen drawn from the navigation, against the bare page',
          `${nextScreen.toFixed(2)}x`,
          `within ${nextScreenBound}x`,
          nextScreen <= nextScreenBound,
        );
        const ownButton = ratio((visit) => visit.ownGetStarted);
        reportBound(
          "the app's own \"Get Started\" against the bare page's",
          `${ownButton.toFixed(2)}x`,
          `within ${ownButtonBound}x`,
          ownButton <= ownButtonBound,
        );
        const worstTask = Math.max(...appVisits.map((visit) => visit.longestTask));
        reportBound(
          "the longest task from the first paint to the next screen",
          `${Math.round(worstTask)} ms (worst of ${rounds}; median ${Math.round(figure(appVisits, (visit) => visit.longestTask))} ms)`,
          `no task over ${taskBound} ms`,
          worstTask <= taskBound,
        );
        const interaction = figure(appVisits, (visit) => visit.interaction);
        reportBound(
          "the tap's interaction to next paint",
          interaction === 0 ? "under 16 ms" : `${Math.round(interaction)} ms (median)`,
          `${interactionBound} ms`,
          interaction <= interactionBound,
        );

        await openTabs(browser, service.url, app.url, service.dataDir);
      } finally {
        await stops.run();
      }
    },
    once,
  );
});
