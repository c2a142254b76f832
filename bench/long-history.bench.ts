import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { CloudAuth, inMemoryPersistence } from "@ombrelith/cloud";
import { openTestDatabase } from "@ombrelith/cloud/documents/testing/test-clients";
import { type Browser, chromium, devices, type Page } from "@playwright/test";
import { bench, describe } from "vitest";
import { longHistory, writeLongHistory } from "../e2e/long-history-seed";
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
} from "./start-up-support";

// The workout history on a slow phone (the shipped build, Chromium at 390x844, the CPU slowed 4x) for a
// user of 10 workouts and one of 5,000, written through the documents client in batches: the time from
// the tap on the Workout tab's "Workout History" row to the first row drawn (median of 3), the longest
// task of those taps, and the frames while the history is scrolled from top to bottom.

const servicePort = 9230;
const appPort = 9231;
const rounds = 3;
const sizes = [10, 5_000] as const;
const password = "correct horse battery staple";

const tapRatioBound = 1.5;
const taskBound = 100;
const frameBound = 16.7;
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

/** From the Workout tab, taps "Workout History" and waits for the first row to be drawn on screen. */
async function tapToShown(page: Page, appUrl: string): Promise<Tap> {
  await page.goto(`${appUrl}/workout`, { timeout: 120_000 });
  const row = page.getByTestId("more-history");
  await row.waitFor({ state: "visible", timeout: 120_000 });
  await quiet(page);
  const shown = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const look = (now: number) => {
          const first = document.querySelector(
            "[data-testid=workout-history] [data-testid=history-workout-row]",
          );
          const top = first?.getBoundingClientRect().top;
          if (top !== undefined && top < innerHeight) resolve(now);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
  await row.click();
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
  readonly longestTask: number;
}

/** Scrolls the open history from its top to its bottom, `scrollStep` pixels a frame, timing every frame. */
async function scrollThrough(page: Page): Promise<Scroll> {
  return page.evaluate(async (step) => {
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
      longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
    };
  }, scrollStep);
}

interface Figures {
  readonly taps: readonly Tap[];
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
    const taps: Tap[] = [];
    for (let i = 0; i < rounds; i++) {
      taps.push(await tapToShown(page, appUrl));
      await historyLoaded(page, count);
    }
    return { taps, scroll: await scrollThrough(page) };
  } finally {
    await context.close();
  }
}

describe("workout history on a slow phone", () => {
  bench(
    "tap to shown, longest task and scrolling at 10 and 5,000 workouts",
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
          console.log(
            `${count} workouts: tap to shown ${taps.map((tap) => Math.round(tap.shownMs)).join(", ")} ms; ` +
              `longest task ${Math.round(Math.max(...taps.map((tap) => tap.longestTask)))} ms; ` +
              `scroll ${scroll.frames} frames, p95 ${scroll.p95.toFixed(1)} ms, worst ${scroll.worst.toFixed(1)} ms, ` +
              `longest task ${Math.round(scroll.longestTask)} ms`,
          );
        }
        const small = figures.get(sizes[0])!;
        const large = figures.get(sizes[1])!;
        const smallTap = median(small.taps.map((tap) => tap.shownMs));
        const largeTap = median(large.taps.map((tap) => tap.shownMs));
        reportBound(
          "workout history, tap to shown at 5,000 workouts",
          `${Math.round(largeTap)} ms against ${Math.round(smallTap)} ms at 10 (${(largeTap / smallTap).toFixed(2)}x, median of ${rounds})`,
          `within ${tapRatioBound}x of 10 workouts`,
          largeTap <= smallTap * tapRatioBound,
        );
        const longest = Math.max(...large.taps.map((tap) => tap.longestTask), large.scroll.longestTask);
        reportBound(
          "workout history at 5,000 workouts, longest task of the taps and the scroll",
          `${Math.round(longest)} ms`,
          `no task over ${taskBound} ms`,
          longest <= taskBound,
        );
        reportBound(
          "workout history at 5,000 workouts, scrolled top to bottom",
          `frame p95 ${large.scroll.p95.toFixed(1)} ms over ${large.scroll.frames} frames`,
          `under ${frameBound} ms`,
          large.scroll.p95 < frameBound,
        );
      } finally {
        for (const stop of stops.reverse()) await stop();
      }
    },
    once,
  );
});
