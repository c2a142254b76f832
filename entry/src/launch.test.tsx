import { createMemoryDeviceServices } from "@ombrelith/device";
import { startTestService, type TestService } from "@ombrelith/server/auth/test-support/test-service";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { CloudRemoteConfig } from "@ombrelith/cloud";
import { type Launched, launch, startRemoteConfig } from "@ombrelith/ombrelith/launch/index";
import { overridesProvider } from "@ombrelith/ombrelith/services/core/config-overrides";
import { sessionSupportIdProvider } from "@ombrelith/ombrelith/services/core/session-support-id-service";
import {
  authRepositoryProvider,
  firebaseAuthProvider,
  webFirebaseAuthProvider,
} from "@ombrelith/ombrelith/services/firebase/auth-providers";
import { firebaseRemoteConfigServiceProvider } from "@ombrelith/ombrelith/services/firebase/firebase-remote-config-service";
import { routerServiceProvider } from "@ombrelith/ombrelith/shared/router-service-provider";
import { BodyMetric } from "@ombrelith/ombrelith/enums/body-metric";
import { bodyMetricsValueEditingArgumentsProvider } from "@ombrelith/ombrelith/shared/app-services";
import { MemoryHistory } from "@ombrelith/router";
import { buildWorkoutAppConfig } from "./workout-app-config";

let service: TestService;
const launched: Launched[] = [];

beforeAll(async () => {
  service = await startTestService();
});

afterAll(async () => {
  for (const app of launched.splice(0)) app.dispose();
  await service.close();
});

async function start(
  options: {
    readOverrides?: () => Promise<string | null>;
    baseUrl?: string;
    remoteConfig?: Promise<CloudRemoteConfig>;
  } = {},
) {
  const device = createMemoryDeviceServices();
  const render = vi.fn();
  const app = await launch(buildWorkoutAppConfig(service.baseUrl), [], {
    device,
    cloudBaseUrl: options.baseUrl ?? service.baseUrl,
    cloudOrigin: service.origin,
    render,
    readOverrides: options.readOverrides ?? (async () => null),
    history: new MemoryHistory("/"),
    remoteConfig: options.remoteConfig,
  });
  launched.push(app);
  return { app, device, render };
}

describe("launch", () => {
  it("records the session id, installs the overrides and hands the root view over last", async () => {
    const { app, device, render } = await start({ readOverrides: async () => '{"force_intro_page":true}' });
    const id = app.container.read(sessionSupportIdProvider);
    expect(await device.preferences.store().getStringList("SSIDHistory")).toEqual([id]);
    expect(app.container.read(overridesProvider).get("force_intro_page")).toBe(true);
    expect(app.container.read(firebaseRemoteConfigServiceProvider).overrides.get("force_intro_page")).toBe(
      true,
    );
    expect(render).toHaveBeenCalledTimes(1);
    expect(app.container.read(bodyMetricsValueEditingArgumentsProvider)).toEqual({
      bodyMetric: BodyMetric.visualBodyFat,
      date: null,
    });

    const router = app.container.read(routerServiceProvider);
    await vi.waitFor(() => expect(router.location).toBe("/intro"));
  });

  it("gives the sign-in flows a Google client and the web sign-in client", async () => {
    const { app } = await start();
    expect(app.container.read(authRepositoryProvider).googleSignIn).not.toBeNull();
    const web = await app.container.read(webFirebaseAuthProvider.future);
    expect([web.appName, web === app.container.read(firebaseAuthProvider)]).toEqual(["web", false]);
  });

  it.each<[string, () => Promise<string | null>]>([
    ["no overrides asset", async () => null],
    ["malformed text", async () => '{"force_intro_page": ['],
    ["a list instead of a map", async () => '["one", "two"]'],
    ["an unreadable asset", async () => Promise.reject(new Error("no such asset"))],
  ])("goes on with no overrides for %s", async (_, readOverrides) => {
    const { app, render } = await start({ readOverrides });
    expect(app.container.read(overridesProvider).size).toBe(0);
    expect(render).toHaveBeenCalledTimes(1);
  });

  it("starts with the installed values when remote configuration cannot be fetched", async () => {
    const { app, render } = await start({ baseUrl: "http://127.0.0.1:9" });
    expect(render).toHaveBeenCalledTimes(1);
    expect(app.container.read(firebaseRemoteConfigServiceProvider).getBool("backstage")).toBe(false);
  });

  it.each([
    ["fetched", () => service.baseUrl, 1],
    ["whose request failed", () => "http://127.0.0.1:9", 0],
  ])("starts with the remote configuration handed to it %s, and asks for no other", async (_, url, asked) => {
    const templateRequests = () =>
      fetchSpy.mock.calls.filter(
        ([input]) => String(input) === `${service.baseUrl}/remote-config/v1/template`,
      ).length;
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    try {
      const handed = startRemoteConfig({ baseUrl: url(), origin: service.origin });
      const { app, render } = await start({ remoteConfig: handed });
      const remoteConfig = app.container.read(firebaseRemoteConfigServiceProvider);
      expect(remoteConfig.remoteConfig).toBe(await handed);
      expect(remoteConfig.getBool("backstage")).toBe(false);
      expect(render).toHaveBeenCalledTimes(1);
      expect(templateRequests()).toBe(asked);
    } finally {
      fetchSpy.mockRestore();
    }
  });

  it("appends this run's id to the ids of earlier runs", async () => {
    const device = createMemoryDeviceServices();
    await device.preferences.store().setStringList("SSIDHistory", ["a", "b"]);
    const app = await launch(buildWorkoutAppConfig(service.baseUrl), [], {
      device,
      cloudBaseUrl: service.baseUrl,
      cloudOrigin: service.origin,
      render: () => {},
      readOverrides: async () => null,
      history: new MemoryHistory("/"),
    });
    launched.push(app);
    const history = await device.preferences.store().getStringList("SSIDHistory");
    expect(history?.slice(0, 2)).toEqual(["a", "b"]);
    expect(history?.at(-1)).toBe(app.container.read(sessionSupportIdProvider));
  });
});
