import { readFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { type BrowserContext, chromium, devices, type Page } from "@playwright/test";
import { bench, describe } from "vitest";
import { createAppHandler } from "../scripts/serve-app.mjs";
import { installProbes, momentOf } from "./returning-start-probe";
import { onboardedUser } from "./start-up-account";
import {
  appConfig,
  benchPort,
  chromiumArgs,
  chromiumPath,
  median,
  once,
  reportBound,
  seconds,
  Stops,
  startService,
  temporaryFolder,
  viteBuild,
} from "./start-up-support";

// The first start on a new version against its later ones, the CPU 4x slower: a signed-in, onboarded
// user's kept profile whose first session on build A ran until its worker held every file, then build B
// (the same sources, another version) deployed on the same address: a start finds B, which installs and
// waits; the next start takes it (and reloads onto it); then three starts of B, each in a new browser on
// the profile, timed from the navigation to the Dashboard's first section drawn. Served as `make start`
// serves (scripts/serve-app.mjs) beside the cloud service; UPDATE_SERVICE_PORT and UPDATE_APP_PORT move
// their ports.

const rounds = Number(process.env.UPDATE_ROUNDS ?? 3);
const servicePort = Number(process.env.UPDATE_SERVICE_PORT ?? benchPort(9295));
const appPort = Number(process.env.UPDATE_APP_PORT ?? benchPort(9296));
const bound = 1.15;
const cpuSlowdown = 4;

/** One address whose build can be swapped, as a deploy does. */
class Deployment {
  private handler: ReturnType<typeof createAppHandler>;
  private readonly server: Server;

  constructor(folder: string) {
    this.handler = createAppHandler({ root: folder });
    this.server = createServer((request, response) => this.handler(request, response));
  }

  deploy(folder: string): void {
    this.handler = createAppHandler({ root: folder });
  }

  async start(port: number): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(port, "127.0.0.1", resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  stop(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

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
  return { context, page: context.pages()[0] ?? (await context.newPage()) };
}

const dashboard = (page: Page) => page.locator("[data-dashboard-section]").first();

/** The files of the page's version its worker lacks, as the worker answers. */
function missingAssets(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const worker = navigator.serviceWorker.controller;
    if (worker === null) return ["no worker"];
    return new Promise<string[]>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = (event) => resolve(event.data);
      worker.postMessage({ type: "MISSING_ASSETS", japanese: false }, [channel.port2]);
    });
  });
}

/** The entry script a build's page loads (its name carries the build's hash). */
function entryOf(folder: string): string {
  const html = readFileSync(join(folder, "index.html"), "utf8");
  const entry = /<script[^>]*\ssrc="(\/assets\/main-[^"]+)"/.exec(html)?.[1];
  if (entry === undefined) throw new Error(`${folder}/index.html loads no entry script.`);
  return entry;
}

const pageScripts = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll("script[src]")].map((script) => script.getAttribute("src")).join(" "),
  );

/** A start in a new browser on the profile: from the navigation to the Dashboard's first section, in ms. */
async function timedStart(dir: string, url: string): Promise<{ ms: number; scripts: string }> {
  const { context, page } = await openProfile(dir);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.goto(url, { waitUntil: "commit" });
    const ms = await momentOf(page, "firstSection");
    return { ms, scripts: await pageScripts(page) };
  } finally {
    await context.close();
  }
}

/**
 * The start that takes the waiting version: its page reloads onto it. Where the start leaves it waiting
 * (seen in this bench's browser runs, not in the end-to-end test's), it is taken as on the user's word.
 */
async function takingStart(dir: string, url: string, entry: string): Promise<void> {
  const { context, page } = await openProfile(dir);
  try {
    await page.goto(url);
    const onB = async () => (await pageScripts(page).catch(() => "")).includes(entry);
    for (let tries = 0; !(await onB()); tries++) {
      if (tries === 10) {
        console.log("[update] the start left the new version waiting; taken as on the user's word");
        await page
          .evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration("/");
            registration?.waiting?.postMessage({ type: "SKIP_WAITING" });
          })
          .catch(() => {});
      }
      if (tries > 120) throw new Error("The new version was not taken.");
      await page.waitForTimeout(500);
    }
    await dashboard(page).waitFor({ timeout: 60_000 });
  } finally {
    await context.close();
  }
}

describe("the first start on a new version", () => {
  bench(
    "against its later starts, CPU 4x",
    async () => {
      const stops = new Stops();
      try {
        const folders = temporaryFolder("bench-update");
        stops.add(folders.remove);
        const appOrigin = `http://127.0.0.1:${appPort}`;
        const service = await startService(servicePort, appOrigin);
        stops.add(service.stop);
        const [a, b] = [join(folders.path, "a"), join(folders.path, "b")];
        viteBuild(appConfig, a, { VITE_CLOUD_URL: service.url });
        viteBuild(appConfig, b, { VITE_CLOUD_URL: service.url, npm_package_version: "99.0.0" });
        const entryOfB = entryOf(b);
        const deployment = new Deployment(a);
        const url = `${await deployment.start(appPort)}/`;
        stops.add(() => deployment.stop());
        const first: number[] = [];
        const later: number[] = [];
        for (let round = 1; round <= rounds; round++) {
          deployment.deploy(a);
          const dir = join(folders.path, `profile-${round}`);
          const user = await onboardedUser(
            service.url,
            appOrigin,
            service.dataDir,
            `update-${round}-${Date.now()}@example.com`,
          );
          {
            const { context, page } = await openProfile(dir);
            await page.goto(url, { waitUntil: "commit" });
            await page.evaluate((items) => {
              for (const { name, value } of items) localStorage.setItem(name, value);
            }, user.storageState.origins[0].localStorage);
            await page.goto(url);
            await dashboard(page).waitFor({ timeout: 60_000 });
            for (let tries = 0; (await missingAssets(page)).length > 0; tries++) {
              if (tries > 180) throw new Error("The first session's worker never held every file.");
              await page.waitForTimeout(1_000);
            }
            await context.close();
          }
          const beforeUpdate = await timedStart(dir, url);
          deployment.deploy(b);
          {
            // A start finds B; B fetches its files as it installs, then waits.
            const { context, page } = await openProfile(dir);
            await page.goto(url);
            await dashboard(page).waitFor({ timeout: 60_000 });
            await page.evaluate(() => navigator.serviceWorker.getRegistration("/").then((r) => r?.update()));
            await page.waitForFunction(
              async () => (await navigator.serviceWorker.getRegistration("/"))?.waiting != null,
              undefined,
              { timeout: 180_000, polling: 500 },
            );
            await context.close();
          }
          await takingStart(dir, url, entryOfB);
          const starts = [await timedStart(dir, url), await timedStart(dir, url), await timedStart(dir, url)];
          if (!starts.every((start) => start.scripts.includes(entryOfB)))
            throw new Error("A start ran another version than B.");
          first.push(starts[0].ms);
          later.push(median(starts.slice(1).map((start) => start.ms)));
          console.log(
            `round ${round}: A's later start ${seconds(beforeUpdate.ms)}; B's starts ${starts.map((start) => seconds(start.ms)).join(", ")}`,
          );
        }
        const ratio = median(first) / median(later);
        reportBound(
          "the first start on a new version against its later ones",
          `${seconds(median(first))} against ${seconds(median(later))}, ${ratio.toFixed(2)}x`,
          `within ${bound}x`,
          ratio <= bound,
        );
      } finally {
        await stops.run();
      }
    },
    once,
  );
});
