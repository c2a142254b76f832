import { describe, expect, it, vi } from "vitest";
import { MemoryHistory } from "./memory-history";
import { PageKind } from "./page-kind";
import type { LazyPageParts, PageRoute, RouteConfig } from "./route-definition";
import { Router } from "./router";
import { RouteConfigError } from "./router-errors";
import { deferred, makeRouter, names } from "./test-fixtures";

const loadedPage = (label: string): LazyPageParts => ({ builder: () => label });

describe("Router: lazy routes", () => {
  it("keeps the page below in view until the route's code has loaded, then shows it", async () => {
    const load = deferred<LazyPageParts>();
    const lazy = vi.fn(() => load.promise);
    const { router } = makeRouter({ extraRoutes: [{ name: "history", path: "/history", lazy }] });
    const opened = router.push("/history");
    await Promise.resolve();
    expect(names(router)).toEqual(["splash"]);
    load.resolve(loadedPage("history"));
    await router.idle();
    expect(names(router)).toEqual(["splash", "history"]);
    expect(router.state.top?.type === "page" && router.state.top.child).toBe("history");
    router.pop("done");
    expect(await opened).toBe("done");
  });

  it("loads a route once for every router of the table, and not at all when redirected away", async () => {
    const lazy = vi.fn(async () => loadedPage("settings"));
    const extraRoutes: PageRoute[] = [{ name: "settings", path: "/settings", lazy }];
    const guarded = makeRouter({
      extraRoutes,
      redirect: (state) => (state.path === "/settings" ? "/login" : undefined),
    });
    void guarded.router.push("/settings");
    await guarded.router.idle();
    expect(names(guarded.router)).toEqual(["splash", "login"]);
    expect(lazy).not.toHaveBeenCalled();

    const routes: RouteConfig[] = [
      { name: "splash", path: "/splash", builder: () => "splash" },
      ...extraRoutes,
    ];
    for (const history of [new MemoryHistory("/settings"), new MemoryHistory("/settings")]) {
      const router = new Router({ routes, history });
      await router.idle();
      expect(names(router)).toEqual(["settings"]);
    }
    expect(lazy).toHaveBeenCalledTimes(1);
  });

  it("shows an error page when the code cannot load, and tries again on the next navigation", async () => {
    const lazy = vi
      .fn<() => Promise<LazyPageParts>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce(loadedPage("export"));
    const { router, errors } = makeRouter({ extraRoutes: [{ name: "export", path: "/export", lazy }] });
    void router.push("/export");
    await router.idle();
    expect(router.state.top?.type === "page" && router.state.top.error?.message).toBe("offline");
    expect(errors.map((error) => error.message)).toEqual(["offline"]);
    router.go("/splash");
    void router.push("/export");
    await router.idle();
    expect(names(router)).toEqual(["splash", "export"]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ["an empty record", async () => ({})],
    ["nothing at all", async () => undefined],
  ])("fails the navigation when the loader brings %s", async (_case, loader) => {
    const lazy = loader as () => Promise<LazyPageParts>;
    const { router } = makeRouter({ extraRoutes: [{ name: "empty", path: "/empty", lazy }] });
    void router.push("/empty");
    await router.idle();
    expect(router.state.top?.type === "page" && router.state.top.error?.message).toBe(
      'The route "empty" (/empty) loaded neither a builder nor a pageBuilder.',
    );
  });

  it("loads a sheet's page builder, and a shell's scaffold with the tab it opens", async () => {
    const scaffold = vi.fn(async () => ({ builder: () => "tabs" }));
    const tab = vi.fn(async () => loadedPage("levels"));
    const routes: RouteConfig[] = [
      { name: "splash", path: "/splash", builder: () => "splash" },
      {
        name: "info",
        path: "/info",
        lazy: async () => ({ pageBuilder: () => ({ kind: PageKind.bottomSheet, child: "info" }) }),
      },
      { branches: [{ routes: [{ name: "levels", path: "/levels", lazy: tab }] }], lazy: scaffold },
    ];
    const router = new Router({ routes, history: new MemoryHistory("/splash") });
    void router.push("/info");
    await router.idle();
    expect(router.state.top?.type === "page" && router.state.top.kind).toBe(PageKind.bottomSheet);
    router.go("/levels");
    await router.idle();
    expect(names(router)).toEqual(["levels"]);
    expect(scaffold).toHaveBeenCalledTimes(1);
    expect(tab).toHaveBeenCalledTimes(1);
  });

  it("refuses a route or a shell with neither builders nor a loader", () => {
    expect(() => new Router({ routes: [{ name: "bare", path: "/bare" }] })).toThrow(
      new RouteConfigError('The route "bare" (/bare) needs a builder or a pageBuilder.'),
    );
    expect(
      () => new Router({ routes: [{ branches: [{ routes: [{ path: "/a", builder: () => "a" }] }] }] }),
    ).toThrow(new RouteConfigError("A shell route needs a builder or lazy."));
  });
});
