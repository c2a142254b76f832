import { createMemoryDeviceServices } from "@ombrelith/device";
import { ProviderContainer } from "@ombrelith/providers";
import { describe, expect, it } from "vitest";
import { OmApp } from "../../enums/om-app";
import { type AppConfig, appConfigProvider } from "../../shared/app-services";
import { deviceServicesProvider } from "../core/device-services-provider";
import {
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from "../core/shared-preferences-service";
import {
  FirebaseRemoteConfigService,
  firebaseRemoteConfigServiceProvider,
} from "../firebase/firebase-remote-config-service";
import { hasRecommendedUpgradeProvider, needsForcedUpgradeProvider } from "./upgrade-providers";

interface Setup {
  readonly installed?: string;
  readonly remote?: Readonly<Record<string, string>>;
  readonly overrides?: Readonly<Record<string, unknown>>;
}

function gate({ installed = "2.3.0", remote = {}, overrides = {} }: Setup = {}) {
  const device = createMemoryDeviceServices({ packageInfo: { version: installed } });
  const preferences = new SharedPreferencesService(device.preferences.store());
  const config = new FirebaseRemoteConfigService(
    { getString: (key) => remote[key] ?? "", getBool: () => false },
    new Map(Object.entries(overrides)),
  );
  const make = () =>
    new ProviderContainer({
      overrides: [
        deviceServicesProvider.overrideWithValue(device),
        appConfigProvider.overrideWithValue({ app: OmApp.workout } as AppConfig),
        sharedPreferencesServiceProvider.overrideWithValue(preferences),
        firebaseRemoteConfigServiceProvider.overrideWithValue(config),
      ],
    });
  return { make, preferences };
}

const forced = (setup: Setup) => gate(setup).make().read(needsForcedUpgradeProvider.future);

describe("needsForcedUpgradeProvider", () => {
  it.each<[string, Setup, boolean]>([
    ["at the minimum", { remote: { min_version_workout: "2.3.0" } }, false],
    ["below the minimum", { remote: { min_version_workout: "2.3.1" } }, true],
    [
      "a pre-release below its release",
      { installed: "2.3.1-beta.1", remote: { min_version_workout: "2.3.1" } },
      true,
    ],
    ["no minimum (empty text)", { remote: { min_version_workout: "" } }, false],
    ["a bad version", { remote: { bad_versions_workout: '["2.3.0"]' } }, true],
    ["another bad version", { installed: "2.3.1", remote: { bad_versions_workout: '["2.3.0"]' } }, false],
    ["a bad version with a build part", { remote: { bad_versions_workout: '["2.3.0+7"]' } }, true],
    ["the other app's keys", { remote: { min_version: "9.0.0", bad_versions: '["2.3.0"]' } }, false],
    [
      "an overriding minimum",
      { remote: { min_version_workout: "1.0.0" }, overrides: { min_version_workout: "3.0.0" } },
      true,
    ],
    [
      "an overriding bad-version list",
      { remote: { bad_versions_workout: '["2.3.0"]' }, overrides: { bad_versions_workout: ["1.0.0"] } },
      false,
    ],
    [
      "a minimum that is no version",
      { remote: { min_version_workout: "latest", bad_versions_workout: '["2.3.0"]' } },
      true,
    ],
    ["a bad version that is no version", { remote: { bad_versions_workout: '["two", "2.3.0"]' } }, true],
    ["a bad-version value that is no list", { remote: { bad_versions_workout: "2.3.0" } }, false],
  ])("%s", async (_, setup, expected) => {
    await expect(forced(setup)).resolves.toBe(expected);
  });

  it("fails when the installed version does not parse", async () => {
    await expect(forced({ installed: "dev" })).rejects.toThrow('Could not parse "dev".');
  });
});

describe("hasRecommendedUpgradeProvider", () => {
  it("recommends once per soft minimum, remembering it across launches", async () => {
    const answers: boolean[] = [];
    const remote: Record<string, string> = { min_version_soft_workout: "2.4.0" };
    const { make, preferences } = gate({ remote });
    for (const soft of ["2.4.0", "2.4.0", "2.5.0", "2.5.0"]) {
      remote.min_version_soft_workout = soft;
      answers.push(await make().read(hasRecommendedUpgradeProvider.future));
    }
    expect(answers).toEqual([true, false, true, false]);
    expect(await preferences.minVersionSoftFail()).toBe("2.5.0");
  });

  it.each<[string, Setup]>([
    ["at the soft minimum", { remote: { min_version_soft_workout: "2.3.0" } }],
    ["without a soft minimum", {}],
    ["with a soft minimum that is no version", { remote: { min_version_soft_workout: "soon" } }],
  ])("does not recommend %s and stores nothing", async (_, setup) => {
    const { make, preferences } = gate(setup);
    await expect(make().read(hasRecommendedUpgradeProvider.future)).resolves.toBe(false);
    expect(await preferences.minVersionSoftFail()).toBeNull();
  });

  it("treats a stored marker that is no version as never reported", async () => {
    const { make, preferences } = gate({ remote: { min_version_soft_workout: "2.4.0" } });
    await preferences.setMinVersionSoftFail("garbage");
    await expect(make().read(hasRecommendedUpgradeProvider.future)).resolves.toBe(true);
  });
});
