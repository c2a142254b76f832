import { startTestService, type TestService } from "@ombrelith/server/auth/test-support/test-service";
import { createTelemetryModule } from "@ombrelith/server/telemetry/telemetry-module";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { inMemoryPersistence } from "../auth/auth-persistence";
import { CloudAuth } from "../auth/cloud-auth";
import type { CloudEndpoint } from "../token-source";
import { CrashReporter } from "./crash-reporter";

let service: TestService;
let online = true;
/** When set, requests reach the service but their answers are lost. */
let loseAnswers = false;
let endpoint: CloudEndpoint;

beforeAll(async () => {
  service = await startTestService({ modules: (settings) => [createTelemetryModule(settings).module] });
  endpoint = {
    baseUrl: service.baseUrl,
    origin: service.origin,
    fetch: async (input, init) => {
      if (!online) throw new TypeError("fetch failed");
      const response = await fetch(input, init);
      if (loseAnswers) throw new TypeError("connection reset");
      return response;
    },
  };
});
afterAll(() => service.close());

async function reportsOf(installationId: string) {
  const { rows } = await service.db.query<Record<string, any>>(
    "SELECT * FROM telemetry_crash_reports WHERE installation_id = $1 ORDER BY occurred_at",
    [installationId],
  );
  return rows;
}

function reporter(store = new Map<string, string>(), tokens?: CloudAuth) {
  return {
    store,
    crash: new CrashReporter({
      endpoint,
      persistence: inMemoryPersistence(store),
      tokens,
      retryMillis: 60_000,
    }),
    installationId: () => store.get("ombrelith.installationId")!,
  };
}

describe("crash reports", () => {
  it("stores non-fatal and fatal reports with reason, information, custom keys and log lines", async () => {
    const auth = new CloudAuth({ endpoint, persistence: inMemoryPersistence() });
    const { user } = await auth.signInAnonymously();
    const { crash, installationId } = reporter(new Map(), auth);
    await crash.setCustomKey("OMSSID", "AB12");
    await crash.log("opened the dashboard");
    await crash.recordError(new Error("boom"), "at main (app.ts:1)", {
      reason: "Failed to delete entry from timeseries collection.",
      information: ["while saving", "year 2024"],
    });
    await crash.recordError("the isolate died", null, { fatal: true });
    await crash.flush();
    const rows = await reportsOf(installationId());
    expect(rows.map((row) => [row.fatal, row.error, row.reason])).toEqual([
      [false, "Error: boom", "Failed to delete entry from timeseries collection."],
      [true, "the isolate died", null],
    ]);
    expect(rows[0].stack_trace).toBe("at main (app.ts:1)");
    expect(rows[0].information).toEqual(["while saving", "year 2024"]);
    expect(rows[0].custom_keys).toEqual({ OMSSID: "AB12" });
    expect(rows[0].log_lines).toEqual(["opened the dashboard"]);
    expect(rows[0].uid).toBe(user.uid);
    expect(crash.pendingReports).toBe(0);
  });

  it("keeps reports while offline, across a restart, and delivers them once", async () => {
    const first = reporter();
    online = false;
    await first.crash.recordError(new Error("offline one"));
    await first.crash.flush();
    expect(first.crash.pendingReports).toBe(1);
    first.crash.dispose();

    const restarted = reporter(first.store);
    expect(restarted.crash.pendingReports).toBe(1);
    online = true;
    loseAnswers = true;
    await restarted.crash.flush();
    loseAnswers = false;
    expect(restarted.crash.pendingReports).toBe(1);
    await restarted.crash.flush();
    expect(restarted.crash.pendingReports).toBe(0);
    expect((await reportsOf(restarted.installationId())).map((row) => row.error)).toEqual([
      "Error: offline one",
    ]);
  });

  it("keeps nothing while collection is off", async () => {
    const { crash } = reporter();
    await crash.setCrashlyticsCollectionEnabled(false);
    await crash.recordError(new Error("ignored"));
    expect(crash.pendingReports).toBe(0);
  });

  it("removes a deleted user's reports", async () => {
    const auth = new CloudAuth({ endpoint, persistence: inMemoryPersistence() });
    await auth.signInAnonymously();
    const { crash, installationId } = reporter(new Map(), auth);
    await crash.recordError(new Error("mine"));
    await crash.flush();
    await auth.currentUser!.delete();
    expect(await reportsOf(installationId())).toEqual([]);
  });
});

describe("what the service accepts", () => {
  async function post(body: unknown) {
    const response = await fetch(`${service.baseUrl}/telemetry/v1/crash-reports`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as any };
  }

  const report = (overrides: Record<string, unknown> = {}) => ({
    id: `r${Math.random().toString(36).slice(2, 12)}`,
    occurredAt: Date.now(),
    fatal: false,
    error: "Error: x",
    ...overrides,
  });

  it.each([
    ["no items", { installationId: "install-0001" }],
    ["a bad installation id", { installationId: "x", items: [] }],
    [
      "too many items",
      { installationId: "install-0001", items: Array.from({ length: 101 }, () => report()) },
    ],
  ])("refuses a batch with %s", async (_, body) => {
    const result = await post(body);
    expect(result.status).toBe(400);
    expect(result.body.error.code).toBe("invalid-argument");
  });

  it("stores the good items of a batch and names the refused ones", async () => {
    const result = await post({
      installationId: "install-0002",
      items: [
        report(),
        report({ fatal: "yes" }),
        report({ error: "e".repeat(20_000) }),
        report({ id: "bad" }),
      ],
    });
    expect(result.body.accepted).toBe(2);
    expect(result.body.rejected.map((r: { index: number }) => r.index)).toEqual([1, 3]);
    const rows = await reportsOf("install-0002");
    expect(rows.map((row) => row.error.length).sort((a, b) => a - b)).toEqual([8, 16 * 1024 + 1]);
  });
});
