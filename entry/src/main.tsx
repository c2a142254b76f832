import "@ombrelith/style/fonts";
import { createWebDeviceServices } from "@ombrelith/device";
import { launch } from "@ombrelith/ombrelith/launch/index";
import { loadCatalogueFrom } from "@ombrelith/ombrelith/models/workout/import/catalogue-loader";
import { rootAssetBundle } from "@ombrelith/ombrelith/services/workout/asset-bundle";
import { routerServiceProvider } from "@ombrelith/ombrelith/shared/router-service-provider";
import { appRoutes, routeNamesOf } from "@ombrelith/ombrelith/ui/routes/app-router";
import { BrowserHistory } from "@ombrelith/router";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { registerLicences } from "./register-licences";
import { registerServiceWorker } from "./register-service-worker";
import { buildWorkoutAppConfig, catalogueOverrides, cloudBaseUrl } from "./workout-app-config";

/** Builds this build's configuration and hands it to the launch. */
export async function main(): Promise<void> {
  const element = document.getElementById("root");
  if (!element) throw new Error("The page has no #root element.");
  registerServiceWorker();
  registerLicences();
  // The catalogue has no fallback: a fault in the asset stops start-up here.
  const catalogue = await loadCatalogueFrom(rootAssetBundle);
  const config = buildWorkoutAppConfig();
  const launched = await launch(config, catalogueOverrides(catalogue), {
    device: createWebDeviceServices(),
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
    Object.assign(window, { __router: router, __routeNames: routeNamesOf(appRoutes(launched.container)) });
  }
}

void main();
