import { MemoryHaptics } from "@ombrelith/device";
import { type Override, ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { MemoryHistory, type RouteConfig, Router, RouterProvider } from "@ombrelith/router";
import { Brightness, StyleScope } from "@ombrelith/style";
import { act, render } from "@testing-library/react";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../localizations/app-localizations";
import { LocalizationsScope } from "../../localizations/localizations-scope";
import { routerServiceProvider } from "../../shared/router-service-provider";
// The real sheets and dialogs, as start-up registers them.
import "../../ui/ui-registrations";

/**
 * A router with one home page (and any further routes) drawn in a style and localization scope, and a
 * container whose router service is it.
 */
export async function renderOverlayHarness({
  localeName = "en",
  routes = [] as RouteConfig[],
  location = "/",
  overrides = [] as Override[],
} = {}) {
  const router = new Router({
    routes: [{ name: "home", path: "/", builder: () => <p>home</p> }, ...routes],
    history: new MemoryHistory(location),
    onError: () => {},
  });
  const container = new ProviderContainer({
    overrides: [routerServiceProvider.overrideWithValue(router), ...overrides],
  });
  const localizations = localeName === "ja" ? new AppLocalizationsJa() : new AppLocalizationsEn();
  render(
    <ProviderScope container={container}>
      <StyleScope brightness={Brightness.light} localeName={localeName} haptics={new MemoryHaptics()}>
        <LocalizationsScope localizations={localizations}>
          <RouterProvider router={router} />
        </LocalizationsScope>
      </StyleScope>
    </ProviderScope>,
  );
  await act(() => router.idle());
  return { router, container };
}
