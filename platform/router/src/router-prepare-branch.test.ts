import { describe, expect, it, vi } from "vitest";
import { MemoryHistory } from "./memory-history";
import type { LazyPageParts, RouteConfig } from "./route-definition";
import { Router } from "./router";
import type { Router as RouterType } from "./router";
import { makeRouter, names } from "./test-fixtures";

function branchNames(router: RouterType): (string[] | undefined)[] {
  return router.state.shell!.branches.map((stack) => stack?.map((p) => p.match.name ?? p.match.location));
}

describe("preparing a tab shell's branch", () => {
  it("builds the branch's first page hidden, and the switch to it shows that same page", async () => {
    const { router, history } = makeRouter({ initialLocation: "/dashboard" });
    await router.prepareBranch(1);
    expect(branchNames(router)).toEqual([["dashboard"], ["workout"], undefined, undefined]);
    expect(router.state.shell?.index).toBe(0);
    expect(router.location).toBe("/dashboard");
    expect(history.location).toBe("/dashboard");
    const prepared = router.state.shell!.branches[1]![0];
    await router.goBranch(1);
    expect(router.location).toBe("/workout");
    expect(router.state.shell?.branches[1]?.[0]).toBe(prepared);
    expect(router.currentMatch).toBe(prepared.match);
  });

  it.each<[string, (router: RouterType) => Promise<void>, number]>([
    [
      "a branch that has a stack already",
      async (router) => {
        await router.goBranch(3);
        await router.goBranch(0);
      },
      3,
    ],
    ["the shown branch", async () => {}, 0],
    ["a branch whose start redirects elsewhere", async () => {}, 2],
  ])("leaves %s as it is", async (_case, before, index) => {
    const redirect = vi.fn((s: { path: string }) => (s.path === "/levels" ? "/login" : undefined));
    const { router, errors } = makeRouter({ initialLocation: "/dashboard", redirect });
    await before(router);
    const stacks = router.state.shell!.branches;
    await router.prepareBranch(index);
    const keys = (branches: typeof stacks) => branches.map((stack) => stack?.map((page) => page.key));
    expect(keys(router.state.shell!.branches)).toEqual(keys(stacks));
    expect(names(router)).toEqual(["dashboard"]);
    expect(errors).toEqual([]);
  });

  it("does nothing without a shell on the stack, and refuses a branch the shell does not have", async () => {
    const { router } = makeRouter({ initialLocation: "/splash" });
    await router.prepareBranch(1);
    expect(names(router)).toEqual(["splash"]);
    router.go("/dashboard");
    expect(() => router.prepareBranch(4)).toThrow(RangeError);
  });

  it("leaves a branch whose code fails to load to the switch, which loads it again and shows it", async () => {
    const lazy = vi
      .fn<() => Promise<LazyPageParts>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce({ builder: () => "workout" });
    const routes: RouteConfig[] = [
      {
        builder: () => "tabs",
        branches: [
          { routes: [{ name: "dashboard", path: "/dashboard", builder: () => "dashboard" }] },
          { routes: [{ name: "workout", path: "/workout", lazy }] },
        ],
      },
    ];
    const errors: Error[] = [];
    const router = new Router({
      routes,
      history: new MemoryHistory("/dashboard"),
      onError: (error) => errors.push(error),
    });
    await router.idle();
    await router.prepareBranch(1);
    expect(router.state.shell?.branches[1]).toBeUndefined();
    expect(errors).toEqual([]);
    await router.goBranch(1);
    expect(names(router)).toEqual(["workout"]);
    expect(errors).toEqual([]);
  });

  it("a switch asked for while the branch is being prepared shows the prepared page", async () => {
    const { router } = makeRouter({ initialLocation: "/dashboard" });
    const preparing = router.prepareBranch(1);
    const switching = router.goBranch(1);
    await Promise.all([preparing, switching]);
    expect(router.location).toBe("/workout");
    expect(branchNames(router)).toEqual([["dashboard"], ["workout"], undefined, undefined]);
  });
});
