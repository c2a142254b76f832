import { startTestService, type TestService } from "@ombrelith/server/auth/test-support/test-service";
import { createTelemetryModule } from "@ombrelith/server/telemetry/telemetry-module";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { inMemoryPersistence } from "../auth/auth-persistence";
import type { CloudEndpoint } from "../token-source";
import { Analytics, AnalyticsException } from "./analytics";

let service: TestService;
let online = true;
let endpoint: CloudEndpoint;

beforeAll(async () => {
  service = await startTestService({ modules: (settings) => [createTelemetryModule(settings).module] });
  endpoint = {
    baseUrl: service.baseUrl,
    origin: service.origin,
    fetch: async (input, init) => {
      if (!online) throw new TypeError("fetch failed");
      return fetch(input, init);
    },
  };
});
afterAll(() => service.close());

let clock = Date.now();

function client(store = new Map<string, string>()) {
  const analytics = new Analytics({
    endpoint,
    persistence: inMemoryPersistence(store),
    retryMillis: 60_000,
    now: () => ++clock,
  });
  return { analytics, store };
}

async function eventsOf(store: Map<string, string>) {
  const { rows } = await service.db.query<{ name: string; params: Record<string, unknown> }>(
    "SELECT name, params FROM telemetry_analytics_events WHERE installation_id = $1 ORDER BY occurred_at",
    [store.get("ombrelith.installationId")],
  );
  return rows.map((row) => [row.name, row.params]);
}

describe("analytics events", () => {
  it("stores the sign-in events and screen views with their parameters", async () => {
    const { analytics, store } = client();
    await analytics.logLogin({ loginMethod: "email" });
    await analytics.logSignUp({ signUpMethod: "google" });
    await analytics.logScreenView({ screenClass: "AccountView", screenName: "account" });
    await analytics.logEvent("preOnboardingStart");
    await analytics.flush();
    expect(await eventsOf(store)).toEqual(
      expect.arrayContaining([
        ["login", { method: "email" }],
        ["sign_up", { method: "google" }],
        ["screen_view", { screen_class: "AccountView", screen_name: "account" }],
        ["preOnboardingStart", {}],
      ]),
    );
  });

  it.each([["1st"], ["has space"], ["a".repeat(41)]])("refuses the event name %j", async (name) => {
    const { analytics } = client();
    await expect(analytics.logEvent(name)).rejects.toBeInstanceOf(AnalyticsException);
    expect(analytics.pendingEvents).toBe(0);
  });

  it("queues events while offline and sends them in order when back", async () => {
    const { analytics, store } = client();
    online = false;
    await analytics.logEvent("zeta");
    await analytics.logEvent("alpha");
    await analytics.flush();
    expect(analytics.pendingEvents).toBe(2);
    online = true;
    await analytics.flush();
    expect(analytics.pendingEvents).toBe(0);
    expect((await eventsOf(store)).map(([name]) => name)).toEqual(["zeta", "alpha"]);
  });
});
