import { serviceTexts } from "../localizations/texts/service-texts";
import {
  Analytics,
  browserLocalPersistence,
  CloudAuth,
  type CloudEndpoint,
  type CloudRemoteConfig,
  CloudStorage,
  CrashReporter,
  type DocumentDatabase,
  GoogleSignIn,
  openDocumentDatabase,
} from "@ombrelith/cloud";
import { DeviceDirectory, type DeviceServices, durableLocalStorage, LocalPath } from "@ombrelith/device";
import { type Override, ProviderContainer, ProviderScope } from "@ombrelith/providers";
import type { RouterHistory } from "@ombrelith/router";
import { log } from "@ombrelith/utils-core";
import { Component, type ErrorInfo, type ReactNode } from "react";
import { concatMap, defer, from, noop, type Observable, switchMap } from "rxjs";
import { type AppConfig, appConfigProvider } from "../config/app-config";
import {
  type AssetTextReader,
  type ConfigOverrides,
  emptyConfigOverrides,
  loadConfigOverrides,
  overridesProvider,
  readBundledOverridesAsset,
} from "../services/core/config-overrides";
import {
  defaultWorkoutProfile,
  workoutProfileProvider,
} from "../models/workout/profile/workout-profile-provider";
import { analyticsClientProvider } from "../services/analytics/analytics-service";
import { deviceServicesProvider } from "../services/core/device-services-provider";
import {
  SessionSupportIdService,
  sessionSupportIdProvider,
  sessionSupportIdServiceProvider,
  setCrashReporterSessionKey,
} from "../services/core/session-support-id-service";
import {
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from "../services/core/shared-preferences-service";
import {
  firebaseAuthProvider,
  googleSignInProvider,
  userIdProvider,
} from "../services/firebase/auth-providers";
import { crashReporterProvider } from "../services/firebase/crash-reporter-provider";
import {
  FirebaseRemoteConfigService,
  firebaseRemoteConfigServiceProvider,
  remoteConfigUpdateStreamProvider,
} from "../services/firebase/firebase-remote-config-service";
import { firestoreDatabaseProvider } from "../services/firebase/firestore-database-provider";
import {
  exerciseVideosBucket,
  firebaseStorageProvider,
  firebaseVideoStorageProvider,
} from "../services/firebase/firebase-storage-provider";
import { NativeHostService, nativeHostServiceProvider } from "../services/native-host-service";
import { FileSystemService, fileSystemServiceProvider } from "../services-future/file-system-service";
import {
  type RouterEnvironment,
  routerEnvironmentProvider,
  routerServiceOverride,
} from "../ui/routes/app-router";
import "../ui/ui-registrations";
import { App, afterFirstScreenProvider } from "./app";
import { errorScreenFor, installWindowErrorHooks, onFrameworkError } from "./error-hooks";
import {
  initializeRemoteConfig,
  LaunchRemoteConfig,
  startRemoteConfig,
  storedRemoteConfig,
} from "./remote-config-start";

export { initializeRemoteConfig };

/** What the launch runs on: the device, the cloud service's address and how the root view is shown. */
export interface LaunchPlatform {
  readonly device: DeviceServices;
  readonly cloudBaseUrl: string;
  /** Sent as Origin where the platform sends none (Node). */
  readonly cloudOrigin?: string;
  /** The accounts client's requests, where the page asked for a sign-in before the launch; fetch otherwise. */
  readonly accountsFetch?: typeof fetch;
  /** The documents client's WebSocket (the global one by default). */
  readonly documentsWebSocket?: typeof WebSocket;
  /** Hands the root view to the page, with the framework-error hook for failed builds. */
  readonly render: (root: ReactNode, onBuildError: (error: unknown, info: ErrorInfo) => void) => void;
  readonly window?: Pick<Window, "addEventListener" | "removeEventListener">;
  readonly readOverrides?: AssetTextReader;
  readonly history?: RouterHistory;
  readonly routerEnvironment?: Omit<RouterEnvironment, "history">;
  /** The document database's local cache; IndexedDB in the browser. */
  readonly openDatabase?: (endpoint: CloudEndpoint, auth: CloudAuth) => Promise<DocumentDatabase>;
  readonly appVersion?: string;
  /**
   * The remote configuration, begun before the launch (see `startRemoteConfig`) so that its request is
   * under way while the launch opens its stores; the launch starts it itself when there is none.
   */
  readonly remoteConfig?: Promise<CloudRemoteConfig>;
  /**
   * What the launch keeps for after the first screen has appeared (the telemetry's sends, the live
   * configuration's connection, the toaster) waits for this, so that it does not share a slow link with
   * that screen; at once without it.
   */
  readonly afterFirstScreen?: Promise<void>;
  /** Extra overrides (tests). */
  readonly overrides?: readonly Override[];
}

/** Awaits the function's result; nothing when it fails in any way (the failure is logged). */
export async function tryOrNullAsync<T>(run: () => Promise<T>, name = "launch"): Promise<T | null> {
  try {
    return await run();
  } catch (error) {
    log("An optional start-up step failed; going on without it", { name, error, level: 900 });
    return null;
  }
}

/**
 * Each real-time update is activated, then announced once. Every announcement is a new object: equal
 * values would not tell the watchers of the stream that anything changed. The live connection opens once
 * `after` has settled.
 */
export function remoteConfigUpdates(
  client: Pick<CloudRemoteConfig, "onConfigUpdated" | "activate">,
  after?: Promise<unknown>,
): Observable<void> {
  const live =
    after === undefined
      ? client.onConfigUpdated
      : from(after.then(noop, noop)).pipe(switchMap(() => client.onConfigUpdated));
  return live.pipe(
    concatMap(async () => {
      log("Remote Config Updated Stream Updated", { name: "RemoteConfigUpdateStream" });
      await client.activate();
      return Object.freeze({}) as unknown as undefined;
    }),
  );
}

interface ErrorBoundaryState {
  readonly error: unknown;
}

/** What a view shows when its build failed; the failure goes to the support log first. */
function ErrorView({ error }: { readonly error: unknown }) {
  let text: string;
  try {
    text = String(error);
  } catch {
    text = "Error";
  }
  const kind = errorScreenFor(text);
  // The error may come from above the app's language scope: the page's language is what the root set.
  const japanese = typeof document !== "undefined" && document.documentElement.lang.startsWith("ja");
  const pick = (entry: { en: string; ja: string }) => (japanese ? entry.ja : entry.en);
  return (
    <div role="alert" data-error-screen={kind} style={{ padding: 24, fontFamily: "system-ui, sans-serif" }}>
      <h1 style={{ fontSize: 20 }}>
        {kind === "camera"
          ? pick(serviceTexts.service.startUpCameraFailed)
          : pick(serviceTexts.service.startUpFailed)}
      </h1>
      <p>{pick(serviceTexts.service.startUpRestart)}</p>
    </div>
  );
}

/** Shows the error view in place of a tree whose build failed. */
export class LaunchErrorBoundary extends Component<{ readonly children?: ReactNode }, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { error: undefined };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { error: error ?? new Error("Error") };
  }

  override render(): ReactNode {
    return this.state.error === undefined ? this.props.children : <ErrorView error={this.state.error} />;
  }
}

/** The result of a launch: the container the root view runs in. */
export interface Launched {
  readonly container: ProviderContainer;
  readonly dispose: () => void;
}

/** Brings the app up in its fixed order and shows the root view. */
export async function launch(
  config: AppConfig,
  overrides: readonly Override[],
  platform: LaunchPlatform,
): Promise<Launched> {
  const endpoint: CloudEndpoint = { baseUrl: platform.cloudBaseUrl, origin: platform.cloudOrigin };
  // The cloud project: the signed-in identity and the document database with its local cache.
  // The signed-in user outlives a killed browser; the journal is loaded before the user is read.
  const durable = await durableLocalStorage();
  const auth = new CloudAuth({
    endpoint: platform.accountsFetch ? { ...endpoint, fetch: platform.accountsFetch } : endpoint,
    persistence: durable === null ? undefined : browserLocalPersistence(durable),
  });
  // The launch's own steps go side by side: each is a store's or the network's wait, and none needs
  // another's result.
  const opening = (platform.openDatabase ?? defaultOpenDatabase)(
    platform.documentsWebSocket ? { ...endpoint, WebSocket: platform.documentsWebSocket } : endpoint,
    auth,
  );
  // Awaited below with the others; not an unhandled rejection while the session id is read.
  opening.catch(() => {});

  const store = platform.device.preferences.store();
  const telemetry = {
    endpoint,
    tokens: auth,
    appVersion: platform.appVersion ?? null,
    platform: "web",
    sendsAfter: platform.afterFirstScreen,
  };
  const crash = new CrashReporter(telemetry);
  const nativeHost = new NativeHostService();
  const sessionService = new SessionSupportIdService(nativeHost, store);
  const sessionId = await sessionService.currentSessionId();
  const reportFailure = (message: string) => (error: unknown) => {
    log(message, { name: "launch", error, level: 900 });
    crash.recordError(error, undefined, { reason: message }).catch(() => {});
  };
  setCrashReporterSessionKey(crash, sessionId).catch(
    reportFailure("Setting the crash reporter's session key failed"),
  );
  // The ids' history is for the crash log alone (there is no in-app support service on the web): its
  // write does not hold up the first screen.
  recordSessionHistory(sessionService, crash).catch(reportFailure("Writing the support data failed"));

  // Orientation and system bars are the browser's on the web: nothing to lock or switch.
  await crash.setCrashlyticsCollectionEnabled(true);
  const stopHooks = platform.window ? installWindowErrorHooks(platform.window, crash) : () => {};

  const [database, remoteConfig, configOverrides] = await Promise.all([
    opening,
    LaunchRemoteConfig.open(
      platform.remoteConfig ?? startRemoteConfig(endpoint),
      storedRemoteConfig(endpoint),
    ),
    tryOrNullAsync(() => loadConfigOverrides(platform.readOverrides ?? readBundledOverridesAsset)).then(
      (loaded): ConfigOverrides => loaded ?? emptyConfigOverrides,
    ),
    platform.device.packageInfo.get(),
  ]);
  const supportDirectory = LocalPath.of(DeviceDirectory.applicationSupport);

  const container = new ProviderContainer({
    overrides: [
      sessionSupportIdProvider.overrideWithValue(sessionId),
      sessionSupportIdServiceProvider.overrideWithValue(sessionService),
      sharedPreferencesServiceProvider.overrideWithValue(new SharedPreferencesService(store)),
      nativeHostServiceProvider.overrideWithValue(nativeHost),
      overridesProvider.overrideWithValue(configOverrides),
      firebaseRemoteConfigServiceProvider.overrideWith((ref) => {
        ref.watch(remoteConfigUpdateStreamProvider);
        return new FirebaseRemoteConfigService(remoteConfig.current, configOverrides);
      }),
      remoteConfigUpdateStreamProvider.overrideWith(() =>
        remoteConfig.updates((client) => remoteConfigUpdates(client, platform.afterFirstScreen)),
      ),
      afterFirstScreenProvider.overrideWithValue(platform.afterFirstScreen ?? Promise.resolve()),
      appConfigProvider.overrideWithValue(config),
      fileSystemServiceProvider.overrideWithValue(
        new FileSystemService(supportDirectory, platform.device.files),
      ),
      deviceServicesProvider.overrideWithValue(platform.device),
      firebaseAuthProvider.overrideWithValue(auth),
      googleSignInProvider.overrideWithValue(new GoogleSignIn(endpoint)),
      firestoreDatabaseProvider.overrideWithValue(database),
      crashReporterProvider.overrideWithValue(crash),
      analyticsClientProvider.overrideWithValue(new Analytics(telemetry)),
      firebaseStorageProvider.overrideWithValue(new CloudStorage({ endpoint, tokens: auth })),
      firebaseVideoStorageProvider.overrideWithValue(
        new CloudStorage({ endpoint, tokens: auth, bucket: exerciseVideosBucket }),
      ),
      routerEnvironmentProvider.overrideWithValue({
        ...platform.routerEnvironment,
        history: platform.history,
      }),
      routerServiceOverride,
      // A signed-in user's profile is read from the workout database, whose code loads with it; signed
      // out there is no database and the profile is the default one.
      workoutProfileProvider.overrideWith((ref) =>
        ref.watch(userIdProvider) === null
          ? defaultWorkoutProfile()
          : defer(() => import("../services/workout/workout-data-providers")).pipe(
              switchMap(({ workoutProfileOfDatabase }) => workoutProfileOfDatabase(ref)),
            ),
      ),
      ...overrides,
      ...(platform.overrides ?? []),
    ],
  });

  platform.render(
    <ProviderScope container={container}>
      <LaunchErrorBoundary>
        <App />
      </LaunchErrorBoundary>
    </ProviderScope>,
    (error, info) =>
      onFrameworkError(crash, {
        exception: error,
        information: info.componentStack ? [info.componentStack] : [],
      }),
  );
  return {
    container,
    dispose: () => {
      stopHooks();
      container.dispose();
      crash.dispose();
    },
  };
}

/** Adds this run's id to the device's history of them, then writes the recent ones to the crash log. */
async function recordSessionHistory(
  sessionService: SessionSupportIdService,
  crash: Pick<CrashReporter, "log">,
): Promise<void> {
  await sessionService.recordSessionId();
  await crash.log(`RecentSessionIDs: ${await sessionService.recentSessionIds()}`);
}

function defaultOpenDatabase(endpoint: CloudEndpoint, auth: CloudAuth): Promise<DocumentDatabase> {
  return openDocumentDatabase({ endpoint, tokens: auth, storeName: "ombrelith" });
}
