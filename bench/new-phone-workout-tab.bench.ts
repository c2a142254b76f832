import type { Browser } from "@playwright/test";
import { bench, describe } from "vitest";
import { longHistory, writeLongHistory } from "../e2e/long-history-seed";
import { installProbes, interactionToNextPaint, momentOf } from "./returning-start-probe";
import { onboardedUser, password } from "./start-up-account";
import {
  benchPort,
  exposeFingerTouch,
  launchChromium,
  median,
  once,
  phoneContext,
  seconds,
  slowDown,
  startShippedApp,
  Stops,
  type StorageState,
} from "./start-up-support";

// A new phone signed in just now to an account of 1,000 workouts: Chromium at 390x844, CPU 4x and Fast 3G,
// a fresh profile holding only the sign-in, on the shipped build. In turn, three rounds: the Dashboard's
// first section drawn, from the navigation's start; and, in a load of its own, the Workout tab touched the
// frame its button is first seen (as a finger would), timed from the touch to the tab drawn and usable
// (its active program's section and its last row, "Empty Workout", in a frame), with the touch's
// interaction to next paint.

const servicePort = benchPort(8891);
const appPort = benchPort(4391);
const rounds = Number(process.env.NEW_PHONE_ROUNDS ?? 3);
const workouts = 1_000;

interface TabStart {
  readonly button: number;
  readonly usable: number;
  readonly paint: number;
}

async function freshStart(
  browser: Browser,
  url: string,
  storageState: StorageState,
  goal: "dashboard" | "workout",
): Promise<TabStart> {
  const context = await phoneContext(browser, storageState);
  try {
    await installProbes(context);
    const page = await context.newPage();
    const cdp = await slowDown(context, page);
    if (goal === "workout") await exposeFingerTouch(page, cdp);
    await page.goto(url, { waitUntil: "commit", timeout: 180_000 });
    if (goal === "dashboard") {
      const section = await momentOf(page, "firstSection", 300_000);
      return { button: 0, usable: section, paint: 0 };
    }
    const button = await momentOf(page, "workoutButton", 300_000);
    const usable = await momentOf(page, "workoutUsable", 300_000);
    const paint = (await interactionToNextPaint(page)).duration;
    return { button, usable, paint };
  } finally {
    await context.close();
  }
}

describe("a new phone's Workout tab", () => {
  bench(
    `the Workout tab touched as its button shows on a fresh profile, ${workouts} workouts, beside the Dashboard`,
    async () => {
      const appOrigin = `http://127.0.0.1:${appPort}`;
      const stops = new Stops();
      try {
        const { service, app } = await startShippedApp(servicePort, appPort, stops);
        const email = `new-phone-workout-${Date.now()}@example.test`;
        const user = await onboardedUser(service.url, appOrigin, service.dataDir, email);
        await writeLongHistory(service.url, appOrigin, email, password, longHistory(workouts));
        const browser = await launchChromium();
        stops.add(() => browser.close());
        const sections: number[] = [];
        const buttons: number[] = [];
        const taps: number[] = [];
        const paints: number[] = [];
        for (let round = 1; round <= rounds; round++) {
          const dashboard = await freshStart(browser, `${app.url}/`, user.storageState, "dashboard");
          const workout = await freshStart(browser, `${app.url}/`, user.storageState, "workout");
          sections.push(dashboard.usable);
          buttons.push(workout.button);
          taps.push(workout.usable - workout.button);
          paints.push(workout.paint);
          console.log(
            `[new phone workout] round ${round}: the Dashboard's first section ${seconds(dashboard.usable)}; the Workout tab's button ${seconds(workout.button)}, usable ${seconds(workout.usable)} (${seconds(workout.usable - workout.button)} after the touch; ${Math.round(workout.paint)} ms to next paint)`,
          );
        }
        console.log(
          `[new phone workout] medians of ${rounds}: the Dashboard's first section ${seconds(median(sections))}; the Workout tab's button ${seconds(median(buttons))}, usable ${seconds(median(taps))} after the touch; ${Math.round(median(paints))} ms to next paint`,
        );
      } finally {
        await stops.run();
      }
    },
    once,
  );
});
