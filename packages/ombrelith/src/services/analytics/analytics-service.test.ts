import { Analytics } from "@ombrelith/cloud";
import { inMemoryPersistence } from "@ombrelith/cloud/auth/auth-persistence";
import { MemoryPreferences } from "@ombrelith/device";
import { ProviderContainer } from "@ombrelith/providers";
import type { RouteMatch } from "@ombrelith/router";
import { startTestService } from "@ombrelith/server/auth/test-support/test-service";
import { createTelemetryModule } from "@ombrelith/server/telemetry/telemetry-module";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { overridesProvider } from "../core/config-overrides";
import { AnalyticsEvent } from "../core/preference-values/analytics-event";
import {
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from "../core/shared-preferences-service";
import {
  type AnalyticsClient,
  AnalyticsService,
  analyticsClientProvider,
  analyticsServiceProvider,
  monthlyExpirationPolicy,
  RouteLoggingObserver,
} from "./analytics-service";

afterEach(() => {
  vi.useRealTimers();
});

function fakeClient() {
  return {
    logEvent: vi.fn(async (_name: string) => {}),
    logScreenView: vi.fn(async (_view: { screenClass?: string | null; screenName?: string | null }) => {}),
  } satisfies AnalyticsClient;
}

function launch(
  preferences: SharedPreferencesService,
  client: AnalyticsClient,
  overrides: Record<string, unknown> = {},
) {
  return new ProviderContainer({
    overrides: [
      sharedPreferencesServiceProvider.overrideWithValue(preferences),
      analyticsClientProvider.overrideWithValue(client),
      overridesProvider.overrideWithValue(new Map(Object.entries(overrides))),
    ],
  });
}

describe("AnalyticsService", () => {
  it("sends an event once, also across launches, until a launch deletes the cache", async () => {
    const preferences = new SharedPreferencesService(new MemoryPreferences().store());
    const client = fakeClient();
    for (const overrides of [{}, {}, { delete_analytics_cache: true }, {}]) {
      const service = launch(preferences, client, overrides).read(analyticsServiceProvider);
      await vi.waitFor(async () => {
        // The cache reset at creation is not awaited.
        if ("delete_analytics_cache" in overrides) expect((await preferences.loggedAnalytics()).size).toBe(0);
      });
      await service.logEvent(AnalyticsEvent.goalStart);
      await service.logEvent(AnalyticsEvent.goalStart);
    }
    expect(client.logEvent.mock.calls).toEqual([["goalStart"], ["goalStart"]]);
    expect([...(await preferences.loggedAnalytics()).keys()]).toEqual([AnalyticsEvent.goalStart]);
  });

  it.each([
    [29, 0],
    [30, 1],
  ])("with the monthly policy, an event sent %i days ago is sent %i more times", async (days, more) => {
    vi.useFakeTimers({ now: new Date("2026-03-01T12:00:00Z") });
    const preferences = new SharedPreferencesService(new MemoryPreferences().store());
    await preferences.setLoggedAnalytics(
      new Map([[AnalyticsEvent.basicsStart, DateTime.now().subtract(new Duration({ days }))]]),
    );
    const client = fakeClient();
    const container = launch(preferences, client);
    const service = new AnalyticsService(container, () => monthlyExpirationPolicy);
    await service.logEvent(AnalyticsEvent.basicsStart);
    expect(client.logEvent).toHaveBeenCalledTimes(more);
  });

  it("leaves the record unchanged when the send fails", async () => {
    const preferences = new SharedPreferencesService(new MemoryPreferences().store());
    const client = { ...fakeClient(), logEvent: vi.fn(async () => Promise.reject(new Error("bad name"))) };
    const service = launch(preferences, client).read(analyticsServiceProvider);
    await expect(service.logEvent(AnalyticsEvent.socialProof)).rejects.toThrow("bad name");
    expect((await preferences.loggedAnalytics()).size).toBe(0);
  });

  it("reaches the cloud service's event table under the member name", async () => {
    const service = await startTestService({
      modules: (settings) => [createTelemetryModule(settings).module],
    });
    try {
      const store = new Map<string, string>();
      const client = new Analytics({
        endpoint: { baseUrl: service.baseUrl, origin: service.origin },
        persistence: inMemoryPersistence(store),
      });
      const preferences = new SharedPreferencesService(new MemoryPreferences().store());
      await launch(preferences, client)
        .read(analyticsServiceProvider)
        .logEvent(AnalyticsEvent.preOnboardingStart);
      await client.flush();
      const { rows } = await service.db.query<{ name: string }>(
        "SELECT name FROM telemetry_analytics_events WHERE installation_id = $1",
        [store.get("ombrelith.installationId")],
      );
      expect(rows.map((row) => row.name)).toEqual(["preOnboardingStart"]);
      client.dispose();
    } finally {
      await service.close();
    }
  });
});

function match(name: string | undefined, location = "/somewhere"): RouteMatch {
  return {
    pageKey: "k",
    name,
    path: "",
    location,
    matchedLocation: location,
    pathParams: {},
    query: {},
    queryAll: {},
    extra: undefined,
  };
}

describe("RouteLoggingObserver", () => {
  it("reports a changed screen only, and the screen popped back to", () => {
    const client = fakeClient();
    const observer = new RouteLoggingObserver(client);
    observer.didPush(match("dashboard"));
    observer.didPush(match("dashboard"));
    observer.didPush(match("workout-session"));
    observer.didPop(match("workout-session"), match("dashboard"));
    observer.didPush(match(undefined, "/more"));
    expect(client.logScreenView.mock.calls.map(([view]) => view)).toEqual([
      { screenClass: "dashboard", screenName: "dashboard" },
      { screenClass: "workout-session", screenName: "workout-session" },
      { screenClass: "dashboard", screenName: "dashboard" },
      { screenClass: "/more", screenName: "/more" },
    ]);
  });

  it("reports nothing for a route without a name or location and keeps the last name", () => {
    const client = fakeClient();
    const observer = new RouteLoggingObserver(client);
    observer.didPush(match("dashboard"));
    observer.didPush(match(undefined, ""));
    observer.didPop(match("x"), undefined);
    expect(observer.lastReportedName).toBe("dashboard");
    expect(client.logScreenView).toHaveBeenCalledOnce();
  });
});
