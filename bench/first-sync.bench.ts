import { readdir, readFile } from "node:fs/promises";
import { createConnection, createServer, type Server } from "node:net";
import { join } from "node:path";
import { CloudAuth, inMemoryPersistence } from "@ombrelith/cloud";
import { DocumentDatabase } from "@ombrelith/cloud/documents/document-database";
import { openTestDatabase } from "@ombrelith/cloud/documents/testing/test-clients";
import { type Browser, chromium, devices } from "@playwright/test";
import { bench, describe } from "vitest";
import WebSocket from "ws";
import { longHistory, writeLongHistory } from "../e2e/long-history-seed";
import {
  appConfig,
  buildShippedApp,
  chromiumArgs,
  chromiumPath,
  kilobytes,
  median,
  once,
  preview,
  reportBound,
  startService,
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

const servicePort = 9270;
const appPort = 9271;
const proxyPort = 9272;
const rounds = 3;
const sizes = [10, 5_000] as const;
const password = "correct horse battery staple";
const wireBound = 6_000_000;
const warmRatioBound = 1.5;
/** Chromium's Fast 3G preset, as DevTools applies it. */
const fast3g = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};

interface User {
  email: string;
  uid: string;
  storageState: {
    origins: { origin: string; localStorage: { name: string; value: string }[] }[];
    cookies: [];
  };
}

/** A verified, onboarded user with `count` history workouts written through the documents client. */
async function userWithHistory(serviceUrl: string, appOrigin: string, dataDir: string, count: number) {
  const email = `first-sync-${count}-${Date.now()}@example.test`;
  const stored = new Map<string, string>();
  const auth = new CloudAuth({
    endpoint: { baseUrl: serviceUrl, origin: appOrigin },
    persistence: inMemoryPersistence(stored),
  });
  let uid: string;
  try {
    const { user } = await auth.createUserWithEmailAndPassword(email, password);
    await user!.sendEmailVerification();
    await auth.applyActionCode(await mailedCode(dataDir, email));
    const { user: verified } = await auth.signInWithEmailAndPassword(email, password);
    uid = verified!.uid;
    const database = openTestDatabase(serviceUrl, auth);
    try {
      await database.doc(`users/${uid}`).set({
        id: uid,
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
  const storageState: User["storageState"] = {
    origins: [{ origin: appOrigin, localStorage: [{ name: key, value: session }] }],
    cookies: [],
  };
  return { email, uid, storageState } satisfies User;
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
  const context = await browser.newContext({
    ...devices["iPhone 13"],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
    storageState: user.storageState,
  });
  try {
    const page = await context.newPage();
    await page.goto(`${appUrl}/dashboard`, { timeout: 180_000 });
    // The cache holds the whole history once the history's listen stored its resume point.
    await page.waitForFunction(
      (uid) =>
        new Promise<boolean>((resolve) => {
          const open = indexedDB.open("ombrelith-documents-ombrelith");
          open.onerror = () => resolve(false);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains("meta")) return resolve(false);
            const keys = db.transaction("meta").objectStore("meta").getAllKeys();
            keys.onsuccess = () => {
              db.close();
              resolve(keys.result.some((key) => String(key).includes(`users/${uid}/workoutHistory`)));
            };
          };
        }),
      user.uid,
      { timeout: 300_000, polling: 1_000 },
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await cdp.send("Network.emulateNetworkConditions", fast3g);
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
      const service = await startService(servicePort, appOrigin);
      const proxy = await countingProxy(proxyPort, servicePort);
      const built = buildShippedApp(service.url);
      let app: Awaited<ReturnType<typeof preview>> | null = null;
      let browser: Browser | null = null;
      try {
        app = await preview(appConfig, built.outDir, appPort);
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
        browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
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
        await browser?.close();
        await app?.stop();
        built.remove();
        await new Promise((resolve) => proxy.server.close(resolve));
        await service.stop();
      }
    },
    once,
  );
});
