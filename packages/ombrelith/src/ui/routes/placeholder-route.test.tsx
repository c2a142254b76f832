// @vitest-environment happy-dom
import { ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { MemoryHistory, type PageRoute, Router, RouterProvider } from "@ombrelith/router";
import { Brightness, StyleScope } from "@ombrelith/style";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../localizations/app-localizations";
import { LocalizationsScope } from "../../localizations/localizations-scope";
import "../../localizations/texts/route-texts";
import { routeNamesOf } from "./app-router";
import { accountAndSettingsScreens, workoutScreens } from "./route-screens";
import { screenModules } from "./screen-modules";
import { appRoutes } from "./route-table";

afterEach(cleanup);

function findRoute(routes: readonly PageRoute[], name: string): PageRoute | undefined {
  for (const route of routes) {
    if (route.name === name) return route;
    const inner = route.routes && findRoute(route.routes, name);
    if (inner) return inner;
  }
  return undefined;
}

describe("a route whose screen is not built yet", () => {
  const container = new ProviderContainer();
  const routes = appRoutes(container) as PageRoute[];
  const built = new Set(screenModules.flatMap((module) => module.names));
  const names = new Set(routeNamesOf(routes));
  const placeholder = [...accountAndSettingsScreens, ...workoutScreens].find(
    (route) =>
      names.has(route.name) && !built.has(route.name) && findRoute(routes, route.name)?.builder === undefined,
  );

  it.each([
    [false, "This screen is coming soon."],
    [true, "この画面は近日公開予定です。"],
  ])("loads the placeholder with its title (Japanese: %s)", async (japanese, comingSoon) => {
    if (placeholder === undefined) throw new Error("every screen route has its screen: no placeholder left");
    const route = findRoute(routes, placeholder.name);
    const loaded = await route?.lazy?.();
    const builder = loaded?.builder;
    expect(builder).toBeDefined();
    const router = new Router({
      routes: [{ name: "page", path: "/", builder: builder ?? (() => null) }],
      history: new MemoryHistory("/"),
      onError: () => {},
    });
    const table = japanese ? new AppLocalizationsJa() : new AppLocalizationsEn();
    render(
      <ProviderScope container={container}>
        <StyleScope brightness={Brightness.light} localeName={japanese ? "ja" : "en"}>
          <LocalizationsScope localizations={table}>
            <RouterProvider router={router} />
          </LocalizationsScope>
        </StyleScope>
      </ProviderScope>,
    );
    expect(await screen.findByText(comingSoon)).toBeTruthy();
    const title = table.routeTitle[placeholder.title];
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  });
});
