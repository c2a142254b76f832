import { randomBytes } from "node:crypto";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { defineConfig, devices } from "@playwright/test";
import { chromiumArgs } from "./chromium-flags";

const root = new URL("..", import.meta.url).pathname;
const serverPort = Number(process.env.E2E_SERVER_PORT ?? 8797);
const appPort = Number(process.env.E2E_APP_PORT ?? 4179);
export const serverUrl = `http://127.0.0.1:${serverPort}`;
export const appUrl = `http://127.0.0.1:${appPort}`;
/** The app as `make start` builds it (no development pages or stand-ins), beside the end-to-end build. */
const shippedPort = Number(process.env.E2E_SHIPPED_PORT ?? appPort + 1);
export const shippedUrl = `http://127.0.0.1:${shippedPort}`;
const shippedDir = `entry/dist-e2e/shipped-${shippedPort}`;
/** How recent a sign-in must be for the service to delete an account or change its e-mail. */
export const recentLoginSeconds = 20;

const chromium = process.env.CHROMIUM_PATH;
if (!chromium) {
  throw new Error("CHROMIUM_PATH is not set: run the end-to-end tests through `make test`.");
}
// One data folder for the run: the workers read the service's mail outbox from it.
process.env.E2E_DATA_DIR ??= mkdtempSync(join(tmpdir(), "ombrelith-e2e-"));
const dataDir = process.env.E2E_DATA_DIR;
// The operator token of the run's service, for tests that check what it keeps about an account.
process.env.E2E_OPERATOR_TOKEN ??= randomBytes(24).toString("hex");
export const operatorToken = process.env.E2E_OPERATOR_TOKEN;

export default defineConfig({
  testDir: ".",
  testMatch: "**/*.test.ts",
  outputDir: join(root, "test-results"),
  fullyParallel: false,
  workers: 2,
  // One more try for a test that fails: a fault that holds fails both, and one that passed on the retry is
  // listed as flaky in the report, to be looked into.
  retries: 1,
  timeout: 30_000,
  reporter: [["list"], ["json"]],
  use: {
    ...devices["iPhone 13"],
    browserName: "chromium",
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    baseURL: appUrl,
    launchOptions: {
      executablePath: chromium,
      args: [...chromiumArgs],
    },
  },
  webServer: [
    {
      command: "node_modules/.bin/tsx server/src/main.ts",
      cwd: root,
      url: `${serverUrl}/health`,
      reuseExistingServer: false,
      timeout: 120_000,
      env: {
        HOST: "127.0.0.1",
        PORT: String(serverPort),
        DATA_DIR: dataDir,
        TRUSTED_ORIGINS: `${appUrl},${shippedUrl}`,
        PUBLIC_URL: serverUrl,
        // Short, so that the account-deletion flow meets a stale sign-in within one test.
        AUTH_RECENT_LOGIN_SECONDS: String(recentLoginSeconds),
        OPERATOR_TOKEN: operatorToken,
        // The test configuration that serves a stand-in of the Fitbit Web API and its sign-in page.
        FITBIT_STAND_IN: "1",
        // The stand-in Google and Apple identity pages, which the service serves only when asked.
        AUTH_STAND_IN_IDENTITY: "on",
        // Every test's accounts ask for their mails from this one address.
        AUTH_RATE_LIMIT_MAIL_ADDRESS: "100000/3600",
        // Every test's browser reaches the service from one address.
        TELEMETRY_ITEMS_PER_HOUR_PER_ADDRESS: "1000000",
      },
    },
    {
      // Runs on other ports of the same checkout build and serve beside this one; vite's lock would refuse them.
      command: `node_modules/.bin/vite build --config entry/vite.config.ts --mode e2e --bypass-lock && node_modules/.bin/vite preview --config entry/vite.config.ts --mode e2e --bypass-lock --strictPort --port ${appPort}`,
      cwd: root,
      url: appUrl,
      reuseExistingServer: false,
      timeout: 120_000,
      env: { VITE_CLOUD_URL: serverUrl },
    },
    {
      // Served as it is hosted (scripts/serve-app.mjs); vite takes the build folder relative to entry/.
      command: `node_modules/.bin/vite build --config entry/vite.config.ts --mode production --bypass-lock --outDir ${shippedDir} --emptyOutDir --logLevel warn && node scripts/serve-app.mjs --dir entry/${shippedDir} --host 127.0.0.1 --port ${shippedPort}`,
      cwd: root,
      url: shippedUrl,
      reuseExistingServer: false,
      timeout: 120_000,
      env: { VITE_CLOUD_URL: serverUrl },
    },
  ],
});
