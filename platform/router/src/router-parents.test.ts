import { describe, expect, it } from "vitest";
import type { PageRoute } from "./route-definition";
import { RouteConfigError } from "./router-errors";
import { appRoutes, makeRouter, names } from "./test-fixtures";
import { Router } from "./router";

const page = (label: string) => () => label;

/** Root pages opened from a tab, and one opened from another root page. */
const withParents: readonly PageRoute[] = [
  { name: "scale-weight", path: "/scale-weight", builder: page("scale"), parentLocation: "/dashboard" },
  { name: "gym-profiles", path: "/gym-profiles", builder: page("gyms"), parentLocation: "/more" },
  { name: "customize-gym", path: "/customize-gym", builder: page("gym"), parentLocation: "/gym-profiles" },
  { name: "plain", path: "/plain", builder: page("plain") },
];

describe("parent locations", () => {
  it.each([
    ["/scale-weight", ["dashboard", "scale-weight"], ["dashboard"]],
    ["/customize-gym", ["more", "gym-profiles", "customize-gym"], ["more", "gym-profiles"]],
    ["/plain", ["plain"], undefined],
  ])("a start at %s builds %j; back leads to %j", (location, built, afterPop) => {
    const { router, history } = makeRouter({ initialLocation: location, extraRoutes: withParents });
    expect(names(router)).toEqual(built);
    expect(router.canPop()).toBe(afterPop !== undefined);
    if (afterPop === undefined) return;
    router.pop();
    expect(names(router)).toEqual(afterPop);
    expect(history.location).toBe(router.location);
  });

  it("a page inside a branch gets its parent in the branch", () => {
    const routes = appRoutes(withParents).map((route) =>
      route.branches === undefined
        ? route
        : {
            ...route,
            branches: route.branches.map((branch, i) =>
              i === 0
                ? {
                    routes: branch.routes.map((r) =>
                      r.name === "all-data-tiles" ? { ...r, parentLocation: "/dashboard" } : r,
                    ),
                  }
                : branch,
            ),
          },
    );
    const { router } = makeRouter({ initialLocation: "/all-data-tiles", routes });
    expect(router.state.root).toHaveLength(1);
    expect(names(router)).toEqual(["dashboard", "all-data-tiles"]);
    router.pop();
    expect(names(router)).toEqual(["dashboard"]);
  });

  it("go from another tab keeps the other tabs and the parent page already shown", async () => {
    const { router } = makeRouter({ initialLocation: "/dashboard", extraRoutes: withParents });
    const dashboard = router.currentMatch!;
    await router.goBranch(3);
    await router.go("/scale-weight");
    expect(names(router)).toEqual(["dashboard", "scale-weight"]);
    expect(router.matches[0]).toBe(dashboard);
    expect(router.state.shell!.branches[3]?.map((p) => p.match.name ?? p.match.location)).toEqual(["more"]);
    // The same go again keeps the page on top as it is.
    const scale = router.currentMatch!;
    await router.go("/scale-weight");
    expect(router.currentMatch).toBe(scale);
  });

  it("a push opens over what is shown, not over the parent", () => {
    const { router } = makeRouter({ initialLocation: "/levels", extraRoutes: withParents });
    router.push("/scale-weight");
    expect(names(router)).toEqual(["levels", "scale-weight"]);
  });

  it("a redirected start lands on the redirect's target with its parents", () => {
    const { router } = makeRouter({
      initialLocation: "/plain",
      extraRoutes: withParents,
      redirect: (state) => (state.path === "/plain" ? "/customize-gym" : undefined),
    });
    expect(names(router)).toEqual(["more", "gym-profiles", "customize-gym"]);
  });

  it("loads the parents' lazy screens before showing the page", async () => {
    const lazyParent: PageRoute = {
      name: "lazy-parent",
      path: "/lazy-parent",
      lazy: async () => ({ builder: page("lazy-parent") }),
      parentLocation: "/workout",
    };
    const { router } = makeRouter({
      initialLocation: "/child",
      extraRoutes: [
        lazyParent,
        { name: "child", path: "/child", builder: page("c"), parentLocation: "/lazy-parent" },
      ],
    });
    await router.idle();
    expect(names(router)).toEqual(["workout", "lazy-parent", "child"]);
  });

  it("refuses a parent location that matches no route; a loop of parents ends", () => {
    expect(
      () =>
        new Router({
          routes: appRoutes([{ path: "/x", builder: page("x"), parentLocation: "/nowhere" }]),
        }),
    ).toThrow(RouteConfigError);
    const { router } = makeRouter({
      initialLocation: "/a",
      extraRoutes: [
        { name: "a", path: "/a", builder: page("a"), parentLocation: "/b" },
        { name: "b", path: "/b", builder: page("b"), parentLocation: "/a" },
      ],
    });
    expect(names(router)).toEqual(["b", "a"]);
  });
});
