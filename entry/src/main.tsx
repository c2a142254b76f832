import "@ombrelith/style/fonts";
import { createWebDeviceServices, plugNativeChannelsIfNative } from "@ombrelith/device";
import { BodyMetric } from "@ombrelith/ombrelith/enums/body-metric";
import { lastChartSeries } from "@ombrelith/ombrelith/ui/dashboard/experiences/widgets/last-chart-series";
import { BottomSheetType } from "@ombrelith/ombrelith/enums/bottom-sheet-type";
import { launch } from "@ombrelith/ombrelith/launch/index";
import { parseStoredDay } from "@ombrelith/ombrelith/models/storage/stored-day";
import { rootAssetBundle } from "@ombrelith/ombrelith/services/workout/asset-bundle";
import { nativeChannelNames } from "@ombrelith/ombrelith/services/workout/channel/native-channel-names";
import { loadStartUpCatalogue } from "@ombrelith/ombrelith/services/workout/startup-catalogue";
import { routerServiceProvider } from "@ombrelith/ombrelith/shared/router-service-provider";
import { pickerDevelopmentHooks } from "@ombrelith/ombrelith/ui/bottom-sheets/development-hooks";
import { openEditingSheet } from "@ombrelith/ombrelith/ui/editing-experiences/editing-sheet-openers";
import { appRoutes, routeNamesOf } from "@ombrelith/ombrelith/ui/routes/app-router";
import type { Override } from "@ombrelith/providers";
import { BrowserHistory } from "@ombrelith/router";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { registerLicences } from "./register-licences";
import { registerServiceWorker } from "./register-service-worker";
import { buildWorkoutAppConfig, catalogueOverrides, cloudBaseUrl } from "./workout-app-config";
import { fitbitOverrides, fitbitStandInRequested, offeringFitbit } from "./fitbit-configuration";

/** What the page shows when the app cannot start: the reason, as the failure names it. */
function showStartUpFailure(element: HTMLElement, error: unknown): void {
  const japanese = navigator.language.toLowerCase().startsWith("ja");
  const alert = document.createElement("div");
  alert.setAttribute("role", "alert");
  alert.style.padding = "24px";
  const title = document.createElement("h1");
  title.style.fontSize = "20px";
  title.textContent = japanese ? "アプリを起動できませんでした。" : "The app could not start.";
  const reason = document.createElement("p");
  reason.textContent = error instanceof Error ? error.message : String(error);
  alert.append(title, reason);
  element.replaceChildren(alert);
}

/** Builds this build's configuration and hands it to the launch. */
export async function main(): Promise<void> {
  const element = document.getElementById("root");
  if (!element) throw new Error("The page has no #root element.");
  registerServiceWorker();
  registerLicences();
  // The catalogue has no fallback: a fault in the asset stops start-up here, and the page says why.
  const catalogue = await loadStartUpCatalogue(rootAssetBundle).catch((error: unknown) => {
    showStartUpFailure(element, error);
    throw error;
  });
  const fitbitStandIn = fitbitStandInRequested(window, import.meta.env.MODE);
  const config = fitbitStandIn ? offeringFitbit(buildWorkoutAppConfig()) : buildWorkoutAppConfig();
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
    ...catalogueOverrides(catalogue),
    ...fitbitOverrides(window, cloudBaseUrl(), fitbitStandIn),
    ...developmentOverrides,
  ];
  const launched = await launch(config, overrides, {
    device,
    cloudBaseUrl: cloudBaseUrl(),
    window,
    history: new BrowserHistory(),
    appVersion: import.meta.env.VITE_APP_VERSION,
    render: (root, onBuildError) =>
      createRoot(element, { onCaughtError: onBuildError, onUncaughtError: onBuildError }).render(
        <StrictMode>{root}</StrictMode>,
      ),
  });
  // The end-to-end tests drive the router directly; shipped builds do not expose it.
  if (import.meta.env.MODE !== "production") {
    const router = launched.container.read(routerServiceProvider);
    Object.assign(window, {
      ...pickerDevelopmentHooks(launched.container),
      __router: router,
      __routeNames: routeNamesOf(appRoutes(launched.container)),
      // The series the data pages' charts drew last: [series name, [ISO date, value] pairs].
      __chartSeries: () =>
        [...lastChartSeries.values()]
          .flat()
          .map((series) => [series.name, series.points.map((point) => [point.x.toIso8601String(), point.y])]),
      // Opens an entry editor as its dashboard callers will: (sheet type name, "yyyy-MM-dd" or null, metric name).
      __openEditingSheet: (type: string, day: string | null, metric?: string) =>
        openEditingSheet(launched.container, byName(BottomSheetType.values, type), {
          date: day === null ? null : parseStoredDay(day),
          bodyMetric: metric === undefined ? null : byName(BodyMetric.values, metric),
        }),
    });
    (await import("./development-health-store")).exposeHealthHooks(launched.container);
  }
}

/** The member of that name; unknown names fail, as a test's typing error should. */
function byName<T extends { readonly name: string }>(values: readonly T[], name: string): T {
  const member = values.find((value) => value.name === name);
  if (member === undefined) throw new Error(`No member ${name}`);
  return member;
}

void main();
