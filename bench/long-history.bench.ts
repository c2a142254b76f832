import { writeFileSync } from "node:fs";
import type { Browser, BrowserContext, CDPSession, Page } from "@playwright/test";
import { DateTime } from "@ombrelith/utils-core";
import { bench, describe } from "vitest";
import { writeLongHistory } from "../e2e/long-history-seed";
import { lift, yearsOfHistory } from "./exercise-history-fixtures";
import { type OnboardedUser, onboardedUser, password } from "./start-up-account";
import {
  appConfig,
  benchPort,
  historySynced,
  launchChromium,
  median,
  once,
  phoneContext,
  preview,
  reportBound,
  Stops,
  slowDown,
  startService,
  temporaryFolder,
  viteBuild,
} from "./start-up-support";

// Years of training on a slow phone, as its user meets them: the shipped build in Chromium at 390x844,
// the CPU slowed 4x and Fast 3G throughout, for a user of 10 workouts and one of 5,000 (the lift in
// every one). Each user's device has synced once; then, alternating 10 and 5,000 for `rounds` rounds:
// - a warm start: the Dashboard reloaded from the app's cache and the local store, timed from the
//   navigation to the Dashboard's sections drawn and usable, with its longest task and total blocking;
// - taps made the first moment each button shows, on a page just (re)loaded: the Dashboard tab, the
//   workout history, an exercise's History tab; each timed from the press to the next screen drawn and
//   usable, with the longest task from the press until then and its interaction to next paint.
// Then the history scrolled top to bottom once. Medians of the rounds against the bounds.
// LONG_HISTORY_PROFILE=<file> writes a CPU profile at 5,000 (or at LONG_HISTORY_PROFILE_AT workouts)
// instead, of a warm start or of the tap named by LONG_HISTORY_PROFILE_OF, on an unminified build;
// LONG_HISTORY_PROFILE_OF=scroll writes a trace of the history's scroll (frames, layout and CPU samples).

const servicePort = benchPort(9280);
const appPort = benchPort(9281);
const rounds = Number(process.env.LONG_HISTORY_ROUNDS ?? 3);
const sizes = [10, 5_000] as const;
const profileFile = process.env.LONG_HISTORY_PROFILE;
const profiledSize = Number(process.env.LONG_HISTORY_PROFILE_AT ?? 5_000);

const ratioBound = 1.5;
const taskBound = 100;
const paintBound = 200;
const frameBound = 16.7;
/**
 * Frames are timed by their animation-frame timestamps, which the browser coarsens to 0.1 ms and which
 * jitter by about as much around a 60 Hz frame's 16.67 ms: a scroll that misses no frame reads a p95 of
 * 16.7 or 16.8 ms. A frame counts as late past this.
 */
const frameLate = frameBound + 0.3;
/** Pixels scrolled each frame: 12,000 a second at 60 frames a second, a hard fling held all the way down. */
const scrollStep = 200;
/** A screen is usable once a frame follows its drawn frame within this: a tap would be answered. */
const usableGap = 50;

// Drawn with their figures: a tile still loading shows a shimmer in place of its figure.
const sectionsSelector = "[data-dashboard-section] [data-tile-figure]";

/** A screen timed from a tap: where the tap is made, what is tapped, and what shows it has been drawn. */
interface Screen {
  readonly name: string;
  readonly from: (appUrl: string) => string;
  readonly tap: (page: Page) => ReturnType<Page["locator"]>;
  readonly shown: string;
}

const screens: readonly Screen[] = [
  {
    name: "the Dashboard tab",
    from: (appUrl) => `${appUrl}/workout`,
    tap: (page) => page.getByRole("navigation").locator('[data-tab="dashboard"]'),
    shown: sectionsSelector,
  },
  {
    name: "the workout history",
    from: (appUrl) => `${appUrl}/workout`,
    tap: (page) => page.getByTestId("more-history"),
    shown: "[data-testid=workout-history] [data-testid=history-workout-row]",
  },
  {
    name: "an exercise's History tab",
    from: (appUrl) => `${appUrl}/exercise/${lift.id}/info`,
    tap: (page) => page.getByRole("tab", { name: "History" }),
    shown: "[data-history-tab] [data-window-index]",
  },
];

interface Probe {
  tasks: { start: number; duration: number }[];
  events: { interactionId: number; start: number; duration: number }[];
  pressedAt: number;
  /** When the watched selector was first drawn, and when the main thread was next free, in page time. */
  drawnAt: number;
  usableAt: number;
  watch: (selector: string) => void;
}

/**
 * An init script (it runs before any script of the page): keeps the long tasks, the event timings and
 * the last press, and watches a selector every frame for its first drawing on screen, and for the first
 * frame after that which the next one follows promptly. The Dashboard's sections are watched from the
 * start of a page opened on the Dashboard.
 */
function installProbe({ sections, gap }: { sections: string; gap: number }) {
  let watches = 0;
  const probe: Probe = {
    tasks: [],
    events: [],
    pressedAt: 0,
    drawnAt: 0,
    usableAt: 0,
    watch(selector: string) {
      probe.drawnAt = 0;
      probe.usableAt = 0;
      // A later watch ends this one.
      const generation = ++watches;
      // A tab's page kept out of sight has no size.
      const drawn = (element: Element) => {
        const box = element.getBoundingClientRect();
        return box.height > 0 && box.width > 0 && box.top < innerHeight && box.bottom > 0;
      };
      let previous = 0;
      // The clock is read in the callback: a frame's own time is when it began, which after a long
      // task can be long before the callback runs.
      const look = () => {
        if (generation !== watches) return;
        const now = performance.now();
        if (probe.drawnAt === 0) {
          if ([...document.querySelectorAll(selector)].some(drawn)) probe.drawnAt = now;
        } else if (now - previous < gap) {
          probe.usableAt = previous;
          // Told to the bench, which does not ask: a question of a busy page waits on it and slows it.
          (window as unknown as { reportUsable?: (times: object) => void }).reportUsable?.({
            drawnAt: probe.drawnAt,
            usableAt: previous,
          });
          return;
        }
        previous = now;
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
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
  Object.assign(window, { probe });
  if (location.pathname.startsWith("/dashboard")) probe.watch(sections);
}

interface Usable {
  readonly drawnAt: number;
  readonly usableAt: number;
}

/** What each page told of its watched screen drawn and usable, and who waits for it. */
const reports = new WeakMap<Page, { told: Usable | null; waiting: ((times: Usable) => void) | null }>();

function reportOf(page: Page) {
  let report = reports.get(page);
  if (report === undefined) {
    report = { told: null, waiting: null };
    reports.set(page, report);
  }
  return report;
}

/** Forgets what the page told, before a new screen is watched. */
function expectScreen(page: Page) {
  reportOf(page).told = null;
}

/** Until the watched screen is drawn and usable; its times in page time. */
function usable(page: Page): Promise<Usable> {
  const report = reportOf(page);
  if (report.told !== null) return Promise.resolve(report.told);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`${page.url()} was not drawn and usable in four minutes.`)),
      240_000,
    );
    report.waiting = (times) => {
      clearTimeout(timer);
      resolve(times);
    };
  });
}

interface Start {
  readonly usableMs: number;
  readonly drawnMs: number;
  readonly longestTask: number;
  readonly blocking: number;
}

interface Tap {
  readonly usableMs: number;
  readonly longestTask: number;
  /** Interaction to next paint: the longest event timing of the tap's interaction (0 if under 16 ms). */
  readonly paint: number;
}

/** Long tasks of the page so far, with those the observer has not yet handed on. */
const settledTasks = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ start: number; duration: number }[]>((resolve) =>
        // Entries reach the observer after the frame that follows them.
        requestAnimationFrame(() =>
          setTimeout(() => resolve((window as unknown as { probe: Probe }).probe.tasks), 0),
        ),
      ),
  );

/** The Dashboard reloaded: navigation to its sections drawn and usable. */
async function warmStart(page: Page, appUrl: string): Promise<Start> {
  expectScreen(page);
  await page.goto(`${appUrl}/dashboard`, { timeout: 240_000, waitUntil: "commit" });
  const { drawnAt, usableAt } = await usable(page);
  const tasks = (await settledTasks(page)).filter((task) => task.start < usableAt);
  return {
    usableMs: usableAt,
    drawnMs: drawnAt,
    longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
    blocking: tasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
  };
}

/** Opens the screen's starting point and taps the first moment its button shows. */
async function tap(page: Page, appUrl: string, screen: Screen): Promise<Tap> {
  await page.goto(screen.from(appUrl), { timeout: 240_000, waitUntil: "commit" });
  const target = screen.tap(page);
  await target.waitFor({ state: "visible", timeout: 240_000 });
  expectScreen(page);
  // Not awaited: the watch is queued ahead of the press, and waiting for it would wait out the page's work.
  const watching = page.evaluate(
    (selector) => (window as unknown as { probe: Probe }).probe.watch(selector),
    screen.shown,
  );
  await target.click({ timeout: 240_000 });
  await watching;
  const { usableAt } = await usable(page);
  // The interaction's entry is handed on after its next paint.
  await page.waitForTimeout(500);
  const tasks = await settledTasks(page);
  return page.evaluate(
    ({ until, tasks }) => {
      const probe = (window as unknown as { probe: Probe }).probe;
      const from = probe.pressedAt;
      const during = tasks.filter((task) => task.start + task.duration > from && task.start < until);
      const first = probe.events.find((entry) => entry.start >= from - 1);
      const mine = first ? probe.events.filter((entry) => entry.interactionId === first.interactionId) : [];
      return {
        usableMs: until - from,
        longestTask: Math.max(0, ...during.map((task) => task.duration)),
        paint: Math.max(0, ...mine.map((entry) => entry.duration)),
      };
    },
    { until: usableAt, tasks },
  );
}

interface Scroll {
  readonly frames: number;
  readonly p95: number;
  readonly worst: number;
  /** Frames that took longer than one 60 Hz frame. */
  readonly late: number;
  readonly longestTask: number;
}

/** Scrolls the open history from its top to its bottom, `scrollStep` pixels a frame, timing every frame. */
async function scrollThrough(page: Page): Promise<Scroll> {
  return page.evaluate(
    async ({ step, late }) => {
      const probe = (window as unknown as { probe: Probe }).probe;
      const view = document.querySelector("[data-testid=workout-history]") as HTMLElement;
      view.scrollTop = 0;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const from = performance.now();
      const intervals: number[] = [];
      await new Promise<void>((resolve) => {
        let previous = -1;
        const frame = (now: number) => {
          if (previous >= 0) intervals.push(now - previous);
          previous = now;
          if (view.scrollTop + view.clientHeight >= view.scrollHeight - 1) return resolve();
          view.scrollTop += step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const sorted = [...intervals].sort((a, b) => a - b);
      const tasks = probe.tasks.filter((task) => task.start >= from);
      return {
        frames: intervals.length,
        p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
        worst: sorted.at(-1) ?? 0,
        late: intervals.filter((interval) => interval >= late).length,
        longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
      };
    },
    { step: scrollStep, late: frameLate },
  );
}

/** The history's drawn height for every day of `count` workouts: it has all arrived. */
async function historyLoaded(page: Page, count: number) {
  await page.waitForFunction(
    (minimum) => (document.querySelector("[data-testid=workout-history]")?.scrollHeight ?? 0) >= minimum,
    Math.floor(count * 0.8) * 150,
    { timeout: 300_000, polling: 500 },
  );
}

/** A user's phone: its browser storage (the app's cache and the local store) and its one tab. */
interface Device {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

/** The user's phone, its history synced once at full speed, then slowed for good; its tab left blank. */
async function device(browser: Browser, user: OnboardedUser, appUrl: string): Promise<Device> {
  const context = await phoneContext(browser, user.storageState);
  await context.exposeBinding("reportUsable", ({ page }, times: Usable) => {
    const report = reportOf(page);
    report.told = times;
    report.waiting?.(times);
    report.waiting = null;
  });
  await context.addInitScript(installProbe, { sections: sectionsSelector, gap: usableGap });
  const page = await context.newPage();
  await page.goto(`${appUrl}/dashboard`, { timeout: 240_000 });
  await historySynced(page, user.uid);
  await page.locator(sectionsSelector).first().waitFor({ state: "visible", timeout: 240_000 });
  await page.goto("about:blank");
  return { context, page, cdp: await slowDown(context, page) };
}

/**
 * The phone in hand for `use`, its app then closed (the tab left blank), so that only one user's app runs
 * at a time.
 */
async function inHand<T>(
  { page, cdp }: Device,
  use: (page: Page, cdp: CDPSession) => Promise<T>,
): Promise<T> {
  try {
    return await use(page, cdp);
  } finally {
    await page.goto("about:blank");
  }
}

/**
 * A CPU profile of `LONG_HISTORY_PROFILE_MS` from a warm start or from a tap (the screen's name).
 */
async function profile(page: Page, cdp: CDPSession, appUrl: string, file: string, what: string) {
  if (what === "scroll") return traceScroll(page, cdp, appUrl, file);
  const screen = screens.find((candidate) => candidate.name === what);
  if (screen) {
    await page.goto(screen.from(appUrl), { timeout: 240_000, waitUntil: "commit" });
    await screen.tap(page).waitFor({ state: "visible", timeout: 240_000 });
  }
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 500 });
  await cdp.send("Profiler.start");
  if (screen) await screen.tap(page).click();
  else await page.goto(`${appUrl}/dashboard`, { timeout: 240_000, waitUntil: "commit" });
  await page.waitForTimeout(Number(process.env.LONG_HISTORY_PROFILE_MS ?? 2_000));
  const { profile } = await cdp.send("Profiler.stop");
  writeFileSync(file, JSON.stringify(profile));
  console.log(`[long history] profile of ${what} at ${profiledSize} written to ${file}`);
}

const traceCategories = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "v8.execute",
  "disabled-by-default-v8.cpu_profiler",
  "blink.user_timing",
].join(",");

/** A trace of the history's scroll, as the bench's scroll makes it. */
async function traceScroll(page: Page, cdp: CDPSession, appUrl: string, file: string) {
  await tap(page, appUrl, screens[1]);
  await historyLoaded(page, profiledSize);
  const events: unknown[] = [];
  cdp.on("Tracing.dataCollected", ({ value }) => events.push(...value));
  const complete = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Tracing.start", { categories: traceCategories, transferMode: "ReportEvents" });
  const scroll = await scrollThrough(page);
  await cdp.send("Tracing.end");
  await complete;
  writeFileSync(file, JSON.stringify({ traceEvents: events }));
  console.log(
    `[long history] trace of the scroll at ${profiledSize} written to ${file}: p95 ${scroll.p95.toFixed(1)} ms, ${scroll.late} late`,
  );
}

interface Figures {
  readonly starts: Start[];
  readonly taps: Map<string, Tap[]>;
}

const ms = (value: number) => `${Math.round(value)}`;

describe("years of training on a slow phone", () => {
  bench(
    "a warm start, the Dashboard tab, the history and an exercise's History tab at 10 and 5,000 workouts",
    async () => {
      const appUrl = `http://127.0.0.1:${appPort}`;
      const stops = new Stops();
      try {
        const service = await startService(servicePort, appUrl);
        stops.add(service.stop);
        const shipped = temporaryFolder("bench-long-history");
        stops.add(shipped.remove);
        viteBuild(
          appConfig,
          shipped.path,
          { VITE_CLOUD_URL: service.url },
          profileFile ? ["--minify", "false"] : [],
        );
        const app = await preview(appConfig, shipped.path, appPort);
        stops.add(app.stop);
        const browser = await launchChromium();
        stops.add(() => browser.close());

        const devices = new Map<number, Device>();
        for (const count of sizes) {
          const seeded = performance.now();
          const email = `long-history-${count}-${Date.now()}@example.test`;
          const user = await onboardedUser(service.url, app.url, service.dataDir, email);
          await writeLongHistory(
            service.url,
            app.url,
            email,
            password,
            yearsOfHistory(count, DateTime.now()),
          );
          const phone = await device(browser, user, app.url);
          stops.add(() => phone.context.close());
          devices.set(count, phone);
          console.log(
            `[long history] ${count} workouts written and synced in ${ms(performance.now() - seeded)} ms`,
          );
        }
        if (profileFile) {
          await inHand(devices.get(profiledSize)!, (page, cdp) =>
            profile(page, cdp, app.url, profileFile, process.env.LONG_HISTORY_PROFILE_OF ?? "warm start"),
          );
          return;
        }

        const figures = new Map<number, Figures>(
          sizes.map((count) => [count, { starts: [], taps: new Map() }]),
        );
        for (let round = 0; round < rounds; round++) {
          for (const count of sizes) {
            const { starts, taps } = figures.get(count)!;
            const line = await inHand(devices.get(count)!, async (page) => {
              const start = await warmStart(page, app.url);
              starts.push(start);
              const done = [
                `warm start ${ms(start.usableMs)} ms (drawn ${ms(start.drawnMs)}), longest task ${ms(start.longestTask)}, blocking ${ms(start.blocking)}`,
              ];
              for (const screen of screens) {
                console.log(`[long history] ${count} workouts: ${done.at(-1)}`);
                const timed = await tap(page, app.url, screen);
                taps.set(screen.name, [...(taps.get(screen.name) ?? []), timed]);
                done.push(
                  `${screen.name} ${ms(timed.usableMs)} ms, task ${ms(timed.longestTask)}, paint ${ms(timed.paint)}`,
                );
              }
              return done;
            });
            console.log(`[long history] round ${round + 1}, ${count} workouts: ${line.join("; ")}`);
          }
        }

        const small = figures.get(sizes[0])!;
        const large = figures.get(sizes[1])!;
        const ratio = (label: string, of: (figures: Figures) => number[]) => {
          const [a, b] = [median(of(small)), median(of(large))];
          reportBound(
            `${label} at 5,000 workouts`,
            `${ms(b)} ms against ${ms(a)} ms at 10 (${(b / a).toFixed(2)}x; ${of(large).map(ms).join(", ")} against ${of(small).map(ms).join(", ")})`,
            `within ${ratioBound}x`,
            b <= a * ratioBound,
          );
        };
        ratio("warm start to the Dashboard's sections drawn and usable", (f) =>
          f.starts.map((s) => s.usableMs),
        );
        ratio("warm start, longest task", (f) => f.starts.map((s) => s.longestTask));
        const blocking = (f: Figures) => ms(median(f.starts.map((s) => s.blocking)));
        console.log(
          `[long history] warm start, total blocking: ${blocking(large)} ms at 5,000, ${blocking(small)} ms at 10`,
        );
        for (const { name } of screens) {
          ratio(`${name}, tap to drawn and usable`, (f) => f.taps.get(name)!.map((t) => t.usableMs));
          for (const count of sizes) {
            const timed = figures.get(count)!.taps.get(name)!;
            const longest = Math.max(...timed.map((t) => t.longestTask));
            reportBound(
              `${name} at ${count} workouts, longest task of the taps`,
              `${ms(longest)} ms (${timed.map((t) => ms(t.longestTask)).join(", ")})`,
              `no task over ${taskBound} ms`,
              longest <= taskBound,
            );
            const paint = Math.max(...timed.map((t) => t.paint));
            reportBound(
              `${name} at ${count} workouts, interaction to next paint`,
              `${ms(paint)} ms (${timed.map((t) => ms(t.paint)).join(", ")})`,
              `under ${paintBound} ms`,
              paint < paintBound,
            );
          }
        }

        const scroll = await inHand(devices.get(5_000)!, async (page) => {
          await tap(page, app.url, screens[1]);
          await historyLoaded(page, 5_000);
          return scrollThrough(page);
        });
        console.log(
          `[long history] history scroll at 5,000: ${scroll.frames} frames, p95 ${scroll.p95.toFixed(1)} ms, worst ${scroll.worst.toFixed(1)} ms, ${scroll.late} late`,
        );
        reportBound(
          "the workout history at 5,000 workouts, longest task of the scroll",
          `${ms(scroll.longestTask)} ms`,
          `no task over ${taskBound} ms`,
          scroll.longestTask <= taskBound,
        );
        reportBound(
          "the workout history at 5,000 workouts, scrolled top to bottom",
          `frame p95 ${scroll.p95.toFixed(1)} ms over ${scroll.frames} frames`,
          `within one 60 Hz frame, ${frameBound} ms`,
          scroll.p95 < frameLate,
        );
      } finally {
        await stops.run();
      }
    },
    once,
  );
});
