import { MemoryHaptics } from "@ombrelith/device";
import { type Override, ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { MemoryHistory, type RouteConfig, Router, RouterProvider } from "@ombrelith/router";
import { Brightness, type BuildContext, OverlayHost, StyleScope, useBuildContext } from "@ombrelith/style";
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import { LocalizationsScope } from "../../../localizations/localizations-scope";

function Home({ box, children }: { box: { context: BuildContext | null }; children: ReactNode }) {
  box.context = useBuildContext();
  return <>{children}</>;
}

/**
 * Draws a view on the home page of a router, inside a provider container with the given overrides, a
 * style scope and the localization table of the language; sheets and dialogs open over it.
 */
export async function renderComponent(
  view: ReactNode,
  {
    overrides = [] as readonly Override[],
    localeName = "en",
    brightness = Brightness.light,
    routes = [] as readonly RouteConfig[],
  } = {},
) {
  const box: { context: BuildContext | null } = { context: null };
  const router = new Router({
    routes: [{ name: "home", path: "/", builder: () => <Home box={box}>{view}</Home> }, ...routes],
    history: new MemoryHistory("/"),
    onError: () => {},
  });
  const container = new ProviderContainer({ overrides: [...overrides] });
  const localizations = localeName === "ja" ? new AppLocalizationsJa() : new AppLocalizationsEn();
  const result = render(
    <ProviderScope container={container}>
      <StyleScope brightness={brightness} localeName={localeName} haptics={new MemoryHaptics()}>
        <LocalizationsScope localizations={localizations}>
          <OverlayHost>
            <RouterProvider router={router} />
          </OverlayHost>
        </LocalizationsScope>
      </StyleScope>
    </ProviderScope>,
  );
  await act(() => router.idle());
  const context = () => {
    if (box.context === null) throw new Error("The home page has not been drawn.");
    return box.context;
  };
  return { ...result, router, providers: container, context, localizations };
}
