import { cpSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContext, Page } from "@playwright/test";
import { chromium, devices } from "@playwright/test";
import { bench, describe } from "vitest";
import { DateTime } from "@ombrelith/utils-core";
import { longHistory, longHistoryProgramDocuments, writeLongHistory } from "../e2e/long-history-seed";
import { yearsOfHistory } from "./exercise-history-fixtures";
import {
  installProbes,
  interactionToNextPaint,
  momentOf,
  momentSession,
  type TapPaint,
} from "./returning-start-probe";
import { type OnboardedUser, onboardedUser, password } from "./start-up-account";
import {
  benchPort,
  chromiumArgs,
  chromiumPath,
  exposeFingerTouch,
  installLongTaskProbe,
  type LongTask,
  longTasks,
  median,
  once,
  reportBound,
  seconds,
  slowDown,
  startBarePageTwice,
  startShippedApp,
  Stops,
  temporaryFolder,
} from "./start-up-support";

// A returning start on a slow phone (Chromium at 390x844, the CPU 4x slower, DevTools' Fast 3G): a
// signed-in, onboarded user with years of workouts and an active program opens the shipped build again
// the next day (the sign-in's token expired, the remote configuration a day old), the app cached by its
// service worker in a kept profile (the first visit ran until its background loads and the worker were
// done, then the browser closed). Timed from the navigation's start: the Dashboard's first section and
// its whole first screen drawn; and, in a start of its own, the Workout tab touched the frame the
// Dashboard's first section shows (`exposeFingerTouch`), from the touch to its content drawn down to its
// last row, with the touch's interaction to next paint and the longest task from the touch to that
// drawing. The same offline.
// The floors are the bare React page of bench/bare-page built by the same Vite, its "Get Started" drawn
// on a second visit: revalidated, as `vite preview` serves it (no worker), and served by a service
// worker of its own, in turn with the app's rounds.
// RETURNING_PROFILE=<file> writes a trace (with CPU samples) of one returning start to the Dashboard
// online instead, on an unminified build; RETURNING_PROFILE_OFFLINE=1 the same offline;
// RETURNING_PROFILE_OF=workout of the Workout tab tapped the moment it shows, through to its content.
// RETURNING_WORKOUTS=5000 RETURNING_HISTORY=years: a user of 5,000 workouts with the lift in every one.
// RETURNING_TOUCH_LATER_MS=500: the Workout tab touched half a second after the Dashboard shows.

const servicePort = benchPort(9290);
const appPort = benchPort(9291);
const barePort = benchPort(9292);
const barePreviewPort = benchPort(9293);
const rounds = 3;
const workouts = Number(process.env.RETURNING_WORKOUTS ?? 1_000);
/** `years`: the history of bench/long-history.bench.ts (the lift in every workout) instead of the e2e one. */
const yearsLong = process.env.RETURNING_HISTORY === "years";
/** `none`: the user has no active program (the Dashboard's default layout then reads no exercise). */
const withoutProgram = process.env.RETURNING_PROGRAM === "none";
const history = () => (yearsLong ? yearsOfHistory(workouts, DateTime.now()) : longHistory(workouts));
/** The Dashboard drawn within these of the bare page's second visit, revalidated and from its worker. */
const revalidatedBound = 0.5;
const workerBound = 6;
/** The Workout tab, touched as the Dashboard shows: drawn within this of the touch, no task over the other. */
const touchDrawnBoundMs = 100;
const touchTaskBoundMs = 50;
const profileFile = process.env.RETURNING_PROFILE;
/** The touch on the Workout tab this long after the Dashboard shows, instead of its first frame. */
const touchLaterMs = Number(process.env.RETURNING_TOUCH_LATER_MS ?? 0);
const touchMoment =
  touchLaterMs > 0 ? `${touchLaterMs} ms after the Dashboard shows` : "as the Dashboard shows";

const traceCategories = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "v8.execute",
  "v8",
  "disabled-by-default-v8.cpu_profiler",
  "blink.user_timing",
  "loading",
].join(",");

/** A trace of one returning start to the Dashboard drawn (or the Workout tab), with the moments in page time. */
async function traceReturningStart(
  dir: string,
  url: string,
  file: string,
  offline: boolean,
  goal: Goal,
): Promise<void> {
  const { context, page } = await openProfile(dir);
  try {
    await context.addInitScript(backTheNextDay);
    const cdp = await slowDown(context, page);
    if (goal === "workout") {
      await exposeFingerTouch(page, cdp);
      await context.addInitScript(touchAsTheDashboardShows, touchLaterMs);
    }
    if (offline) await context.setOffline(true);
    const events: unknown[] = [];
    cdp.on("Tracing.dataCollected", ({ value }) => events.push(...value));
    const complete = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
    await cdp.send("Tracing.start", { categories: traceCategories, transferMode: "ReportEvents" });
    await momentSession(page);
    await page.goto(url, { waitUntil: "commit", timeout: 180_000 });
    const moments: Record<string, number> = {};
    if (goal === "workout") {
      moments.workoutButton = await momentOf(page, "workoutButton");
      moments.workoutUsable = await momentOf(page, "workoutUsable");
    } else {
      moments.firstSection = await momentOf(page, "firstSection");
      moments.allSections = await momentOf(page, "allSections");
    }
    await page.waitForTimeout(1_000);
    await cdp.send("Tracing.end");
    await complete;
    writeFileSync(file, JSON.stringify({ traceEvents: events, moments }));
    const drawn = Object.entries(moments).map(([name, at]) => `${name} ${seconds(at)}`);
    console.log(`[returning] trace written to ${file}: ${drawn.join(", ")}`);
  } finally {
    await context.close();
  }
}

/** A kept Chromium profile in `dir`, as the phone of the end-to-end run. */
async function openProfile(dir: string): Promise<{ context: BrowserContext; page: Page }> {
  const phone = devices["iPhone 13"];
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    userAgent: phone.userAgent,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
  });
  await installProbes(context);
  await context.addInitScript(installLongTaskProbe);
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page };
}

/** Until the page is controlled by its service worker. */
async function controlledByWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
  });
}

/** Until the documents cache holds the history's resume point (its whole listen has been stored). */
async function historyCached(page: Page, uid: string): Promise<void> {
  await page.waitForFunction(
    (id) =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open("ombrelith-documents-ombrelith");
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("meta")) return resolve(false);
          const keys = db.transaction("meta").objectStore("meta").getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.some((key) => String(key).includes(`users/${id}/workoutHistory`)));
          };
        };
      }),
    uid,
    { timeout: 300_000, polling: 1_000 },
  );
}

/** Until no request of the page has started or ended for `quietMs`, at most `maxMs`. */
async function networkQuiet(page: Page, quietMs = 5_000, maxMs = 120_000): Promise<void> {
  let last = Date.now();
  const seen = () => {
    last = Date.now();
  };
  page.on("request", seen);
  page.on("requestfinished", seen);
  page.on("requestfailed", seen);
  const deadline = Date.now() + maxMs;
  while (Date.now() - last < quietMs && Date.now() < deadline)
    await new Promise((resolve) => setTimeout(resolve, 250));
  page.off("request", seen);
  page.off("requestfinished", seen);
  page.off("requestfailed", seen);
}

/**
 * The app's profile after a first visit, signed in, left once the page and its worker are done: the
 * history cached, the worker in control, and a second visit under it through its background loads (the
 * worker keeps what a page under it loads).
 */
async function prepareAppProfile(dir: string, appUrl: string, user: OnboardedUser): Promise<void> {
  const { context, page } = await openProfile(dir);
  try {
    const [origin] = user.storageState.origins;
    await page.goto(`${appUrl}/`, { waitUntil: "commit" });
    await page.evaluate((items) => {
      for (const { name, value } of items) localStorage.setItem(name, value);
    }, origin.localStorage);
    await page.goto(`${appUrl}/`, { timeout: 180_000 });
    try {
      await page.locator("[data-dashboard-section]").first().waitFor({ timeout: 180_000 });
      await historyCached(page, user.uid);
      await controlledByWorker(page);
      await networkQuiet(page);
      await page.reload({ timeout: 180_000 });
      await page.locator("[data-dashboard-section]").first().waitFor({ timeout: 180_000 });
      await networkQuiet(page);
    } catch (error) {
      await page.screenshot({ path: join(tmpdir(), "ombrelith-returning-prepare-failed.png") });
      throw error;
    }
  } finally {
    await context.close();
  }
}

/**
 * The bare page's profile after a first visit (its worker in control where it has one, `?cached`); the
 * first visit's time.
 */
async function bareFirstVisit(dir: string, url: string, worker: boolean): Promise<number> {
  const { context, page } = await openProfile(dir);
  try {
    await slowDown(context, page);
    await momentSession(page);
    await page.goto(url, { waitUntil: "commit" });
    const drawn = await momentOf(page, "getStarted");
    if (worker) await controlledByWorker(page);
    else await page.waitForLoadState("load");
    return drawn;
  } finally {
    await context.close();
  }
}

/**
 * An init script: the stored state of a user back the next day, once per browser start. The sign-in's
 * token has expired (it is renewed before the service is reached) and the remote configuration was last
 * fetched a day ago (a launch fetches it again).
 *
 * The app journals its own localStorage writes in IndexedDB and takes a journaled key holding a value
 * the journal never saw for another writer's, which it journals before the launch goes on. A day passing
 * leaves the stored sign-in as the app journaled it, so the new value goes in its journal entry too:
 * its open request is queued before the app's, whose read waits for this write.
 */
function backTheNextDay(): void {
  if (sessionStorage.getItem("bench.backTheNextDay") !== null) return;
  sessionStorage.setItem("bench.backTheNextDay", "");
  const day = 86_400_000;
  localStorage.setItem("ombrelith.remoteConfig.lastFetch", String(Date.now() - day));
  const key = "ombrelith.auth.[DEFAULT]";
  const session = JSON.parse(localStorage.getItem(key) ?? "null") as { expiresAt: number } | null;
  if (session === null) return;
  session.expiresAt = Date.now() - 1;
  const value = JSON.stringify(session);
  localStorage.setItem(key, value);
  const opening = indexedDB.open("ombrelith-durable-storage");
  // No journal yet: leave its making to the app.
  opening.onupgradeneeded = () => opening.transaction?.abort();
  opening.onsuccess = () => {
    const db = opening.result;
    if (!db.objectStoreNames.contains("journal")) return db.close();
    const tx = db.transaction("journal", "readwrite");
    const journal = tx.objectStore("journal");
    const entry = journal.get(key);
    entry.onsuccess = () => {
      if (entry.result !== undefined) journal.put({ ...entry.result, value });
    };
    tx.oncomplete = () => db.close();
  };
}

type Goal = "dashboard" | "workout";

interface Start {
  readonly firstSection: number;
  readonly allSections: number;
  readonly workoutUsable: number;
  readonly tapPaint: TapPaint;
  /** From the touch on the Workout tab to its content drawn. */
  readonly touchToDrawn: number;
  /** The longest task from the touch to the tab drawn (0 if none passed 50 ms). */
  readonly touchLongestTask: number;
}

const phases = (tap: TapPaint) =>
  `${Math.round(tap.duration)} ms to next paint: ${tap.event}, input delay ${Math.round(tap.inputDelay)}, processing ${Math.round(tap.processing)}, presentation ${Math.round(tap.presentation)}${tap.duration >= touchDrawnBoundMs ? `\n  ${tap.frames.join("\n  ")}` : ""}`;

/** The longest of `tasks` that ran at some time between `from` and `to`. */
const longestBetween = (tasks: readonly LongTask[], from: number, to: number) =>
  Math.max(
    0,
    ...tasks
      .filter((task) => task.start + task.duration > from && task.start < to)
      .map((task) => task.duration),
  );

/** An init script: the Workout tab is touched the frame the Dashboard's first section shows (or `later` ms after). */
function touchAsTheDashboardShows(later: number): void {
  Object.assign(window, { touchWhen: "firstSection", touchLaterMs: later });
}

/** One returning start of the kept profile: to the Dashboard drawn, or the Workout tab tapped and drawn. */
async function returningStart(
  dir: string,
  url: string,
  goal: Goal | "bare",
  offline: boolean,
): Promise<Partial<Start>> {
  const { context, page } = await openProfile(dir);
  try {
    if (goal !== "bare") await context.addInitScript(backTheNextDay);
    const cdp = await slowDown(context, page);
    if (goal === "workout") {
      await exposeFingerTouch(page, cdp);
      await context.addInitScript(touchAsTheDashboardShows, touchLaterMs);
    }
    if (offline) await context.setOffline(true);
    await momentSession(page);
    await page.goto(url, { waitUntil: "commit", timeout: 180_000 });
    if (goal === "bare") return { firstSection: await momentOf(page, "getStarted") };
    if (goal === "dashboard") {
      const firstSection = await momentOf(page, "firstSection");
      const allSections = await momentOf(page, "allSections");
      return { firstSection, allSections };
    }
    // The page's only press: the touch on the tab the frame its button is first seen.
    const workoutUsable = await momentOf(page, "workoutUsable");
    const touched = await momentOf(page, "touched");
    const tapPaint = await interactionToNextPaint(page);
    const touchLongestTask = longestBetween(await longTasks(page), touched, workoutUsable);
    return { workoutUsable, tapPaint, touchToDrawn: workoutUsable - touched, touchLongestTask };
  } finally {
    await context.close();
  }
}

const list = (values: readonly number[]) => values.map((value) => seconds(value)).join(", ");

describe("start-up: a returning start, signed in, with years of workouts", () => {
  bench(
    `the Dashboard and the Workout tab from the cache, ${workouts} workouts, online and offline, against a bare page's second visit`,
    async () => {
      const stops = new Stops();
      try {
        const { service, app } = await startShippedApp(
          servicePort,
          appPort,
          stops,
          profileFile ? ["--minify", "false"] : [],
        );
        const bare = await startBarePageTwice(barePort, barePreviewPort, stops);

        const email = `returning-${Date.now()}@example.test`;
        const documents = withoutProgram ? [] : longHistoryProgramDocuments();
        const user = await onboardedUser(service.url, app.url, service.dataDir, email, documents);
        await writeLongHistory(service.url, app.url, email, password, history());
        const profiles = temporaryFolder("bench-returning-profiles");
        stops.add(profiles.remove);
        const prepared = join(profiles.path, "app-prepared");
        await prepareAppProfile(prepared, app.url, user);
        if (profileFile) {
          const dir = join(profiles.path, "app-traced");
          cpSync(prepared, dir, { recursive: true });
          await traceReturningStart(
            dir,
            `${app.url}/`,
            profileFile,
            process.env.RETURNING_PROFILE_OFFLINE === "1",
            process.env.RETURNING_PROFILE_OF === "workout" ? "workout" : "dashboard",
          );
          return;
        }

        // The floors: the second visit revalidated (no worker) and served by the page's worker.
        const floors = {
          revalidated: { first: [] as number[], second: [] as number[] },
          worker: { first: [] as number[], second: [] as number[] },
        };
        const emptyFigures = () => ({
          first: [] as number[],
          all: [] as number[],
          workout: [] as number[],
          tap: [] as TapPaint[],
          touchToDrawn: [] as number[],
          touchTask: [] as number[],
        });
        const figures = { online: emptyFigures(), offline: emptyFigures() };
        for (let round = 1; round <= rounds; round++) {
          for (const kind of ["revalidated", "worker"] as const) {
            const bareDir = join(profiles.path, `bare-${kind}-${round}`);
            const url = kind === "worker" ? `${bare.served.url}/?cached` : `${bare.previewed.url}/`;
            floors[kind].first.push(await bareFirstVisit(bareDir, url, kind === "worker"));
            floors[kind].second.push((await returningStart(bareDir, url, "bare", false)).firstSection!);
          }
          for (const mode of ["online", "offline"] as const) {
            // Each start begins from the prepared profile, as the first visit left it.
            const dir = join(profiles.path, `app-${round}-${mode}`);
            cpSync(prepared, dir, { recursive: true });
            const dashboard = await returningStart(dir, `${app.url}/`, "dashboard", mode === "offline");
            const workout = await returningStart(dir, `${app.url}/`, "workout", mode === "offline");
            const into = figures[mode];
            into.first.push(dashboard.firstSection!);
            into.all.push(dashboard.allSections!);
            into.workout.push(workout.workoutUsable!);
            into.tap.push(workout.tapPaint!);
            into.touchToDrawn.push(workout.touchToDrawn!);
            into.touchTask.push(workout.touchLongestTask!);
            console.log(
              `round ${round} ${mode}: Dashboard first section ${seconds(dashboard.firstSection!)}, all sections ${seconds(dashboard.allSections!)}; Workout tab usable ${seconds(workout.workoutUsable!)}, ${Math.round(workout.touchToDrawn!)} ms after the touch, longest task ${Math.round(workout.touchLongestTask!)} ms (tap ${phases(workout.tapPaint!)})`,
            );
          }
          console.log(
            `round ${round} floors: revalidated ${seconds(floors.revalidated.first.at(-1)!)} / ${seconds(floors.revalidated.second.at(-1)!)}, worker ${seconds(floors.worker.first.at(-1)!)} / ${seconds(floors.worker.second.at(-1)!)} (first / second visit)`,
          );
        }
        for (const kind of ["revalidated", "worker"] as const)
          console.log(
            `floor, ${kind}: first visit ${list(floors[kind].first)} (median ${seconds(median(floors[kind].first))}); second visit ${list(floors[kind].second)} (median ${seconds(median(floors[kind].second))})`,
          );
        const revalidated = median(floors.revalidated.second);
        const worker = median(floors.worker.second);
        const ms = (values: readonly number[]) => values.map((value) => Math.round(value)).join(", ");
        for (const mode of ["online", "offline"] as const) {
          const into = figures[mode];
          console.log(
            `${mode}: first section ${list(into.first)}; all sections ${list(into.all)}; Workout tab usable ${list(into.workout)}; touch to the tab drawn ${ms(into.touchToDrawn)} ms; touch to next paint ${ms(into.tap.map((tap) => tap.duration))} ms; longest task after the touch ${ms(into.touchTask)} ms`,
          );
          const drawn = median(into.all);
          for (const [label, floor, bound] of [
            ["revalidated", revalidated, revalidatedBound],
            ["from its worker", worker, workerBound],
          ] as const) {
            reportBound(
              `${mode}, the Dashboard drawn against the bare page's second visit ${label} (${seconds(floor)})`,
              `${seconds(drawn)}, ${(drawn / floor).toFixed(2)}x`,
              `within ${bound}x`,
              drawn / floor <= bound,
            );
          }
          const touchToDrawn = median(into.touchToDrawn);
          reportBound(
            `${mode}, the Workout tab touched ${touchMoment}, drawn after the touch (next paint ${Math.round(median(into.tap.map((tap) => tap.duration)))} ms)`,
            `${Math.round(touchToDrawn)} ms`,
            `within ${touchDrawnBoundMs} ms`,
            touchToDrawn <= touchDrawnBoundMs,
          );
          const touchTask = median(into.touchTask);
          reportBound(
            `${mode}, the longest task from the touch to the tab drawn (worst ${Math.round(Math.max(...into.touchTask))} ms)`,
            `${Math.round(touchTask)} ms`,
            `no task over ${touchTaskBoundMs} ms`,
            touchTask <= touchTaskBoundMs,
          );
        }
      } finally {
        await stops.run();
      }
    },
    once,
  );
});
