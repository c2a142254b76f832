import { readFileSync } from "node:fs";
import type { Browser, CDPSession } from "@playwright/test";
import { bench, describe } from "vitest";
import { onboardedUserStorage } from "./start-up-account";
import {
  countAppRequests,
  installLongTaskProbe,
  launchChromium,
  longestTaskSince,
  median,
  once,
  pageNow,
  phoneContext,
  reportBound,
  requestsSettled,
  root,
  Stops,
  slowDown,
  startShippedApp,
  benchPort,
} from "./start-up-support";

// The live workout on a slow phone (the shipped build, Chromium at 390x844, the CPU slowed 4x, DevTools'
// Fast 3G): the longest task of the tap on "Start Workout" until the live screen is drawn, then, with a
// rest timer running, how busy the main thread is while the phone is left alone for 10 s. Each round is
// a new user whose active program's next day is five exercises of four sets.

const servicePort = benchPort(9250);
const appPort = benchPort(9251);
const rounds = 3;
const idleSeconds = 10;

const startTaskBound = 100;
const idleBusyBound = 0.05;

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
  const context = await phoneContext(browser, storageState);
  try {
    await context.addInitScript(installLongTaskProbe);
    const page = await context.newPage();
    const cdp = await slowDown(context, page);
    await cdp.send("Performance.enable");
    const requests = countAppRequests(page, appUrl);
    const quiet = () => requestsSettled(page, requests);

    await page.goto(appUrl, { waitUntil: "commit", timeout: 180_000 });
    await page.getByRole("heading", { name: "Dashboard" }).waitFor({ state: "visible", timeout: 180_000 });
    await quiet();
    await page.getByRole("button", { name: "Shortcuts" }).click();
    await page.getByTestId("up-next-tile").click();
    const start = page.getByRole("button", { name: "Start Workout", exact: true });
    await start.waitFor({ state: "visible", timeout: 120_000 });
    await quiet();

    const from = await pageNow(page);
    await start.click();
    await page.getByTestId("session-pager").waitFor({ state: "visible", timeout: 120_000 });
    await quiet();
    const startTask = await longestTaskSince(page, from);

    await page.getByTestId("rest-timer-pill").click();
    await page.getByTestId("rest-timer-controls").waitFor({ state: "visible", timeout: 60_000 });
    await page.getByRole("button", { name: "3:00", exact: true }).click();
    await page.getByTestId("rest-timer-controls").waitFor({ state: "hidden", timeout: 60_000 });
    await quiet();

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
      const stops = new Stops();
      try {
        const { service, app } = await startShippedApp(servicePort, appPort, stops);
        const browser = await launchChromium();
        stops.add(() => browser.close());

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
        await stops.run();
      }
    },
    once,
  );
});
