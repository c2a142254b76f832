import { MemoryHaptics } from "@ombrelith/device";
import { ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { MemoryHistory, type RouteConfig, Router, RouterProvider } from "@ombrelith/router";
import { Brightness, StyleScope } from "@ombrelith/style";
import { act, render } from "@testing-library/react";
import { routerServiceProvider } from "../../shared/router-service-provider";

/**
 * A router with one home page (and any further routes) drawn in a style scope inside the scope of a
 * container whose router service is it.
 */
export async function renderOverlayHarness({
  localeName = "en",
  routes = [] as RouteConfig[],
  location = "/",
} = {}) {
  const router = new Router({
    routes: [{ name: "home", path: "/", builder: () => <p>home</p> }, ...routes],
    history: new MemoryHistory(location),
    onError: () => {},
  });
  const container = new ProviderContainer({ overrides: [routerServiceProvider.overrideWithValue(router)] });
  render(
    <ProviderScope container={container}>
      <StyleScope brightness={Brightness.light} localeName={localeName} haptics={new MemoryHaptics()}>
        <RouterProvider router={router} />
      </StyleScope>
    </ProviderScope>,
  );
  await act(() => router.idle());
  return { router, container };
}
