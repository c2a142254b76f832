import type { CrashReporter } from "@ombrelith/cloud";
import {
  HealthFactory,
  type HealthLoggingFunction,
  healthChannelName,
  workerParseRunner,
} from "@ombrelith/health";
import { futureProvider, provider, type Ref } from "@ombrelith/providers";
import { log } from "@ombrelith/utils-core";
import { appConfigProvider } from "../../config/app-config";
import { IntegrationSource } from "../../enums/integration-source";
import { workoutsChannelEnabledProvider } from "../../models/user/user-document-access";
import { deviceServicesProvider } from "../core/device-services-provider";
import { sharedPreferencesServiceProvider } from "../core/shared-preferences-service";
import { crashReporterProvider } from "../firebase/crash-reporter-provider";
import { firebaseRemoteConfigServiceProvider } from "../firebase/firebase-remote-config-service";
import { workoutBridgeChannelProvider } from "../workout/channel/live-workout-channel";
import { AppleHealthManager } from "./apple-health-manager";
import { fitbitManagerProvider } from "./fitbit-manager";
import { HealthConnectManager } from "./health-connect-manager";
import type { IntegrationManager } from "./integration-manager";

/**
 * The health plugin's logger: the message with the error to the developer log, then to the crash
 * reporter, as a log line without an error and as a non-fatal error with one. It never throws.
 */
export function loggingFunction(crashReporter: CrashReporter | null): HealthLoggingFunction {
  return (message, { exception, stackTrace } = {}) => {
    try {
      log(message, { name: "HealthPlugin", error: exception, stackTrace: stackTrace ?? undefined });
      if (crashReporter === null) return;
      const recorded =
        exception === undefined || exception === null
          ? crashReporter.log(message)
          : crashReporter.recordError(exception, stackTrace ?? null, { reason: message });
      recorded.catch(() => {});
    } catch {
      // Logging must not fail the call it reports on.
    }
  };
}

function crashReporterOrNull(ref: Ref): CrashReporter | null {
  try {
    return ref.read(crashReporterProvider);
  } catch {
    return null;
  }
}

/** A factory over the device's channel registry; large reads parse on a worker where the page has one. */
function healthFactory(ref: Ref): HealthFactory {
  const device = ref.read(deviceServicesProvider);
  return new HealthFactory({
    loggingFunction: loggingFunction(crashReporterOrNull(ref)),
    channel: device.methodChannel(healthChannelName),
    parseRunner: typeof Worker === "undefined" ? undefined : workerParseRunner(),
  });
}

/** What both phone-store managers are built from, in the order they are watched. */
function phoneStoreInputs(ref: Ref) {
  const preferences = ref.watch(sharedPreferencesServiceProvider);
  const remoteConfig = ref.read(firebaseRemoteConfigServiceProvider);
  ref.watch(appConfigProvider.select((config) => config.app));
  const offeredDataTypes = ref.watch(
    appConfigProvider.select((config) => config.integrationConfig.dataTypes),
  );
  return { preferences, remoteConfig, offeredDataTypes };
}

function cacheSwitch(ref: Ref): boolean {
  return ref.watch(
    firebaseRemoteConfigServiceProvider.select((service) => service.getBool("cache_integration_permissions")),
  );
}

export const healthConnectManagerProvider = provider<HealthConnectManager>(
  (ref) => {
    const { preferences, offeredDataTypes } = phoneStoreInputs(ref);
    const cachePermissions = cacheSwitch(ref);
    return new HealthConnectManager({
      preferences,
      offeredDataTypes,
      cachePermissions,
      health: healthFactory(ref),
    });
  },
  { name: "healthConnectManagerProvider", keepAlive: true },
);

export const appleHealthManagerProvider = provider<AppleHealthManager>(
  (ref) => {
    const { preferences, remoteConfig, offeredDataTypes } = phoneStoreInputs(ref);
    const liveWorkouts = ref.watch(workoutsChannelEnabledProvider);
    const cachePermissions = cacheSwitch(ref);
    const workoutBridge = liveWorkouts ? ref.watch(workoutBridgeChannelProvider) : null;
    return new AppleHealthManager({
      preferences,
      remoteConfig,
      offeredDataTypes,
      cachePermissions,
      workoutBridge,
      health: healthFactory(ref),
    });
  },
  { name: "appleHealthManagerProvider", keepAlive: true },
);

/** The manager of a source, or null for a source without one (Google Fit, unknown). */
export const integrationManagerProvider = futureProvider.family<IntegrationManager | null, IntegrationSource>(
  async (ref, source) => {
    switch (source) {
      case IntegrationSource.healthConnect:
        return ref.watch(healthConnectManagerProvider);
      case IntegrationSource.appleHealth:
        return ref.watch(appleHealthManagerProvider);
      case IntegrationSource.fitbit:
        return await ref.watch(fitbitManagerProvider.future);
      default:
        return null;
    }
  },
  { name: "integrationManagerProvider" },
);
