import { takeEarlyRemoteConfig } from "./early-requests";
import { CloudAuth } from "@ombrelith/cloud";
import { loadJapaneseFaces, whenPageIsJapanese } from "@ombrelith/style/fonts-japanese";
import {
  createWebDeviceServices,
  plugNativeChannelsIfNative,
  preloadWebPluginServices,
} from "@ombrelith/device";
import { launch } from "@ombrelith/ombrelith/launch/index";
import { rootAssetBundle } from "@ombrelith/ombrelith/services/workout/asset-bundle";
import { nativeChannelNames } from "@ombrelith/ombrelith/services/workout/channel/native-channel-names";
import { routerServiceProvider } from "@ombrelith/ombrelith/shared/router-service-provider";
import type { Override } from "@ombrelith/providers";
import { BrowserHistory } from "@ombrelith/router";
import type { AppRoot } from "./app-root";
import {
  backgroundScreenLoads,
  startUpScreenLoads,
} from "@ombrelith/ombrelith/ui/routes/background-screen-loads";
import { loadNextScreenAfterIntro, whenPastTheIntro } from "@ombrelith/ombrelith/ui/routes/next-screen-loads";
import { RouteNames } from "@ombrelith/ombrelith/shared/route-names";
import { loadOneByOne, whenFirstScreenIdle } from "./background-loads";
import {
  dropIntroFirstFrameOffTheIntro,
  markLaunched,
} from "@ombrelith/ombrelith/ui/intro/intro-first-frame";
import { carryOutIntroFirstFramePresses, getStartedSettled } from "@ombrelith/ombrelith/ui/intro/intro-view";
import { fetchTakingOverWhenSent } from "./early-response";
import { webSocketTakingOverEarly } from "./early-socket";
import { registerLicences } from "./register-licences";
import { showStartUpFailure } from "./start-up-failure";
import { PendingCatalogue, pendingCatalogueOverrides } from "./start-up-catalogue";
import {
  catalogueDecodeGateProvider,
  startUpDecodeGate,
} from "@ombrelith/ombrelith/services/workout/catalogue-decode-gate";
import {
  buildWorkoutAppConfig,
  cloudBaseUrl,
  dashboardKit,
  loadCatalogueProviders,
  loadDashboardViews,
  workoutBackgroundLoads,
  workoutRoutePreloads,
} from "./workout-app-config";
import { fitbitOverrides, fitbitStandInRequested, offeringFitbit } from "./fitbit-configuration";

/** Builds this build's configuration and launches the app into the page's root. */
export async function launchApp(element: HTMLElement, root: AppRoot): Promise<void> {
  const config = buildWorkoutAppConfig();
  // The launch waits for the device plugins' code: it comes while the launch opens its stores.
  preloadWebPluginServices().catch(() => {});
  // A newer version that waits is taken before this older one gets far. The worker's code is not part
  // of the first screen's scripts.
  const serviceWorker = import("./register-service-worker");
  void serviceWorker.then((module) => module.takeWaitingVersionAtStart());
  registerLicences();
  // What the launch keeps for after the first screen; also let go when the app cannot start, so that the
  // crash reports of that go out.
  let firstScreenShown = () => {};
  const afterFirstScreen = new Promise<void>((resolve) => {
    firstScreenShown = resolve;
  });
  // Japanese faces at once for a page in Japanese; else once the first screen is idle, for the
  // Japanese text an English page shows too.
  whenPageIsJapanese(() => void loadJapaneseFaces().catch(() => {}));
  // On a first visit the intro is up already: the code of the screen its "Get Started" leads to comes
  // while the launch runs, not after the press.
  if (root.firstScreenHydrated) loadNextScreenAfterIntro().catch(() => {});
  // The catalogue loads beside the app; only the screens that need it wait for it. It has no fallback:
  // a fault in the asset stops the app, and the page says why. A signed-in start on the Dashboard decodes
  // it once the Dashboard is drawn, or at the first press.
  const storedUser = CloudAuth.storedUser();
  const decodeGate = startUpDecodeGate(location.pathname, storedUser);
  const codeCached = navigator.serviceWorker?.controller != null;
  const catalogue = new PendingCatalogue(
    rootAssetBundle,
    async () => {
      const [{ loadStartUpCatalogue }] = await Promise.all([
        import("@ombrelith/ombrelith/services/workout/startup-catalogue"),
        loadCatalogueProviders(),
      ]);
      return loadStartUpCatalogue;
    },
    decodeGate,
    // Kept by the worker with the code, the text is read as its decoding begins.
    { textAfterGate: codeCached },
  );
  catalogue.onFailure((error) => {
    firstScreenShown();
    root.unmount();
    showStartUpFailure(element, error);
  });
  // The code of the screen the stored sign-in lands on comes while the launch opens its stores and reads
  // the user's document. The catalogue is asked for once the Dashboard's code is in (see the redirect):
  // on a slow link the two would share it.
  const firstLoads = startUpScreenLoads(storedUser, [loadDashboardViews]);
  for (const load of firstLoads) load().catch(() => {});
  const fitbitStandIn = fitbitStandInRequested(window, import.meta.env.MODE);
  const appConfig = fitbitStandIn ? offeringFitbit(config) : config;
  const device = createWebDeviceServices();
  // Only a native shell serves the bridge; in a browser its channels stay unplugged and silent.
  plugNativeChannelsIfNative(device.channels, nativeChannelNames);
  const developmentOverrides: Override[] = [];
  if (import.meta.env.MODE !== "production") {
    (await import("./development-support-desk")).plugDevelopmentSupportDesk(device.channels);
    (await import("./development-health-store")).plugDevelopmentHealthStore(device.channels);
    const bridge = await import("./development-workout-bridge");
    developmentOverrides.push(...bridge.plugDevelopmentWorkoutBridge(device.channels));
  }
  const overrides = [
    ...dashboardKit(),
    ...pendingCatalogueOverrides(catalogue),
    catalogueDecodeGateProvider.overrideWithValue(decodeGate),
    workoutRoutePreloads,
    ...fitbitOverrides(window, cloudBaseUrl(), fitbitStandIn),
    ...developmentOverrides,
  ];
  const launching = launch(appConfig, overrides, {
    device,
    cloudBaseUrl: cloudBaseUrl(),
    accountsFetch: fetchTakingOverWhenSent(window, "ombrelithEarlyAnonymousSignIn"),
    documentsWebSocket: webSocketTakingOverEarly(window),
    window,
    history: new BrowserHistory(),
    routerEnvironment: { hooks: { catalogueAfterDashboardDrawn: !codeCached } },
    appVersion: import.meta.env.VITE_APP_VERSION,
    remoteConfig: takeEarlyRemoteConfig(),
    afterFirstScreen,
    render: (view, onBuildError) => root.render(view, onBuildError),
  });
  launching.catch(() => firstScreenShown());
  const launched = await launching;
  // The Dashboard's first reads go beside the redirect and the tab shell's first render (their code comes
  // with the Dashboard's), until the Dashboard has drawn.
  if (!decodeGate.isOpen)
    void import("@ombrelith/ombrelith/services/dashboard/dashboard-read-ahead")
      .then(({ readAheadForDashboard }) => readAheadForDashboard(launched.container, decodeGate.opened()))
      .catch(() => {});
  const router = launched.container.read(routerServiceProvider);
  decodeGate.openOffTheDashboard(router);
  markLaunched();
  carryOutIntroFirstFramePresses(launched.container, {
    go: (location) => router.go(location),
    push: (location) => router.push(location),
  });
  dropIntroFirstFrameOffTheIntro(router);
  // Once the first screen is up: the code of the screen its "Get Started" leads to, what the launch kept
  // for after it, the service worker (its precaching, which keeps the catalogue too, would compete with
  // that screen's code), then the tabs' and the live session's code, so that a tap on a tab never waits
  // for the network.
  void whenFirstScreenIdle(router).then(async () => {
    if (router.currentMatch?.name === RouteNames.intro) await loadNextScreenAfterIntro().catch(() => {});
    firstScreenShown();
    void serviceWorker.then((module) => module.registerServiceWorker());
    // A "Get Started" under way goes first: its sign-in and the screen it leads to would share the slow
    // link and the main thread with these.
    const afterGetStarted = async () => {
      if (await getStartedSettled()) await whenPastTheIntro(router);
    };
    await loadOneByOne(
      [loadJapaneseFaces, ...backgroundScreenLoads, ...workoutBackgroundLoads],
      undefined,
      afterGetStarted,
    );
    // Then every other file of this version, so that every screen opens offline after this session:
    // after a new device's first sync of the history, which the user waits for.
    let historySynced: Promise<void> | undefined;
    await (await serviceWorker).keepEveryFileOfTheBuild(async () => {
      await afterGetStarted();
      // Loaded here: the history's database is code of the screens after the first, not of the launch.
      historySynced ??= import("./history-first-sync")
        .then((sync) => sync.whenHistoryFirstSynced(launched.container))
        .catch(() => {});
      await historySynced;
    });
  });
  // The end-to-end tests drive the router directly; shipped builds do not expose it.
  if (import.meta.env.MODE !== "production")
    (await import("./development-hooks")).exposeDevelopmentHooks(launched.container);
}
