import { MemoryHaptics } from "@ombrelith/device";
import { ProviderContainer } from "@ombrelith/providers";
import { MemoryHistory, Router, RouterProvider } from "@ombrelith/router";
import { Brightness, StyleScope } from "@ombrelith/style";
import { act, render } from "@testing-library/react";
import { routerServiceProvider } from "../../shared/router-service-provider";

/** A router with one home page drawn in a style scope, and a container whose router service is it. */
export async function renderOverlayHarness({ localeName = "en" } = {}) {
  const router = new Router({
    routes: [{ name: "home", path: "/", builder: () => <p>home</p> }],
    history: new MemoryHistory("/"),
    onError: () => {},
  });
  const container = new ProviderContainer({ overrides: [routerServiceProvider.overrideWithValue(router)] });
  render(
    <StyleScope brightness={Brightness.light} localeName={localeName} haptics={new MemoryHaptics()}>
      <RouterProvider router={router} />
    </StyleScope>,
  );
  await act(() => router.idle());
  return { router, container };
}
