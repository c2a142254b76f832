import { startTestService, type TestService } from "@ombrelith/server/auth/test-support/test-service";
import { operatorToken } from "@ombrelith/server/operator/operator-token";
import { createRemoteConfigModule } from "@ombrelith/server/remote-config/remote-config-module";
import { firstValueFrom } from "rxjs";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { inMemoryPersistence } from "../auth/auth-persistence";
import type { CloudEndpoint } from "../token-source";
import { CloudRemoteConfig } from "./cloud-remote-config";
import { RemoteConfigException } from "./remote-config-exception";
import { RemoteConfigValue } from "./remote-config-value";

let service: TestService;
let endpoint: CloudEndpoint;
let clock = Date.now();
let templateFetches = 0;

beforeAll(async () => {
  service = await startTestService({ modules: (settings) => [createRemoteConfigModule(settings).module] });
  endpoint = {
    baseUrl: service.baseUrl,
    origin: service.origin,
    fetch: (input, init) => {
      if (String(input).endsWith("/remote-config/v1/template")) templateFetches++;
      return fetch(input, init);
    },
  };
});
afterAll(() => service.close());
afterEach(() => vi.useRealTimers());

async function publish(body: { set?: Record<string, unknown>; remove?: string[] }) {
  const response = await fetch(`${service.baseUrl}/remote-config/operator/template`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      authorization: `Bearer ${await operatorToken(service.settings)}`,
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as any };
}

function client(store = new Map<string, string>(), overrides: Partial<CloudEndpoint> = {}) {
  return new CloudRemoteConfig({
    endpoint: { ...endpoint, ...overrides },
    persistence: inMemoryPersistence(store),
    now: () => clock,
    reconnectMillis: 20,
  });
}

/** Start-up as the app does it: settings, defaults, fetch and activate. */
async function launch(config: CloudRemoteConfig) {
  await config.ensureInitialized();
  await config.setConfigSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 10_800_000 });
  await config.setDefaults({ backstage: false, min_version_workout: "", max_user_query_length: 200 });
  return config.fetchAndActivate();
}

describe("typed reads", () => {
  it.each([
    ["true", true, 0, 0],
    ["TRUE", true, 0, 0],
    ["1", true, 1, 1],
    ["yes", false, 0, 0],
    ["", false, 0, 0],
    ["12.5", false, 12.5, 0],
    ["-7", false, -7, -7],
    ["[]", false, 0, 0],
  ])("reads %j as boolean %s, number %s and whole number %s", (text, bool, number, int) => {
    const value = new RemoteConfigValue(text, "remote");
    expect([value.asString(), value.asBoolean(), value.asNumber(), value.asInt()]).toEqual([
      text,
      bool,
      number,
      int,
    ]);
  });

  it("reads installed defaults before any fetch and empty texts for unknown keys", async () => {
    const config = client();
    await config.setDefaults({ backstage: false, max_user_query_length: 200, bad_versions_workout: "[]" });
    expect(config.getBool("backstage")).toBe(false);
    expect(config.getInt("max_user_query_length")).toBe(200);
    expect(config.getValue("bad_versions_workout").source).toBe("default");
    expect(config.getValue("unknown")).toEqual(RemoteConfigValue.empty);
    expect(config.getBool("unknown")).toBe(false);
    expect(config.lastFetchStatus).toBe("noFetchYet");
  });
});

describe("fetch and activate", () => {
  it("fetches the published values, which win over the defaults once activated", async () => {
    await publish({ set: { backstage: true, usage_policy_ai_food_search: { min_daily_allowance: 10 } } });
    const config = client();
    expect(await launch(config)).toBe(true);
    expect(config.getBool("backstage")).toBe(true);
    expect(config.getValue("backstage").source).toBe("remote");
    expect(JSON.parse(config.getString("usage_policy_ai_food_search"))).toEqual({ min_daily_allowance: 10 });
    expect(config.getString("min_version_workout")).toBe("");
    expect(config.lastFetchStatus).toBe("success");
    expect(await config.activate()).toBe(false);
  });

  it("answers from the last fetch within the minimum interval", async () => {
    const config = client();
    await launch(config);
    const fetches = templateFetches;
    await publish({ set: { min_version_workout: "2.0.0" } });
    await config.fetchAndActivate();
    expect(templateFetches).toBe(fetches);
    expect(config.getString("min_version_workout")).toBe("");
    clock += 10_800_000;
    await config.fetch();
    expect(templateFetches).toBe(fetches + 1);
    // Fetched values wait for activation.
    expect(config.getString("min_version_workout")).toBe("");
    expect(await config.activate()).toBe(true);
    expect(config.getString("min_version_workout")).toBe("2.0.0");
  });

  it("fails a fetch that takes longer than the timeout", async () => {
    vi.useFakeTimers();
    const hanging: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
      );
    const config = client(new Map(), { fetch: hanging });
    await config.setConfigSettings({ fetchTimeoutMillis: 10_000 });
    const result = config.fetch().catch((error) => error);
    await vi.advanceTimersByTimeAsync(10_000);
    const error = await result;
    expect(error).toBeInstanceOf(RemoteConfigException);
    expect(error.code).toBe("fetch-timeout");
    expect(config.lastFetchStatus).toBe("failure");
  });

  it("starts with the values last activated when the service cannot be reached", async () => {
    await publish({ set: { gleap_tags: false } });
    const store = new Map<string, string>();
    await launch(client(store));
    clock += 10_800_000;
    const offline = client(store, {
      fetch: async () => {
        throw new TypeError("fetch failed");
      },
    });
    const error = await launch(offline).catch((e) => e);
    expect(error).toBeInstanceOf(RemoteConfigException);
    expect(error.code).toBe("fetch-failed");
    expect(offline.getBool("gleap_tags")).toBe(false);
    expect(offline.getValue("gleap_tags").source).toBe("remote");
  });
});

describe("update stream", () => {
  it("fetches each published version and names the changed keys", async () => {
    const config = client();
    await launch(config);
    const updates: string[][] = [];
    const nextUpdate = () =>
      new Promise<void>((resolve) => {
        const subscription = config.onConfigUpdated.subscribe((update) => {
          updates.push([...update.updatedKeys].sort());
          subscription.unsubscribe();
          resolve();
        });
      });
    let arrived = nextUpdate();
    await publish({ set: { live_workouts_enabled: "enabledLive" } });
    await arrived;
    arrived = nextUpdate();
    await publish({ set: { backstage: false }, remove: ["live_workouts_enabled"] });
    await arrived;
    expect(updates).toEqual([["live_workouts_enabled"], ["backstage", "live_workouts_enabled"]]);
    expect(config.getBool("backstage")).toBe(true);
    await config.activate();
    expect(config.getBool("backstage")).toBe(false);
    expect(config.getString("live_workouts_enabled")).toBe("");
  });

  it("catches up on a version published while it was not listening", async () => {
    const config = client();
    await launch(config);
    await publish({ set: { disable_steps_apple: true } });
    const update = await firstValueFrom(config.onConfigUpdated);
    expect([...update.updatedKeys]).toEqual(["disable_steps_apple"]);
  });
});

describe("operator command", () => {
  it.each([
    ["a bad key", { set: { "bad key": "x" } }],
    ["a missing value", { set: { backstage: null } }],
    ["a bad list of removals", { remove: "backstage" }],
  ])("refuses %s", async (_, body) => {
    const result = await publish(body as never);
    expect(result.status).toBe(400);
    expect(result.body.error.code).toBe("invalid-argument");
  });

  it("needs the operator token", async () => {
    const response = await fetch(`${service.baseUrl}/remote-config/operator/template`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ set: { backstage: true } }),
    });
    expect(response.status).toBe(401);
  });

  it("raises the version with every change", async () => {
    const a = await publish({ set: { ai_min_version: "5.0.0" } });
    const b = await publish({ set: { ai_min_version: "5.1.0" } });
    expect(b.body.version).toBe(a.body.version + 1);
    expect(b.body.parameters.ai_min_version).toBe("5.1.0");
  });
});
