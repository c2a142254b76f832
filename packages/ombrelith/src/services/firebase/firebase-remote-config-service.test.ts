import { CloudRemoteConfig, inMemoryPersistence } from "@ombrelith/cloud";
import { ProviderContainer, provider } from "@ombrelith/providers";
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { emptyConfigOverrides, parseConfigOverrides } from "../core/config-overrides";
import { LiveWorkoutsFeatureMode } from "../../enums/live-workouts-feature-mode";
import {
  FirebaseRemoteConfigService,
  firebaseRemoteConfigServiceProvider,
  liveWorkoutsFeatureModeProvider,
  remoteConfigBackstageProvider,
  remoteConfigGleapProvider,
  remoteConfigUpdateStreamProvider,
} from "./firebase-remote-config-service";

/** A client answering from installed values, as it does before its first fetch. */
async function client(values: Record<string, string | boolean>): Promise<CloudRemoteConfig> {
  const remote = new CloudRemoteConfig({
    endpoint: { baseUrl: "http://127.0.0.1:9" },
    persistence: inMemoryPersistence(),
  });
  await remote.setDefaults(values);
  return remote;
}

describe("FirebaseRemoteConfigService", () => {
  it.each([
    ["a quoted text override wins", '{"min_version_workout": "2.0.0"}', "2.0.0"],
    ["a number override is ignored", '{"min_version_workout": 2}', "1.5.0"],
    ["no override", '{"other": "x"}', "1.5.0"],
  ])("getString: %s", async (_case, overrides, expected) => {
    const service = new FirebaseRemoteConfigService(
      await client({ min_version_workout: "1.5.0" }),
      parseConfigOverrides(overrides),
    );
    expect(service.getString("min_version_workout")).toBe(expected);
  });

  it.each([
    ["TRUE", true],
    ["1", true],
    ["yes", false],
    ["", false],
  ])("reads the remote text %j as the boolean %s", async (text, expected) => {
    const service = new FirebaseRemoteConfigService(await client({ flag: text }), emptyConfigOverrides);
    expect(service.getBool("flag")).toBe(expected);
    expect(service.remoteConfigBool("flag")).toBe(expected);
  });

  it("lets overrides win only through the override-aware reads", async () => {
    const service = new FirebaseRemoteConfigService(
      await client({ backstage: false, useHealthKitLive: false, ai_min_version_japan: "6.0.0" }),
      parseConfigOverrides('{"backstage": true, "useHealthKitLive": true, "ai_min_version_japan": "1.0.0"}'),
    );
    expect(service.remoteConfigBool("backstage")).toBe(false);
    expect(service.getBool("useHealthKitLive")).toBe(true);
    expect(service.remoteConfigString("ai_min_version_japan")).toBe("6.0.0");
    expect(service.getString("unknown_key")).toBe("");
  });

  it.each([
    ["a list override", '{"bad_versions_workout": ["1.0.0", "1.0.1"]}', '["9.9.9"]', ["1.0.0", "1.0.1"]],
    ["the remote JSON list", '{"other": 1}', '["9.9.9", 3]', ["9.9.9", "3"]],
    ["a text override, which is no list", '{"bad_versions_workout": "1.0.0"}', '["9.9.9"]', ["9.9.9"]],
    ["remote text that is no list", '{"other": 1}', '{"a": 1}', []],
    ["remote text that is no JSON", '{"other": 1}', "1.0.0,", []],
  ])("getStringList takes %s", async (_case, overrides, remoteText, expected) => {
    const service = new FirebaseRemoteConfigService(
      await client({ bad_versions_workout: remoteText }),
      parseConfigOverrides(overrides),
    );
    expect(service.getStringList("bad_versions_workout")).toEqual(expected);
  });

  it("gives watchers a new service after each activated update", async () => {
    const remote = await client({ live_workouts_enabled: "disabled" });
    const updates = new Subject<void>();
    const container = new ProviderContainer({
      overrides: [
        remoteConfigUpdateStreamProvider.overrideWith(() => updates),
        firebaseRemoteConfigServiceProvider.overrideWith((ref) => {
          ref.watch(remoteConfigUpdateStreamProvider);
          return new FirebaseRemoteConfigService(remote, emptyConfigOverrides);
        }),
      ],
    });
    const mode = provider((ref) =>
      ref.watch(firebaseRemoteConfigServiceProvider).getString("live_workouts_enabled"),
    );
    const seen: string[] = [];
    container.listen(mode, (_previous, next) => seen.push(next), { fireImmediately: true });
    await remote.setDefaults({ live_workouts_enabled: "enabledLive" });
    updates.next();
    expect(seen).toEqual(["disabled", "enabledLive"]);
    container.dispose();
  });
});

describe("installed defaults and the providers over them", () => {
  async function containerWith(values: Record<string, string | boolean>, overridesText = '{"other": "x"}') {
    const remote = await client({ ...FirebaseRemoteConfigService.defaults, ...values } as Record<
      string,
      string
    >);
    const updates = new Subject<void>();
    const container = new ProviderContainer({
      overrides: [
        remoteConfigUpdateStreamProvider.overrideWith(() => updates),
        firebaseRemoteConfigServiceProvider.overrideWith((ref) => {
          ref.watch(remoteConfigUpdateStreamProvider);
          return new FirebaseRemoteConfigService(remote, parseConfigOverrides(overridesText));
        }),
      ],
    });
    return { remote, updates, container };
  }

  it("reads every key's default before a fetch: no minimum version, JSON that decodes", async () => {
    const service = new FirebaseRemoteConfigService(
      await client(FirebaseRemoteConfigService.defaults as Record<string, string>),
      emptyConfigOverrides,
    );
    expect(service.getString("min_version_workout")).toBe("");
    expect(service.getStringList("bad_versions_workout")).toEqual([]);
    expect(service.getBool("useHealthKitLive")).toBe(false);
    expect(JSON.parse(service.remoteConfigString("usage_policy_all_time_workout_log"))).toEqual({
      min_daily_allowance: 1,
      max_daily_usage: null,
      max_weekly_usage: 7,
      max_monthly_usage: null,
    });
    expect(JSON.parse(service.remoteConfigString("history_intervals"))).toEqual([
      { daysCutoff: 7, decrease: 0.1 },
      { daysCutoff: 14, decrease: 0.8 },
      { daysCutoff: 30, decrease: 1 },
    ]);
    expect(JSON.parse(service.remoteConfigString("typesense")).connection_timeout_seconds).toBe(2);
  });

  it("keeps backstage and the support settings remote only", async () => {
    const { container } = await containerWith(
      { backstage: false, gleap_tags: "TRUE" },
      '{"backstage": true, "gleap_tags": false}',
    );
    expect(container.read(remoteConfigBackstageProvider)).toBe(false);
    expect(container.read(remoteConfigGleapProvider).gleapTags).toBe(true);
    container.dispose();
  });

  it.each([
    ["enabledLive", '{"other": "x"}', "enabledLive"],
    ["EnabledLive", '{"other": "x"}', "disabled"],
    ["enabled", '{"other": "x"}', "disabled"],
    ["", '{"other": "x"}', "disabled"],
    ["enabledLive", '{"live_workouts_enabled": "enabledManual"}', "enabledManual"],
    ["enabledLive", '{"live_workouts_enabled": true}', "enabledLive"],
  ])("remote %j with overrides %j gives the mode %s", async (remoteText, overridesText, mode) => {
    const { container } = await containerWith({ live_workouts_enabled: remoteText }, overridesText);
    expect(container.read(liveWorkoutsFeatureModeProvider)).toBe(LiveWorkoutsFeatureMode.fromValue(mode));
    container.dispose();
  });

  it("follows an activated update without a restart", async () => {
    const { remote, updates, container } = await containerWith({ live_workouts_enabled: "disabled" });
    const seen: string[] = [];
    container.listen(liveWorkoutsFeatureModeProvider, (_previous, next) => seen.push(next.name), {
      fireImmediately: true,
    });
    await remote.setDefaults({
      ...FirebaseRemoteConfigService.defaults,
      live_workouts_enabled: "enabledManual",
    });
    updates.next();
    updates.next();
    expect(seen).toEqual(["disabled", "enabledManual"]);
    container.dispose();
  });
});
