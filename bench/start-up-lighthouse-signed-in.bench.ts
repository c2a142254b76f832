import { type ChildProcess, spawn } from "node:child_process";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { bench, describe } from "vitest";
import { longHistory, writeLongHistory } from "../e2e/long-history-seed";
import { lighthouse, medianFigures, type PaintFigures, paintFigures, run } from "./lighthouse-runner";
import { type OnboardedUser, onboardedUser, password } from "./start-up-account";
import {
  benchPort,
  chromiumArgs,
  chromiumPath,
  once,
  reportBound,
  Stops,
  seconds,
  startShippedApp,
  temporaryFolder,
} from "./start-up-support";

// Lighthouse 12 (mobile preset: a mid-range phone, simulated slow 4G, the CPU 4x slower) on the signed-in
// start of the shipped build, in Chromium profiles prepared beforehand and kept through the run
// (`--disable-storage-reset`): a returning user with years of workouts, the app cached by its service
// worker and its documents in the local cache (a first visit ran until its background loads were done);
// and a new phone, a profile holding only the sign-in to that account. Three runs each, alternating,
// each on a fresh copy of its profile; the medians are the figures.

const servicePort = benchPort(9285);
const appPort = benchPort(9286);
const debuggingPort = benchPort(9287);
const runs = 3;
const workouts = 1_000;

const bounds = { returning: 90, returningBlocking: 200, newPhone: 75 };

type Figures = PaintFigures;

/** Chromium on `dir` with its debugging port open, as Lighthouse drives an already running browser. */
async function chromiumOn(dir: string): Promise<ChildProcess> {
  const child = spawn(
    chromiumPath(),
    [
      "--headless=new",
      ...chromiumArgs,
      `--user-data-dir=${dir}`,
      `--remote-debugging-port=${debuggingPort}`,
      "about:blank",
    ],
    { stdio: "ignore" },
  );
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    const up = await fetch(`http://127.0.0.1:${debuggingPort}/json/version`).then(
      (response) => response.ok,
      () => false,
    );
    if (up) return child;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill("SIGKILL");
  throw new Error("Chromium did not open its debugging port.");
}

function stopped(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once("exit", () => resolve());
    child.kill("SIGTERM");
  });
}

/** Lighthouse on the kept profile `profile`, in a Chromium started on it (its storage kept). */
async function lighthouseOn(url: string, profile: string, output: string): Promise<Figures> {
  const browser = await chromiumOn(profile);
  try {
    const report = await lighthouse({
      url,
      output,
      port: debuggingPort,
      categories: ["performance"],
      flags: ["--disable-storage-reset"],
    });
    return paintFigures(report);
  } finally {
    await stopped(browser);
  }
}

const describeFigures = (figures: Figures) =>
  `performance ${figures.performance}; first contentful paint ${seconds(figures.firstContentfulPaint)}, ` +
  `largest ${seconds(figures.largestContentfulPaint)}, speed index ${seconds(figures.speedIndex)}, ` +
  `total blocking time ${Math.round(figures.totalBlockingTime)} ms`;

async function openProfile(dir: string) {
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
  return { context, page: context.pages()[0] ?? (await context.newPage()) };
}

/** A profile holding the sign-in alone: written on a page of the app's origin that runs nothing. */
async function signedInProfile(dir: string, appUrl: string, user: OnboardedUser): Promise<void> {
  const { context, page } = await openProfile(dir);
  try {
    await page.route(`${appUrl}/sign-in-only`, (route) =>
      route.fulfill({ contentType: "text/html", body: "<!doctype html><title>sign-in</title>" }),
    );
    await page.goto(`${appUrl}/sign-in-only`);
    await page.evaluate((items) => {
      for (const { name, value } of items) localStorage.setItem(name, value);
    }, user.storageState.origins[0].localStorage);
  } finally {
    await context.close();
  }
}

/** Until no request of the page has started or ended for five seconds, at most two minutes. */
async function networkQuiet(page: import("@playwright/test").Page): Promise<void> {
  let last = Date.now();
  const seen = () => {
    last = Date.now();
  };
  page.on("request", seen);
  page.on("requestfinished", seen);
  page.on("requestfailed", seen);
  const deadline = Date.now() + 120_000;
  while (Date.now() - last < 5_000 && Date.now() < deadline)
    await new Promise((resolve) => setTimeout(resolve, 250));
}

/** The returning user's profile: signed in, then a first visit and a second under the worker, both left idle. */
async function returningProfile(dir: string, appUrl: string, user: OnboardedUser): Promise<void> {
  await signedInProfile(dir, appUrl, user);
  const { context, page } = await openProfile(dir);
  try {
    await page.goto(`${appUrl}/`, { timeout: 180_000 });
    await page.locator("[data-dashboard-section]").first().waitFor({ timeout: 180_000 });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller)
        await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
    });
    await networkQuiet(page);
    await page.reload({ timeout: 180_000 });
    await page.locator("[data-dashboard-section]").first().waitFor({ timeout: 180_000 });
    await networkQuiet(page);
  } finally {
    await context.close();
  }
}

describe("start-up: Lighthouse on the signed-in start", () => {
  bench(
    `Lighthouse 12, mobile preset, a returning user and a new phone, ${workouts} workouts`,
    async () => {
      const folder = temporaryFolder("bench-lighthouse-signed-in");
      const stops = new Stops();
      stops.add(folder.remove);
      try {
        const { service, app } = await startShippedApp(servicePort, appPort, stops);
        const email = `lighthouse-${Date.now()}@example.test`;
        const user = await onboardedUser(service.url, app.url, service.dataDir, email);
        await writeLongHistory(service.url, app.url, email, password, longHistory(workouts));
        const returning = join(folder.path, "returning");
        const newPhone = join(folder.path, "new-phone");
        await returningProfile(returning, app.url, user);
        await signedInProfile(newPhone, app.url, user);

        const figures = { returning: [] as Figures[], newPhone: [] as Figures[] };
        for (let i = 1; i <= runs; i++) {
          for (const kind of ["returning", "newPhone"] as const) {
            const copy = join(folder.path, `${kind}-${i}`);
            await run("cp", ["-a", kind === "returning" ? returning : newPhone, copy]);
            const result = await lighthouseOn(`${app.url}/`, copy, join(folder.path, `${kind}-${i}.json`));
            figures[kind].push(result);
            console.log(
              `run ${i}, ${kind === "returning" ? "returning" : "new phone"}: ${describeFigures(result)}`,
            );
          }
        }
        const back = medianFigures(figures.returning);
        const fresh = medianFigures(figures.newPhone);
        console.log(`returning, medians of ${runs}: ${describeFigures(back)}`);
        console.log(`new phone, medians of ${runs}: ${describeFigures(fresh)}`);
        reportBound(
          "returning signed in, performance score",
          String(back.performance),
          `at least ${bounds.returning}`,
          back.performance >= bounds.returning,
        );
        reportBound(
          "returning signed in, total blocking time",
          `${Math.round(back.totalBlockingTime)} ms`,
          `under ${bounds.returningBlocking} ms`,
          back.totalBlockingTime < bounds.returningBlocking,
        );
        reportBound(
          "new phone signed in, performance score",
          String(fresh.performance),
          `at least ${bounds.newPhone}`,
          fresh.performance >= bounds.newPhone,
        );
      } finally {
        await stops.run();
      }
    },
    once,
  );
});
