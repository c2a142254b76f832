import { createConnection, createServer, type Server } from "node:net";
import { CloudAuth, inMemoryPersistence } from "@ombrelith/cloud";
import { DocumentDatabase } from "@ombrelith/cloud/documents/document-database";
import type { Browser } from "@playwright/test";
import { bench, describe } from "vitest";
import WebSocket from "ws";
import { longHistory, writeLongHistory } from "../e2e/long-history-seed";
import { installProbes, type Moments, momentOf } from "./returning-start-probe";
import { type OnboardedUser, onboardedUser, password } from "./start-up-account";
import {
  benchPort,
  historySynced,
  kilobytes,
  launchChromium,
  median,
  once,
  phoneContext,
  reportBound,
  seconds,
  slowDown,
  startBarePage,
  startShippedApp,
  Stops,
  type StorageState,
} from "./start-up-support";

// Years of workouts on a new device and on a warm start, on the shipped build against the service as
// `make start` runs it (embedded database):
// (a) the first sync's bytes on the wire: a new device's documents client (Node, a fresh cache) listens
//     to the workout history through a TCP proxy that counts every byte the service sends it, socket
//     frames as they go over TCP (compressed when the socket is), until the whole history has arrived;
//     the same once more over a socket that does not offer compression, for the figure without it;
// (b) a warm start to the Dashboard: Chromium at 390x844, CPU 4x and Fast 3G, the app opened once and
//     its cache filled (the history's resume point stored), then loaded again; the time from the
//     navigation's start to the Dashboard's sections drawn, median of 3.
// Bounds: the first sync of 5,000 workouts under 6 MB; the warm start at 5,000 within 1.5x of 10.

const servicePort = benchPort(9270);
const appPort = benchPort(9271);
const proxyPort = benchPort(9272);
const rounds = 3;
const sizes = [10, 5_000] as const;
const wireBound = 6_000_000;
const warmRatioBound = 1.5;
/** Chromium's Fast 3G preset, as DevTools applies it. */
const fast3g = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};

type User = OnboardedUser;

/** A verified, onboarded user with `count` history workouts written through the documents client. */
async function userWithHistory(serviceUrl: string, appOrigin: string, dataDir: string, count: number) {
  const email = `first-sync-${count}-${Date.now()}@example.test`;
  const user = await onboardedUser(serviceUrl, appOrigin, dataDir, email);
  await writeLongHistory(serviceUrl, appOrigin, email, password, longHistory(count));
  return user;
}

/** A TCP proxy to the service that counts the bytes the service sends through it. */
async function countingProxy(
  port: number,
  target: number,
): Promise<{ received: () => number; server: Server }> {
  let received = 0;
  const server = createServer((client) => {
    const upstream = createConnection({ host: "127.0.0.1", port: target });
    upstream.on("data", (chunk) => {
      received += chunk.length;
    });
    client.pipe(upstream).pipe(client);
    client.on("error", () => upstream.destroy());
    upstream.on("error", () => client.destroy());
  });
  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve));
  return { received: () => received, server };
}

/** Bytes the service sent a new device until its whole history had arrived, with and without compression. */
async function firstSyncBytes(
  proxyUrl: string,
  serviceUrl: string,
  appOrigin: string,
  user: User,
  count: number,
  proxy: { received: () => number },
  compressed: boolean,
): Promise<number> {
  const auth = new CloudAuth({
    endpoint: { baseUrl: serviceUrl, origin: appOrigin },
    persistence: inMemoryPersistence(new Map()),
  });
  try {
    await auth.signInWithEmailAndPassword(user.email, password);
    // A socket that offers no compression stands for a peer without it.
    class Plain extends WebSocket {
      constructor(url: string) {
        super(url, { perMessageDeflate: false });
      }
    }
    const database = new DocumentDatabase({
      endpoint: {
        baseUrl: proxyUrl,
        WebSocket: (compressed ? WebSocket : Plain) as unknown as typeof globalThis.WebSocket,
      },
      tokens: auth,
    });
    const before = proxy.received();
    try {
      await new Promise<void>((resolve, reject) => {
        const subscription = database
          .collection(`users/${user.uid}/workoutHistory`)
          .snapshots()
          .subscribe({
            next: (snapshot) => {
              if (!snapshot.metadata.isFromCache && snapshot.docs.length === count) {
                subscription.unsubscribe();
                resolve();
              }
            },
            error: reject,
          });
      });
      return proxy.received() - before;
    } finally {
      await database.terminate();
    }
  } finally {
    auth.dispose();
  }
}

/** Opens the app once to fill its cache, then times warm starts to the Dashboard on a slow phone. */
async function warmStarts(browser: Browser, user: User, appUrl: string): Promise<number[]> {
  const context = await phoneContext(browser, user.storageState);
  try {
    const page = await context.newPage();
    await page.goto(`${appUrl}/dashboard`, { timeout: 180_000 });
    await historySynced(page, user.uid);
    await slowDown(context, page, fast3g);
    const times: number[] = [];
    for (let i = 0; i < rounds; i++) {
      await page.goto(`${appUrl}/dashboard`, { timeout: 180_000, waitUntil: "commit" });
      await page.locator("[data-dashboard-section]").first().waitFor({ state: "visible", timeout: 180_000 });
      times.push(await page.evaluate(() => performance.now()));
    }
    return times;
  } finally {
    await context.close();
  }
}

describe("first sync and warm start with years of workouts", () => {
  bench(
    "bytes of a new device's first sync and a warm start to the Dashboard at 10 and 5,000 workouts",
    async () => {
      const appOrigin = `http://127.0.0.1:${appPort}`;
      const stops = new Stops();
      try {
        const { service, app } = await startShippedApp(servicePort, appPort, stops);
        const proxy = await countingProxy(proxyPort, servicePort);
        stops.add(() => new Promise((resolve) => proxy.server.close(() => resolve())));
        const proxyUrl = `http://127.0.0.1:${proxyPort}`;
        const wire = new Map<number, { compressed: number; plain: number }>();
        const users = new Map<number, User>();
        for (const count of sizes) {
          const user = await userWithHistory(service.url, appOrigin, service.dataDir, count);
          users.set(count, user);
          const sync = (compressed: boolean) =>
            firstSyncBytes(proxyUrl, service.url, appOrigin, user, count, proxy, compressed);
          wire.set(count, { compressed: await sync(true), plain: await sync(false) });
        }
        const browser = await launchChromium();
        stops.add(() => browser.close());
        const warm = new Map<number, number>();
        for (const count of sizes) {
          const times = await warmStarts(browser, users.get(count)!, app.url);
          warm.set(count, median(times));
          console.log(
            `[first sync] warm start at ${count}: ${times.map((t) => Math.round(t)).join(", ")} ms`,
          );
        }
        for (const count of sizes) {
          const { compressed, plain } = wire.get(count)!;
          console.log(
            `[first sync] ${count} workouts: ${kilobytes(compressed)} on the wire (${kilobytes(plain)} uncompressed, ${((compressed / plain) * 100).toFixed(1)} %); warm start to the Dashboard ${Math.round(warm.get(count)!)} ms`,
          );
        }
        const largest = wire.get(5_000)!.compressed;
        reportBound(
          "[first sync] first sync of 5,000 workouts",
          kilobytes(largest),
          "6 MB",
          largest < wireBound,
        );
        const ratio = warm.get(5_000)! / warm.get(10)!;
        reportBound(
          "[first sync] warm start to the Dashboard, 5,000 against 10 workouts",
          `${ratio.toFixed(2)}x`,
          `${warmRatioBound}x`,
          ratio <= warmRatioBound,
        );
      } finally {
        await stops.run();
      }
    },
    once,
  );
});

// (c) A new phone signed in just now to an account with years of data: Chromium at 390x844, CPU 4x and
//     Fast 3G, a fresh profile holding only the sign-in; the time from the navigation's start to the
//     Dashboard's first section drawn (its tiles' figures may still be loading) and to all its tiles'
//     figures, against the bare page's first visit (bench/bare-page), in turn, median of 3.
// Bound: the first section within 3x of the bare page's first visit.

const newPhoneWorkouts = 1_000;
const newPhoneBound = 3;
const barePort = benchPort(9273);

/** One load in a fresh profile: the moments the probe records, up to `last`. */
async function freshLoad(
  browser: Browser,
  url: string,
  storageState: StorageState | undefined,
  moments: readonly (keyof Moments)[],
): Promise<number[]> {
  const context = await phoneContext(browser, storageState);
  try {
    await installProbes(context);
    const page = await context.newPage();
    await slowDown(context, page);
    await page.goto(url, { waitUntil: "commit", timeout: 180_000 });
    const times: number[] = [];
    for (const moment of moments) times.push(await momentOf(page, moment, 300_000));
    return times;
  } finally {
    await context.close();
  }
}

describe("a new phone signed in to years of workouts", () => {
  bench(
    `the Dashboard's first section on a fresh profile, ${newPhoneWorkouts} workouts, against a bare page's first visit`,
    async () => {
      const appOrigin = `http://127.0.0.1:${appPort}`;
      const stops = new Stops();
      try {
        const { service, app } = await startShippedApp(servicePort, appPort, stops);
        const barePage = await startBarePage(barePort, stops);
        const user = await userWithHistory(service.url, appOrigin, service.dataDir, newPhoneWorkouts);
        const browser = await launchChromium();
        stops.add(() => browser.close());
        const floor: number[] = [];
        const first: number[] = [];
        const all: number[] = [];
        for (let round = 1; round <= rounds; round++) {
          const [getStarted] = await freshLoad(browser, `${barePage.url}/`, undefined, ["getStarted"]);
          const [section, figures] = await freshLoad(browser, `${app.url}/`, user.storageState, [
            "firstSection",
            "allSections",
          ]);
          floor.push(getStarted);
          first.push(section);
          all.push(figures);
          console.log(
            `[new phone] round ${round}: bare page ${seconds(getStarted)}; the Dashboard's first section ${seconds(section)}, all its figures ${seconds(figures)}`,
          );
        }
        const ratio = median(first) / median(floor);
        console.log(
          `[new phone] medians of ${rounds}: bare page first visit ${seconds(median(floor))}; first section ${seconds(median(first))}; all figures ${seconds(median(all))}`,
        );
        reportBound(
          "[new phone] the Dashboard's first section against the bare page's first visit",
          `${ratio.toFixed(2)}x`,
          `within ${newPhoneBound}x`,
          ratio <= newPhoneBound,
        );
      } finally {
        await stops.run();
      }
    },
    once,
  );
});
