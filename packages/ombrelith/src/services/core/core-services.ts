import { DeviceDirectory, type DeviceServices, LocalPath } from "@ombrelith/device";
import type { Override } from "@ombrelith/providers";
import { FileSystemService, fileSystemServiceProvider } from "../../services-future/file-system-service";
import { NativeHostService, nativeHostServiceProvider } from "../native-host-service";
import { type ConfigOverrides, emptyConfigOverrides, overridesProvider } from "./config-overrides";
import { deviceServicesProvider } from "./device-services-provider";
import {
  SessionSupportIdService,
  sessionSupportIdProvider,
  sessionSupportIdServiceProvider,
} from "./session-support-id-service";
import { SharedPreferencesService, sharedPreferencesServiceProvider } from "./shared-preferences-service";

/** The services start-up makes over the device before the root view runs. */
export interface CoreServices {
  readonly device: DeviceServices;
  readonly nativeHost: NativeHostService;
  readonly sharedPreferencesService: SharedPreferencesService;
  readonly sessionSupportIdService: SessionSupportIdService;
  /** This run's session support id, already appended to the stored history. */
  readonly sessionSupportId: string;
  readonly fileSystemService: FileSystemService;
  readonly configOverrides: ConfigOverrides;
  /** The container overrides that hand these services to their providers. */
  readonly overrides: readonly Override[];
}

export interface CoreServicesOptions {
  readonly nativeHost?: NativeHostService;
  readonly configOverrides?: ConfigOverrides | null;
  /** Where the live session's files go (the application support directory by default). */
  readonly sessionDirectory?: LocalPath;
}

/**
 * Makes the device-backed services in start-up order: the main preference store, the native host, the
 * session support id (recorded in the history, awaited) and the file-system service. Failures of the
 * preference store stop here.
 */
export async function createCoreServices(
  device: DeviceServices,
  options: CoreServicesOptions = {},
): Promise<CoreServices> {
  const store = device.preferences.store();
  const nativeHost = options.nativeHost ?? new NativeHostService();
  const sharedPreferencesService = new SharedPreferencesService(store);
  const sessionSupportIdService = new SessionSupportIdService(nativeHost, store);
  const sessionSupportId = await sessionSupportIdService.currentSessionId();
  await sessionSupportIdService.recordSessionId();
  const fileSystemService = new FileSystemService(
    options.sessionDirectory ?? LocalPath.of(DeviceDirectory.applicationSupport),
    device.files,
  );
  const configOverrides = options.configOverrides ?? emptyConfigOverrides;
  return {
    device,
    nativeHost,
    sharedPreferencesService,
    sessionSupportIdService,
    sessionSupportId,
    fileSystemService,
    configOverrides,
    overrides: [
      deviceServicesProvider.overrideWithValue(device),
      sessionSupportIdProvider.overrideWithValue(sessionSupportId),
      sessionSupportIdServiceProvider.overrideWithValue(sessionSupportIdService),
      sharedPreferencesServiceProvider.overrideWithValue(sharedPreferencesService),
      nativeHostServiceProvider.overrideWithValue(nativeHost),
      overridesProvider.overrideWithValue(configOverrides),
      fileSystemServiceProvider.overrideWithValue(fileSystemService),
    ],
  };
}
