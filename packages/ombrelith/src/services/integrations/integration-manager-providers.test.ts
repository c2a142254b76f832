import { createMemoryDeviceServices, MemoryPreferences } from "@ombrelith/device";
import { ProviderContainer } from "@ombrelith/providers";
import { afterEach, describe, expect, it } from "vitest";
import { type AppConfig, appConfigProvider } from "../../config/app-config";
import { OmApp } from "../../enums/om-app";
import { IntegrationDataType } from "../../enums/integration-data-type";
import { IntegrationSource } from "../../enums/integration-source";
import { workoutsChannelEnabledProvider } from "../../models/user/user-document-access";
import { emptyConfigOverrides } from "../core/config-overrides";
import { deviceServicesProvider } from "../core/device-services-provider";
import {
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from "../core/shared-preferences-service";
import {
  FirebaseRemoteConfigService,
  firebaseRemoteConfigServiceProvider,
} from "../firebase/firebase-remote-config-service";
import {
  appleHealthManagerProvider,
  healthConnectManagerProvider,
  integrationManagerProvider,
  loggingFunction,
} from "./integration-manager-providers";

const containers: ProviderContainer[] = [];
afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
});

function container({ liveWorkouts = false, flags = {} as Record<string, boolean> } = {}) {
  const made = new ProviderContainer({
    overrides: [
      appConfigProvider.overrideWithValue({
        app: OmApp.workout,
        integrationConfig: {
          sources: [IntegrationSource.appleHealth, IntegrationSource.healthConnect],
          dataTypes: [IntegrationDataType.scale, IntegrationDataType.steps, IntegrationDataType.exercise],
        },
      } as unknown as AppConfig),
      deviceServicesProvider.overrideWithValue(createMemoryDeviceServices()),
      sharedPreferencesServiceProvider.overrideWithValue(
        new SharedPreferencesService(new MemoryPreferences().store()),
      ),
      firebaseRemoteConfigServiceProvider.overrideWithValue(
        new FirebaseRemoteConfigService(
          { getString: () => "", getBool: (key) => flags[key] ?? false },
          emptyConfigOverrides,
        ),
      ),
      workoutsChannelEnabledProvider.overrideWithValue(liveWorkouts),
    ],
  });
  containers.push(made);
  return made;
}

describe("integrationManagerProvider", () => {
  it("has no manager for Google Fit or the unknown source", async () => {
    const made = container();
    expect(await made.read(integrationManagerProvider(IntegrationSource.googleFit).future)).toBeNull();
    expect(await made.read(integrationManagerProvider(IntegrationSource.unknown).future)).toBeNull();
  });

  it("hands out one Health Connect manager for equal sources", async () => {
    const made = container();
    const first = await made.read(integrationManagerProvider(IntegrationSource.healthConnect).future);
    const second = await made.read(integrationManagerProvider(IntegrationSource.healthConnect).future);
    expect(first?.kind).toBe("healthConnect");
    expect(second).toBe(first);
    expect((await made.read(integrationManagerProvider(IntegrationSource.appleHealth).future))?.kind).toBe(
      "appleHealth",
    );
  });

  it("builds both phone-store managers with the offered kinds and the cache switch off when it is absent", () => {
    const made = container();
    for (const manager of [made.read(healthConnectManagerProvider), made.read(appleHealthManagerProvider)]) {
      expect(manager.cachePermissions).toBe(false);
      expect(manager.offeredDataTypes).toEqual([
        IntegrationDataType.scale,
        IntegrationDataType.steps,
        IntegrationDataType.exercise,
      ]);
      expect(manager.isAuthorizing).toBe(false);
    }
    expect(
      container({ flags: { cache_integration_permissions: true } }).read(healthConnectManagerProvider)
        .cachePermissions,
    ).toBe(true);
  });

  it("gives Apple Health the live-workout bridge only while live workouts are on", () => {
    expect(container().read(appleHealthManagerProvider).workoutBridge).toBeNull();
    expect(container({ liveWorkouts: true }).read(appleHealthManagerProvider).workoutBridge).not.toBeNull();
  });
});

describe("loggingFunction", () => {
  it("sends lines and errors to the crash reporter and never throws", async () => {
    const lines: string[] = [];
    const errors: unknown[] = [];
    const reporter = {
      log: async (message: string) => void lines.push(message),
      recordError: async (error: unknown) => void errors.push(error),
    };
    const logger = loggingFunction(reporter as never);
    logger("getData");
    const failure = new Error("refused");
    logger("writeData", { exception: failure, stackTrace: failure.stack });
    expect([lines, errors]).toEqual([["getData"], [failure]]);
    const broken = loggingFunction({
      log: () => {
        throw new Error("x");
      },
    } as never);
    expect(() => broken("deleteData")).not.toThrow();
  });
});
