import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, CDPSession, Page } from "@playwright/test";
import { chromium } from "@playwright/test";
import { bench, describe } from "vitest";
import { longHistory, longHistoryProgramDocuments, writeLongHistory } from "../e2e/long-history-seed";
import { onboardedUser, password } from "./start-up-account";
import {
  benchPort,
  chromiumArgs,
  chromiumPath,
  countAppRequests,
  historySynced,
  installLongTaskProbe,
  longestTaskSince,
  median,
  once,
  pageNow,
  phoneContext,
  reportBound,
  requestsSettled,
  Stops,
  type StorageState,
  slowDown,
  startShippedApp,
} from "./start-up-support";

// The live workout on a slow phone (the shipped build, Chromium at 390x844, the CPU slowed 4x, DevTools'
// Fast 3G) for a user of 10 workouts and one of 5,000, side by side, a round of each in turn. Each
// round opens the Dashboard, the workout history and an exercise, then taps "Start Workout" on the
// active program's next day (five exercises of four sets, lifts the history holds): the time from the
// tap until the live screen is drawn and can be logged into, the longest task of it, its interaction to
// next paint; then, with a rest timer running, how busy the main thread is while the phone is left
// alone for 10 s; and the JavaScript heap's peak over the whole flow (the exercise is opened first, on
// a page of its own; the Dashboard, the history and the session share the next one).

const servicePort = benchPort(9250);
const appPort = benchPort(9251);
const rounds = 3;
const sizes = [10, 5_000] as const;
const idleSeconds = 10;

/**
 * A folder to write DevTools profiles into, from one more round of each size after the timed ones (the
 * tap's and the rest's CPU profiles, the flow's sampled allocations), to open in DevTools; none when unset.
 */
const profileDir = process.env.LIVE_WORKOUT_PROFILE_DIR;

const startRatioBound = 1.5;
const startTaskBound = 100;
const inpBound = 200;
const idleBusyBound = 0.05;
const heapBound = 150 * 1024 * 1024;

/** A lift of the seeded history, whose information page the flow opens. */
const liftId = longHistory(1)[0].blocks[0].exercises[0].exerciseId;

/** An onboarded user with the program and `count` workouts of history: its id and browser storage. */
async function userWithHistory(
  serviceUrl: string,
  appOrigin: string,
  dataDir: string,
  count: number,
): Promise<{ readonly uid: string; readonly storageState: StorageState }> {
  const email = `live-workout-${count}-${Date.now()}@example.test`;
  const user = await onboardedUser(serviceUrl, appOrigin, dataDir, email, longHistoryProgramDocuments());
  await writeLongHistory(serviceUrl, appOrigin, email, password, longHistory(count));
  return { uid: user.uid, storageState: user.storageState };
}

/** Keeps the page's interactions (Event Timing), the last pointer press and a sampled heap peak. */
function installInteractionProbe() {
  const probe = {
    events: [] as { interactionId: number; start: number; duration: number }[],
    pressedAt: 0,
    heapPeak: 0,
    heapTimer: undefined as ReturnType<typeof setInterval> | undefined,
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[])
      if (entry.interactionId)
        probe.events.push({
          interactionId: entry.interactionId,
          start: entry.startTime,
          duration: entry.duration,
        });
  }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  addEventListener("pointerdown", (event) => (probe.pressedAt = event.timeStamp), { capture: true });
  const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
  if (memory)
    probe.heapTimer = setInterval(
      () => (probe.heapPeak = Math.max(probe.heapPeak, memory.usedJSHeapSize)),
      50,
    );
  Object.assign(window, { interactionProbe: probe });
}

type InteractionProbe = {
  events: { interactionId: number; start: number; duration: number }[];
  pressedAt: number;
  heapPeak: number;
  heapTimer: ReturnType<typeof setInterval> | undefined;
};

/** The main thread's busy time so far, in seconds. */
async function taskDuration(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((metric) => metric.name === "TaskDuration")?.value ?? Number.NaN;
}

/** Polls the renderer's JavaScript heap through DevTools until stopped; the largest value seen. */
function sampleHeap(cdp: CDPSession): { stop: () => Promise<number> } {
  let peak = 0;
  let running = true;
  const loop = (async () => {
    while (running) {
      const { metrics } = await cdp.send("Performance.getMetrics").catch(() => ({ metrics: [] }));
      const used = metrics.find((metric) => metric.name === "JSHeapUsedSize")?.value ?? 0;
      peak = Math.max(peak, used);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();
  return {
    stop: async () => {
      running = false;
      await loop;
      return peak;
    },
  };
}

/** Starts a CPU profile when `on`; the function returned stops it and writes it as `name`. */
async function cpuProfile(cdp: CDPSession, on: boolean, name: string): Promise<() => Promise<void>> {
  if (!on || profileDir === undefined) return async () => {};
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.start");
  return async () => {
    const { profile } = await cdp.send("Profiler.stop");
    mkdirSync(profileDir, { recursive: true });
    writeFileSync(join(profileDir, `${name}.cpuprofile`), JSON.stringify(profile));
  };
}

/** The history as drawn tall enough for every day of `count` workouts: it has all arrived. */
async function historyLoaded(page: Page, count: number) {
  await page.waitForFunction(
    (minimum) => (document.querySelector("[data-testid=workout-history]")?.scrollHeight ?? 0) >= minimum,
    Math.floor(count * 0.9) * 150,
    { timeout: 300_000, polling: 500 },
  );
}

/** Resolves at the first frame callback that finds `selector` drawn on screen, with the page's clock. */
function drawnAt(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (selector) =>
      new Promise<number>((resolve) => {
        const drawn = (element: Element) => {
          const box = element.getBoundingClientRect();
          return box.height > 0 && box.width > 0 && box.top < innerHeight && box.bottom > 0;
        };
        const look = () => {
          if ([...document.querySelectorAll(selector)].some(drawn)) resolve(performance.now());
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    selector,
  );
}

interface Round {
  readonly startMs: number;
  readonly startTask: number;
  readonly inp: number;
  readonly idleBusy: number;
  readonly heapPeak: number;
  readonly restShown: readonly [string, string];
}

/** A browser's storage of the user, its local databases included. */
type PhoneStorage = Awaited<ReturnType<BrowserContext["storageState"]>>;

/**
 * The storage of a phone of the user whose local cache holds the whole history and its resume point,
 * synced on a first visit, as a phone that has used the app for years holds it; each round opens a new
 * phone from it.
 */
async function phoneWithHistory(
  browser: Browser,
  user: { readonly uid: string; readonly storageState: StorageState },
  appUrl: string,
  count: number,
): Promise<PhoneStorage> {
  const context = await phoneContext(browser, user.storageState);
  try {
    const page = await context.newPage();
    const requests = countAppRequests(page, appUrl);
    await page.goto(`${appUrl}/workout-history`, { timeout: 180_000 });
    await historyLoaded(page, count);
    // The history arrives in pages, and its resume point is stored with the last: a phone kept before
    // that would fetch the whole history again in every round, during the timed taps and the rest.
    await historySynced(page, user.uid);
    await requestsSettled(page, requests);
    await page.close();
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

async function round(
  browser: Browser,
  storage: PhoneStorage,
  appUrl: string,
  count: number,
  profiled: boolean,
): Promise<Round> {
  const context = await phoneContext(browser, storage as StorageState);
  try {
    await context.addInitScript(installLongTaskProbe);
    await context.addInitScript(installInteractionProbe);
    const page = await context.newPage();
    const requests = countAppRequests(page, appUrl);
    const quiet = () => requestsSettled(page, requests);
    const cdp = await slowDown(context, page);
    await cdp.send("Performance.enable");
    const heap = sampleHeap(cdp);
    if (profiled && profileDir !== undefined)
      // Everything allocated, also what a collection has taken since: the peak is made of it.
      await cdp.send("HeapProfiler.startSampling", {
        includeObjectsCollectedByMajorGC: true,
        includeObjectsCollectedByMinorGC: true,
      });

    // An exercise's History tab, then from a new start the Dashboard, the history and back: the heap is
    // sampled across both.
    await page.goto(`${appUrl}/exercise/${liftId}/info`, { waitUntil: "commit", timeout: 180_000 });
    await page.getByRole("tab", { name: "History" }).click({ timeout: 180_000 });
    await page.locator("[data-history-tab] [data-window-index]").first().waitFor({ timeout: 180_000 });
    await quiet();
    await page.goto(appUrl, { waitUntil: "commit", timeout: 180_000 });
    await page.locator("[data-dashboard-tile]").first().waitFor({ state: "visible", timeout: 180_000 });
    await quiet();
    await page.getByRole("navigation").locator('[data-tab="workout"]').click();
    await page.getByTestId("more-history").click();
    await page.locator("[data-testid=workout-history] [data-testid=history-workout-row]").first().waitFor();
    await quiet();
    await page.goBack();
    await page.getByRole("navigation").locator('[data-tab="dashboard"]').click();
    // A tap on Shortcuts made while the tab is still changing can go unanswered: it is made again
    // until the sheet shows, instead of the flow waiting for a tile that never comes.
    const upNext = page.getByTestId("up-next-tile");
    for (let tries = 1; ; tries++) {
      await page.getByRole("button", { name: "Shortcuts" }).click();
      const shown = await upNext.waitFor({ state: "visible", timeout: 20_000 }).then(
        () => true,
        () => false,
      );
      if (shown) break;
      if (tries === 3) throw new Error("The Shortcuts sheet never showed the up-next tile.");
    }
    await upNext.click();
    const start = page.getByRole("button", { name: "Start Workout", exact: true });
    await start.waitFor({ state: "visible", timeout: 120_000 });

    const from = await pageNow(page);
    const usable = drawnAt(page, "[data-testid=session-pager] [data-testid=log-check]");
    const stopTapProfile = await cpuProfile(cdp, profiled, `start-workout-${count}`);
    await start.click();
    const usableAt = await usable;
    await quiet();
    await stopTapProfile();
    if (profiled && profileDir !== undefined) {
      const { profile } = await cdp.send("HeapProfiler.stopSampling");
      writeFileSync(join(profileDir, `flow-${count}.heapprofile`), JSON.stringify(profile));
    }
    const startTask = await longestTaskSince(page, from);
    const { startMs, inp, pagePeak } = await page.evaluate(
      ({ from, usableAt }) => {
        const probe = (window as unknown as { interactionProbe: InteractionProbe }).interactionProbe;
        const events = probe.events.filter((event) => event.start >= from);
        const first = Math.min(...events.map((event) => event.interactionId));
        const ofTap = events.filter((event) => event.interactionId === first);
        // The heap's peak is taken: its sampling, twenty tasks a second, would count as the resting
        // session's own work.
        clearInterval(probe.heapTimer);
        return {
          startMs: usableAt - probe.pressedAt,
          inp: Math.max(0, ...ofTap.map((event) => event.duration)),
          pagePeak: probe.heapPeak,
        };
      },
      { from, usableAt },
    );
    const heapPeak = Math.max(await heap.stop(), pagePeak);

    await page.getByTestId("rest-timer-pill").click();
    await page.getByTestId("rest-timer-controls").waitFor({ state: "visible", timeout: 60_000 });
    await page.getByRole("button", { name: "3:00", exact: true }).click();
    await page.getByTestId("rest-timer-controls").waitFor({ state: "hidden", timeout: 60_000 });
    // The rest as the pill shows it running (a round whose rest never shows is printed with 0:00).
    await page
      .waitForFunction(
        () => document.querySelector("[data-testid=rest-timer-text]")?.textContent?.trim() !== "0:00",
        null,
        { timeout: 20_000 },
      )
      .catch(() => {});
    await quiet();

    const text = page.getByTestId("rest-timer-text");
    const shownBefore = (await text.textContent()) ?? "";
    const stopRestProfile = await cpuProfile(cdp, profiled, `resting-${count}`);
    const busyBefore = await taskDuration(cdp);
    const wallBefore = Date.now();
    await new Promise((resolve) => setTimeout(resolve, idleSeconds * 1000));
    const busyAfter = await taskDuration(cdp);
    await stopRestProfile();
    const wall = (Date.now() - wallBefore) / 1000;
    const shownAfter = (await text.textContent()) ?? "";
    return {
      startMs,
      startTask,
      inp,
      idleBusy: (busyAfter - busyBefore) / wall,
      heapPeak,
      restShown: [shownBefore, shownAfter],
    };
  } finally {
    await context.close();
  }
}

const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

describe("live workout on a slow phone", () => {
  bench(
    "Start Workout, a resting session and the heap at 10 and 5,000 workouts",
    async () => {
      const stops = new Stops();
      try {
        const { service, app } = await startShippedApp(servicePort, appPort, stops);
        const browser = await chromium.launch({
          executablePath: chromiumPath(),
          // Exact heap sizes in the page, not the coarse buckets it reports by default.
          args: [...chromiumArgs, "--enable-precise-memory-info"],
        });
        stops.add(() => browser.close());

        const phones = new Map<number, PhoneStorage>();
        for (const count of sizes) {
          const user = await userWithHistory(service.url, app.url, service.dataDir, count);
          phones.set(count, await phoneWithHistory(browser, user, app.url, count));
        }

        const results = new Map<number, Round[]>(sizes.map((count) => [count, []]));
        for (let i = 1; i <= rounds; i++) {
          for (const count of sizes) {
            const result = await round(browser, phones.get(count)!, app.url, count, false);
            results.get(count)!.push(result);
            console.log(
              `round ${i}, ${count} workouts: Start Workout ${Math.round(result.startMs)} ms to usable, ` +
                `longest task ${Math.round(result.startTask)} ms, INP ${Math.round(result.inp)} ms; ` +
                `left alone ${idleSeconds} s with the rest at ${result.restShown[0]} (then ${result.restShown[1]}): ` +
                `busy ${percent(result.idleBusy)}; heap peak ${megabytes(result.heapPeak)}`,
            );
          }
        }
        // Profiled apart from the timed rounds: a profiler slows what it records.
        if (profileDir !== undefined)
          for (const count of sizes) await round(browser, phones.get(count)!, app.url, count, true);
        const of = (count: number, figure: (result: Round) => number) => results.get(count)!.map(figure);
        const [small, large] = sizes;
        const smallStart = median(of(small, (r) => r.startMs));
        const largeStart = median(of(large, (r) => r.startMs));
        reportBound(
          "Start Workout, tap to the live session usable, at 5,000 workouts",
          `${Math.round(largeStart)} ms against ${Math.round(smallStart)} ms at 10 (${(largeStart / smallStart).toFixed(2)}x, median of ${rounds})`,
          `within ${startRatioBound}x of 10 workouts`,
          largeStart <= smallStart * startRatioBound,
        );
        for (const count of sizes) {
          const tasks = of(count, (r) => r.startTask);
          reportBound(
            `Start Workout's longest task at ${count} workouts`,
            `${Math.round(median(tasks))} ms (median of ${rounds}; worst ${Math.round(Math.max(...tasks))} ms)`,
            `no task over ${startTaskBound} ms`,
            median(tasks) <= startTaskBound,
          );
          const inps = of(count, (r) => r.inp);
          reportBound(
            `Start Workout's interaction to next paint at ${count} workouts`,
            `${Math.round(median(inps))} ms (median of ${rounds}; worst ${Math.round(Math.max(...inps))} ms)`,
            `under ${inpBound} ms`,
            median(inps) < inpBound,
          );
          const busy = of(count, (r) => r.idleBusy);
          reportBound(
            `the main thread's busy share at ${count} workouts, a rest running, left alone ${idleSeconds} s`,
            `${percent(median(busy))} (median of ${rounds}; worst ${percent(Math.max(...busy))})`,
            `under ${percent(idleBusyBound)}`,
            median(busy) < idleBusyBound,
          );
          const heaps = of(count, (r) => r.heapPeak);
          reportBound(
            `the JavaScript heap's peak at ${count} workouts, Dashboard, history, an exercise, Start Workout`,
            `${megabytes(median(heaps))} (median of ${rounds}; worst ${megabytes(Math.max(...heaps))})`,
            `under ${megabytes(heapBound)}`,
            median(heaps) < heapBound,
          );
        }
      } finally {
        await stops.run();
      }
    },
    once,
  );
});
