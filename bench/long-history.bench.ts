import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { CloudAuth, inMemoryPersistence } from "@ombrelith/cloud";
import { openTestDatabase } from "@ombrelith/cloud/documents/testing/test-clients";
import { type Browser, chromium, devices, type Locator, type Page } from "@playwright/test";
import { bench, describe } from "vitest";
import { longHistory, writeLongHistory } from "../e2e/long-history-seed";

/** A lift of every third seeded workout or so, whose information sheet has a long History tab. */
const liftId = longHistory(1)[0].blocks[0].exercises[0].exerciseId;
import {
  appConfig,
  buildShippedApp,
  chromiumArgs,
  chromiumPath,
  median,
  once,
  preview,
  reportBound,
  startService,
  benchPort,
} from "./start-up-support";

// Years of training on a slow phone (the shipped build, Chromium at 390x844, the CPU slowed 4x) for a
// user of 10 workouts and one of 5,000, written through the documents client in batches. For the
// workout history (the Workout tab's "Workout History" row), an exercise's History tab and the
// Dashboard tab: the time from the tap to the first row or tile drawn (median of 3) and the longest task
// of those taps; and the frames while the history is scrolled from top to bottom.

const servicePort = benchPort(9280);
const appPort = benchPort(9281);
const rounds = 3;
const sizes = [10, 5_000] as const;
const password = "correct horse battery staple";

const tapRatioBound = 1.5;
const taskBound = 100;
const frameBound = 16.7;
/**
 * Frames are timed by their animation-frame timestamps, which the browser coarsens to 0.1 ms and which
 * jitter by about as much around a 60 Hz frame's 16.67 ms: a scroll that misses no frame reads a p95 of
 * 16.7 or 16.8 ms. A frame counts as late past this.
 */
const frameLate = frameBound + 0.3;
/** Pixels scrolled each frame: 12,000 a second at 60 frames a second, a hard fling held all the way down. */
const scrollStep = 200;

/** A verified, onboarded user with `count` history workouts, as the browser storage of its sign-in. */
async function userWithHistory(serviceUrl: string, appOrigin: string, dataDir: string, count: number) {
  const email = `long-history-${count}-${Date.now()}@example.test`;
  const stored = new Map<string, string>();
  const auth = new CloudAuth({
    endpoint: { baseUrl: serviceUrl, origin: appOrigin },
    persistence: inMemoryPersistence(stored),
  });
  try {
    const { user } = await auth.createUserWithEmailAndPassword(email, password);
    await user!.sendEmailVerification();
    await auth.applyActionCode(await mailedCode(dataDir, email));
    const { user: verified } = await auth.signInWithEmailAndPassword(email, password);
    const database = openTestDatabase(serviceUrl, auth);
    try {
      await database.doc(`users/${verified!.uid}`).set({
        id: verified!.uid,
        onboardingForge: true,
        forgeDisclaimer: "2024-01-05T10:00:00.000",
        tosp: "2024-01-05T10:00:00.000",
      });
    } finally {
      await database.terminate();
    }
  } finally {
    auth.dispose();
  }
  await writeLongHistory(serviceUrl, appOrigin, email, password, longHistory(count));
  const key = `ombrelith.auth.${CloudAuth.defaultAppName}`;
  const session = stored.get(key);
  if (!session) throw new Error("The sign-in was not stored.");
  return { origins: [{ origin: appOrigin, localStorage: [{ name: key, value: session }] }], cookies: [] };
}

async function mailedCode(dataDir: string, email: string): Promise<string> {
  for (let attempt = 0; attempt < 100; attempt++) {
    for (const name of await readdir(join(dataDir, "outbox")).catch(() => [] as string[])) {
      if (!name.endsWith(".json")) continue;
      const text = await readFile(join(dataDir, "outbox", name), "utf8").catch(() => null);
      const mail = text === null ? null : (JSON.parse(text) as { to: string; link: string });
      const code = mail?.to === email ? new URL(mail.link).searchParams.get("oobCode") : null;
      if (code) return code;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`No verification mail reached ${email}.`);
}

/** Keeps the page's long tasks, and the time of the last pointer press, for the figures read later. */
function installProbe() {
  const probe = { tasks: [] as { start: number; duration: number }[], pressedAt: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
  addEventListener("pointerdown", (event) => (probe.pressedAt = event.timeStamp), { capture: true });
  Object.assign(window, { probe });
}

type Probe = { tasks: { start: number; duration: number }[]; pressedAt: number };

/** Until no long task has run for two seconds (at most a minute). */
async function quiet(page: Page) {
  await page.evaluate(async () => {
    const probe = (window as unknown as { probe: Probe }).probe;
    const until = performance.now() + 60_000;
    while (performance.now() < until) {
      const last = probe.tasks.at(-1);
      if (last === undefined || performance.now() - (last.start + last.duration) > 2_000) return;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  });
}

/** The history as drawn tall enough for every day of `count` workouts: it has all arrived. */
async function historyLoaded(page: Page, count: number) {
  await page.waitForFunction(
    (minimum) => (document.querySelector("[data-testid=workout-history]")?.scrollHeight ?? 0) >= minimum,
    Math.floor(count * 0.9) * 150,
    { timeout: 300_000, polling: 500 },
  );
}

interface Tap {
  readonly shownMs: number;
  readonly longestTask: number;
}

/** A screen timed from a tap: where the tap is made, what is tapped, and what shows it has been drawn. */
interface Screen {
  readonly name: string;
  readonly from: (appUrl: string) => string;
  readonly tap: (page: Page) => Locator;
  readonly shown: string;
}

const screens: readonly Screen[] = [
  {
    name: "workout history",
    from: (appUrl) => `${appUrl}/workout`,
    tap: (page) => page.getByTestId("more-history"),
    shown: "[data-testid=workout-history] [data-testid=history-workout-row]",
  },
  {
    name: "an exercise's History tab",
    from: (appUrl) => `${appUrl}/exercise/${liftId}/info`,
    tap: (page) => page.getByRole("tab", { name: "History" }),
    shown: "[data-history-tab] [data-window-index]",
  },
  {
    name: "the Dashboard tab",
    from: (appUrl) => `${appUrl}/workout`,
    tap: (page) => page.getByRole("navigation").locator('[data-tab="dashboard"]'),
    shown: "[data-dashboard-tile]",
  },
];

/** Opens the screen's starting point, taps, and waits for the first row or tile to be drawn on screen. */
async function tapToShown(page: Page, appUrl: string, screen: Screen): Promise<Tap> {
  await page.goto(screen.from(appUrl), { timeout: 120_000 });
  const target = screen.tap(page);
  await target.waitFor({ state: "visible", timeout: 120_000 });
  await quiet(page);
  const shown = page.evaluate(
    (selector) =>
      new Promise<number>((resolve) => {
        // Drawn on screen: a tab's page kept out of sight has no size.
        const drawn = (element: Element) => {
          const box = element.getBoundingClientRect();
          return box.height > 0 && box.width > 0 && box.top < innerHeight && box.bottom > 0;
        };
        // The clock is read in the callback: a frame's own time is when it began, which after a long
        // task can be long before the callback runs.
        const look = () => {
          if ([...document.querySelectorAll(selector)].some(drawn)) resolve(performance.now());
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    screen.shown,
  );
  await target.click();
  const shownAt = await shown;
  await quiet(page);
  return page.evaluate((at) => {
    const probe = (window as unknown as { probe: Probe }).probe;
    const from = probe.pressedAt;
    const tasks = probe.tasks.filter((task) => task.start + task.duration >= from);
    return { shownMs: at - from, longestTask: Math.max(0, ...tasks.map((task) => task.duration)) };
  }, shownAt);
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

interface Figures {
  /** The taps of each screen, by name. */
  readonly taps: ReadonlyMap<string, readonly Tap[]>;
  readonly scroll: Scroll;
}

async function measure(
  browser: Browser,
  storageState: Awaited<ReturnType<typeof userWithHistory>>,
  appUrl: string,
  count: number,
): Promise<Figures> {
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
    // The first visit syncs the whole history into the local cache; the timed ones start from it.
    await page.goto(`${appUrl}/workout-history`, { timeout: 120_000 });
    await historyLoaded(page, count);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const taps = new Map<string, Tap[]>();
    for (const screen of screens) {
      const timed: Tap[] = [];
      for (let i = 0; i < rounds; i++) timed.push(await tapToShown(page, appUrl, screen));
      taps.set(screen.name, timed);
    }
    // The history open again, all of it arrived, for the scroll.
    await tapToShown(page, appUrl, screens[0]);
    await historyLoaded(page, count);
    return { taps, scroll: await scrollThrough(page) };
  } finally {
    await context.close();
  }
}

describe("years of training on a slow phone", () => {
  bench(
    "the history, an exercise's History tab and the Dashboard at 10 and 5,000 workouts",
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

        const figures = new Map<number, Figures>();
        for (const count of sizes) {
          const seeded = performance.now();
          const storage = await userWithHistory(service.url, app.url, service.dataDir, count);
          console.log(`${count} workouts written in ${Math.round(performance.now() - seeded)} ms`);
          const measured = await measure(browser, storage, app.url, count);
          figures.set(count, measured);
          const { taps, scroll } = measured;
          for (const [name, timed] of taps)
            console.log(
              `${count} workouts, ${name}: tap to shown ${timed.map((tap) => Math.round(tap.shownMs)).join(", ")} ms; ` +
                `longest task ${Math.round(Math.max(...timed.map((tap) => tap.longestTask)))} ms`,
            );
          console.log(
            `${count} workouts, history scroll: ${scroll.frames} frames, p95 ${scroll.p95.toFixed(1)} ms, ` +
              `worst ${scroll.worst.toFixed(1)} ms, ${scroll.late} late, longest task ${Math.round(scroll.longestTask)} ms`,
          );
        }
        const small = figures.get(sizes[0])!;
        const large = figures.get(sizes[1])!;
        for (const { name } of screens) {
          const smallTap = median(small.taps.get(name)!.map((tap) => tap.shownMs));
          const largeTap = median(large.taps.get(name)!.map((tap) => tap.shownMs));
          reportBound(
            `${name}, tap to shown at 5,000 workouts`,
            `${Math.round(largeTap)} ms against ${Math.round(smallTap)} ms at 10 (${(largeTap / smallTap).toFixed(2)}x, median of ${rounds})`,
            `within ${tapRatioBound}x of 10 workouts`,
            largeTap <= smallTap * tapRatioBound,
          );
          const longest = Math.max(...large.taps.get(name)!.map((tap) => tap.longestTask));
          reportBound(
            `${name} at 5,000 workouts, longest task of the taps`,
            `${Math.round(longest)} ms`,
            `no task over ${taskBound} ms`,
            longest <= taskBound,
          );
        }
        reportBound(
          "workout history at 5,000 workouts, longest task of the scroll",
          `${Math.round(large.scroll.longestTask)} ms`,
          `no task over ${taskBound} ms`,
          large.scroll.longestTask <= taskBound,
        );
        reportBound(
          "workout history at 5,000 workouts, scrolled top to bottom",
          `frame p95 ${large.scroll.p95.toFixed(1)} ms over ${large.scroll.frames} frames`,
          `within one 60 Hz frame, ${frameBound} ms`,
          large.scroll.p95 < frameLate,
        );
      } finally {
        for (const stop of stops.reverse()) await stop();
      }
    },
    once,
  );
});
