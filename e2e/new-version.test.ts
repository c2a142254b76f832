import { execFile } from "node:child_process";
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";
import { promisify } from "node:util";
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { serverUrl } from "./playwright.config";

// Two builds of the shipped app, deployed one after the other on one address while one browser profile
// keeps the app open: build A is the run's shipped build, build B the same sources with another version.
const root = new URL("..", import.meta.url).pathname;
const shippedPort = Number(process.env.E2E_SHIPPED_PORT ?? Number(process.env.E2E_APP_PORT ?? 4179) + 1);
// The configuration's build folder, which vite takes relative to its root folder (entry/).
const buildA = join(root, "entry", `entry/dist-e2e/shipped-${shippedPort}`);
const buildB = join(root, `entry/dist-e2e/next-version-${shippedPort}`);

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".mjs": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".woff2": "font/woff2",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".webmanifest": "application/manifest+json",
  ".wasm": "application/wasm",
  ".txt": "text/plain",
};

/** A static server of one build folder at a time, falling back to the app's page for its routes. */
class Deployment {
  folder = buildA;
  private server: Server | null = null;

  async start(): Promise<string> {
    this.server = createServer((request, response) => {
      const path = normalize(decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname));
      let file = join(this.folder, path);
      const isFile = (candidate: string) => {
        try {
          return statSync(candidate).isFile();
        } catch {
          return false;
        }
      };
      if (!isFile(file)) {
        if (extname(path) !== "") {
          response.writeHead(404).end();
          return;
        }
        file = join(this.folder, "index.html");
      }
      response.writeHead(200, {
        "content-type": types[extname(file)] ?? "application/octet-stream",
        "cache-control": "no-cache",
      });
      response.end(readFileSync(file));
    });
    // A port of the system's choosing: it cannot meet another run's fixed ports.
    await new Promise<void>((resolve) => this.server!.listen(0, "127.0.0.1", resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    await new Promise((resolve) => this.server?.close(resolve));
  }
}

/** The scripts a build's page loads, which name the build (their file names carry its hashes). */
function scriptsOf(folder: string): string {
  const html = readFileSync(join(folder, "index.html"), "utf8");
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]).join(" ");
}

/** The scripts of the page shown, or null while it is between two documents. */
async function shownScripts(page: Page): Promise<string | null> {
  try {
    return await page.evaluate(() =>
      [...document.querySelectorAll("script[src]")].map((script) => script.getAttribute("src")).join(" "),
    );
  } catch {
    return null;
  }
}

/** Whether a service worker controls the page and none is still installing. */
async function controlled(page: Page): Promise<boolean> {
  try {
    return await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration("/");
      return navigator.serviceWorker.controller !== null && registration?.installing === null;
    });
  } catch {
    return false;
  }
}

/** The paths of the files under /assets/ that the worker keeps at run time (not its precache). */
function keptAtRunTime(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      if (name.startsWith("workbox-precache")) continue;
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

/**
 * The paths of a build's files under /assets/ (not their compressed copies), the Japanese font's slices
 * aside: a device that has drawn no Japanese text is not sent them.
 */
function assetsOf(folder: string): string[] {
  return readdirSync(join(folder, "assets"))
    .filter((name) => !/\.(br|gz)$/.test(name) && !/^noto-sans-jp-/.test(name))
    .map((name) => `/assets/${name}`);
}

/** Of `paths`, those no cache of the page's worker holds. */
function notCached(page: Page, paths: readonly string[]): Promise<string[]> {
  return page.evaluate(async (all) => {
    const missing: string[] = [];
    for (const path of all)
      if ((await caches.match(path, { ignoreVary: true })) === undefined) missing.push(path);
    return missing;
  }, paths);
}

/** Of `paths`, those the page cannot fetch while the browser is offline. */
async function notFetchedOffline(page: Page, context: BrowserContext, paths: readonly string[]) {
  await context.setOffline(true);
  try {
    return await page.evaluate(async (all) => {
      const failed: string[] = [];
      for (const path of all) {
        const ok = await fetch(path).then(
          (response) => response.ok,
          () => false,
        );
        if (!ok) failed.push(path);
      }
      return failed;
    }, paths);
  } finally {
    await context.setOffline(false);
  }
}

/** What an app brought back to the foreground does: it asks for a newer version. */
async function backToForeground(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
}

test.describe("a new version of the app", () => {
  test.beforeAll(async () => {
    test.setTimeout(4 * 60_000);
    await promisify(execFile)(
      "node_modules/.bin/vite",
      [
        "build",
        "--config",
        "entry/vite.config.ts",
        "--mode",
        "production",
        "--bypass-lock",
        "--outDir",
        buildB,
        "--emptyOutDir",
        "--logLevel",
        "warn",
      ],
      {
        cwd: root,
        env: { ...process.env, VITE_CLOUD_URL: serverUrl, npm_package_version: "99.0.0" },
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    expect(scriptsOf(buildB)).not.toBe(scriptsOf(buildA));
  });

  test.afterAll(() => rmSync(buildB, { recursive: true, force: true }));

  test("reaches an open app: offered, taken at the next reload, or at once on the user's word", async ({
    page,
  }) => {
    test.setTimeout(2 * 60_000);
    const deployment = new Deployment();
    const origin = await deployment.start();
    try {
      await page.goto(`${origin}/`);
      await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible({ timeout: 30_000 });
      await expect.poll(() => controlled(page), { timeout: 30_000 }).toBe(true);
      expect(await shownScripts(page)).toBe(scriptsOf(buildA));

      // B is deployed; the open app learns of it and says so. Put off, the page keeps running A.
      deployment.folder = buildB;
      await backToForeground(page);
      const notice = page.getByRole("dialog").filter({ hasText: "New Version Available" });
      await expect(notice).toBeVisible({ timeout: 30_000 });
      await page.keyboard.press("Escape");
      await expect(notice).toHaveCount(0);
      expect(await shownScripts(page)).toBe(scriptsOf(buildA));

      // A reload runs B.
      await page.reload();
      await expect.poll(() => shownScripts(page), { timeout: 30_000 }).toBe(scriptsOf(buildB));
      await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible({ timeout: 30_000 });

      // The next version (A's files again) is taken at once with the notice's button.
      await expect.poll(() => controlled(page), { timeout: 30_000 }).toBe(true);
      // Once B's worker keeps files at run time that A has not (its tabs' code).
      const notInA = (paths: string[]) => paths.filter((path) => !existsSync(join(buildA, path)));
      await expect
        .poll(async () => notInA(await keptAtRunTime(page)).length, { timeout: 30_000 })
        .toBeGreaterThan(0);
      deployment.folder = buildA;
      await backToForeground(page);
      await expect(notice).toBeVisible({ timeout: 30_000 });
      await notice.getByRole("button", { name: "Update Now" }).click();
      await expect.poll(() => shownScripts(page), { timeout: 30_000 }).toBe(scriptsOf(buildA));
      await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible({ timeout: 30_000 });

      // What B's pages kept at run time went as A took over again: the worker keeps A's files only.
      await expect.poll(async () => notInA(await keptAtRunTime(page))).toEqual([]);
    } finally {
      await deployment.stop();
    }
  });

  test("holds every file of its own before it takes over, so that every screen opens offline after the update", async ({
    page,
    context,
  }) => {
    test.setTimeout(2 * 60_000);
    const deployment = new Deployment();
    const origin = await deployment.start();
    try {
      await page.goto(`${origin}/`);
      await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible({ timeout: 30_000 });
      await expect.poll(() => controlled(page), { timeout: 30_000 }).toBe(true);

      // B is found and waits: by then it holds all its files.
      deployment.folder = buildB;
      await backToForeground(page);
      const notice = page.getByRole("dialog").filter({ hasText: "New Version Available" });
      await expect(notice).toBeVisible({ timeout: 60_000 });
      const filesOfB = assetsOf(buildB);
      expect(await notCached(page, filesOfB)).toEqual([]);

      await notice.getByRole("button", { name: "Update Now" }).click();
      await expect.poll(() => shownScripts(page), { timeout: 30_000 }).toBe(scriptsOf(buildB));
      await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible({ timeout: 30_000 });
      // Offline, the page of B reaches every file of B: the code of every screen it has not opened.
      expect(await notFetchedOffline(page, context, filesOfB)).toEqual([]);
    } finally {
      await deployment.stop();
    }
  });
});
