import { ProviderContainer } from "@ombrelith/providers";
import { MemoryHistory, Router } from "@ombrelith/router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { catalogueReadyProvider } from "./catalogue-ready";
import { RouteNames } from "../../shared/route-names";
import { appRoutes } from "./route-table";

const presenter = vi.hoisted(() => ({
  loaded: (): void => {},
  load: undefined as Promise<unknown> | undefined,
}));

vi.mock("@ombrelith/style", async (original) => {
  const actual = await original<typeof import("@ombrelith/style")>();
  return {
    ...actual,
    preloadStyledRoutePresenter: vi.fn(() => {
      presenter.load ??= new Promise<void>((resolve) => {
        presenter.loaded = resolve;
      }).then(() => actual.preloadStyledRoutePresenter());
      return presenter.load;
    }),
  };
});

const settle = async () => {
  await new Promise((resolve) => setTimeout(resolve, 0));
};

describe("the sheet and dialog presenter's part", () => {
  afterEach(() => {
    presenter.load = undefined;
  });

  it("is neither asked for nor waited for by a plain screen, as the intro", async () => {
    const { preloadStyledRoutePresenter } = await import("@ombrelith/style");
    const router = new Router({
      routes: appRoutes(new ProviderContainer()),
      history: new MemoryHistory("/intro"),
    });
    await router.idle();
    expect(router.currentMatch?.name).toBe("intro");
    expect(preloadStyledRoutePresenter).not.toHaveBeenCalled();
    router.dispose();
  });

  it("holds a dialog route until it is in", async () => {
    const container = new ProviderContainer({
      overrides: [catalogueReadyProvider.overrideWithValue(() => Promise.resolve())],
    });
    const router = new Router({ routes: appRoutes(container), history: new MemoryHistory("/intro") });
    await router.idle();
    router.go("/exercise/abc/info/not_found");
    // Once the route waits on the presenter's part (its code in, the part asked for), only that holds it.
    const { preloadStyledRoutePresenter } = await import("@ombrelith/style");
    await vi.waitFor(() => expect(preloadStyledRoutePresenter).toHaveBeenCalled());
    await settle();
    expect(router.currentMatch?.name).toBe("intro");
    presenter.loaded();
    await router.idle();
    expect(router.currentMatch?.name).toBe(RouteNames.exerciseInfoNotFound);
    router.dispose();
  });
});
