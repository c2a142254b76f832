import { readFileSync } from "node:fs";
import { type Browser, type CDPSession, chromium, devices, type Page } from "@playwright/test";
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
  root,
  startService,
} from "./start-up-support";

// The live workout on a slow phone (the shipped build, Chromium at 390x844, the CPU slowed 4x, DevTools'
// Fast 3G): the longest task of the tap on "Start Workout" until the live screen is drawn, then, with a
// rest timer running, how busy the main thread is while the phone is left alone for 10 s. Each round is
// a new user whose active program's next day is five exercises of four sets.

const servicePort = 9250;
const appPort = 9251;
const rounds = 3;
const idleSeconds = 10;

const startTaskBound = 100;
const idleBusyBound = 0.05;

/** DevTools' "Fast 3G" preset. */
const fast3G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
};

const catalogue = JSON.parse(
  readFileSync(`${root}/packages/ombrelith/assets/import/app_file.json`, "utf8"),
) as { exercises: { id: string; primaryFeatureMuscle: string[] }[] };
const lifts = catalogue.exercises.filter((exercise) => exercise.primaryFeatureMuscle.length > 0).slice(0, 5);

const sets = (count: number, reps: number) => ({
  overrideRestTimers: false,
  sets: Array.from({ length: count }, () => ({
    setType: "standard",
    log: {
      restTimer: null,
      minFullReps: reps,
      maxFullReps: null,
      rir: null,
      durationSeconds: null,
      distance: null,
    },
    segments: [],
  })),
  isSkipped: false,
});

/** The user's documents: a program whose first day holds every lift, made active. */
function programDocuments(): [string, unknown][] {
  const program = {
    id: "bench-program",
    name: "Bench Program",
    color: "blue",
    icon: "rocket",
    days: ["a", "b"].map((day) => ({
      id: `day-${day}`,
      name: `Day ${day.toUpperCase()}`,
      gymId: null,
      blocks: lifts.map((lift, i) => ({
        id: `day-${day}-b${i}`,
        exercises: [
          {
            id: `day-${day}-x${i}`,
            exerciseId: lift.id,
            periodizedTargets: { value: sets(4, 8), deload: null, runtimeType: "simple" },
          },
        ],
      })),
    })),
    numCycles: 3,
    deload: null,
    isPeriodized: false,
    programExerciseIdToNote: {},
    workoutCycleCompletions: {},
    expanded: true,
    runIndefinitely: false,
  };
  return [
    [`trainingProgram/${program.id}`, program],
    ["profiles/workout", { activeProgramId: program.id, showActiveProgram: true, workoutLibraryIds: [] }],
  ];
}

interface Probe {
  tasks: { start: number; duration: number }[];
  observer: PerformanceObserver;
}

/** Runs before any script of the page: collects the long tasks. */
function installProbe(): void {
  const probe: Probe = {
    tasks: [],
    observer: new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        probe.tasks.push({ start: entry.startTime, duration: entry.duration });
    }),
  };
  probe.observer.observe({ type: "longtask", buffered: true });
  (window as unknown as { __probe: Probe }).__probe = probe;
}

function longTasks(page: Page): Promise<{ start: number; duration: number }[]> {
  return page.evaluate(() => {
    const probe = (window as unknown as { __probe: Probe }).__probe;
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

/** Waits until no request to the app's server is in flight and the page has been idle since the last. */
async function quiet(page: Page, requests: { inFlight: number; started: number }): Promise<void> {
  const deadline = Date.now() + 180_000;
  while (Date.now() < deadline) {
    const before = requests.started;
    while (requests.inFlight > 0 && Date.now() < deadline)
      await new Promise((resolve) => setTimeout(resolve, 100));
    await idle(page);
    if (requests.started === before && requests.inFlight === 0) return;
  }
}

/** The main thread's busy time so far, in seconds. */
async function taskDuration(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((metric) => metric.name === "TaskDuration")?.value ?? Number.NaN;
}

interface Round {
  readonly startTask: number;
  readonly idleBusy: number;
  readonly restShown: readonly [string, string];
}

async function round(browser: Browser, serviceUrl: string, appUrl: string, dataDir: string): Promise<Round> {
  const storageState = await onboardedUserStorage(serviceUrl, appUrl, dataDir, programDocuments());
  const context = await browser.newContext({
    ...devices["iPhone 13"],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
    storageState,
  });
  try {
    await context.addInitScript(installProbe);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", fast3G);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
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
    await quiet(page, requests);
    await page.getByRole("button", { name: "Shortcuts" }).click();
    await page.getByTestId("up-next-tile").click();
    const start = page.getByRole("button", { name: "Start Workout", exact: true });
    await start.waitFor({ state: "visible", timeout: 120_000 });
    await quiet(page, requests);

    const from = await page.evaluate(() => performance.now());
    await start.click();
    await page.getByTestId("session-pager").waitFor({ state: "visible", timeout: 120_000 });
    await quiet(page, requests);
    const startTask = Math.max(
      0,
      ...(await longTasks(page)).filter((task) => task.start >= from).map((task) => task.duration),
    );

    await page.getByTestId("rest-timer-pill").click();
    await page.getByTestId("rest-timer-controls").waitFor({ state: "visible", timeout: 60_000 });
    await page.getByRole("button", { name: "3:00", exact: true }).click();
    await page.getByTestId("rest-timer-controls").waitFor({ state: "hidden", timeout: 60_000 });
    await quiet(page, requests);

    const text = page.getByTestId("rest-timer-text");
    const shownBefore = (await text.textContent()) ?? "";
    const busyBefore = await taskDuration(cdp);
    const wallBefore = Date.now();
    await new Promise((resolve) => setTimeout(resolve, idleSeconds * 1000));
    const busyAfter = await taskDuration(cdp);
    const wall = (Date.now() - wallBefore) / 1000;
    const shownAfter = (await text.textContent()) ?? "";
    return { startTask, idleBusy: (busyAfter - busyBefore) / wall, restShown: [shownBefore, shownAfter] };
  } finally {
    await context.close();
  }
}

const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

describe("live workout on a slow phone", () => {
  bench(
    "Start Workout's longest task, then the main thread's busy share with a rest running",
    async () => {
      const appUrl = `http://127.0.0.1:${appPort}`;
      const stops: (() => Promise<void> | void)[] = [];
      try {
        const service = await startService(servicePort, appUrl);
        stops.push(service.stop);
        const shipped = buildShippedApp(service.url);
        stops.push(shipped.remove);
        const app = await preview(appConfig, shipped.outDir, appPort);
        stops.push(app.stop);
        const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
        stops.push(() => browser.close());

        const results: Round[] = [];
        for (let i = 1; i <= rounds; i++) {
          const result = await round(browser, service.url, app.url, service.dataDir);
          results.push(result);
          console.log(
            `round ${i}: Start Workout's longest task ${Math.round(result.startTask)} ms; left alone ${idleSeconds} s with the rest at ${result.restShown[0]} (then ${result.restShown[1]}): main thread busy ${percent(result.idleBusy)}`,
          );
        }
        const startTasks = results.map((result) => result.startTask);
        reportBound(
          "Start Workout's longest task",
          `${Math.round(median(startTasks))} ms (median of ${rounds}; worst ${Math.round(Math.max(...startTasks))} ms)`,
          `no task over ${startTaskBound} ms`,
          Math.max(...startTasks) <= startTaskBound,
        );
        const busy = results.map((result) => result.idleBusy);
        reportBound(
          `the main thread's busy share, a live workout with a rest running left alone ${idleSeconds} s`,
          `${percent(median(busy))} (median of ${rounds}; worst ${percent(Math.max(...busy))})`,
          `under ${percent(idleBusyBound)}`,
          Math.max(...busy) < idleBusyBound,
        );
      } finally {
        for (const stop of stops.reverse()) await stop();
      }
    },
    once,
  );
});
