import { describe, expect, it, vi } from "vitest";
import { RouteError } from "./router-errors";
import type { RouterObserver } from "./router-observer";
import type { Router } from "./router";
import { makeRouter, names } from "./test-fixtures";

function branchNames(router: Router): (string[] | undefined)[] {
  return router.state.shell!.branches.map((stack) => stack?.map((p) => p.match.name ?? p.match.location));
}

describe("tab shell", () => {
  it("builds only the branch of the location; the others wait until first shown", () => {
    const { router } = makeRouter({ initialLocation: "/dashboard" });
    expect(router.state.root).toHaveLength(1);
    expect(router.state.shell?.index).toBe(0);
    expect(branchNames(router)).toEqual([["dashboard"], undefined, undefined, undefined]);
  });

  it("keeps each branch's stack across tab switches", async () => {
    const { router } = makeRouter({ initialLocation: "/dashboard" });
    router.push("/all-data-tiles");
    const tiles = router.currentMatch!;
    await router.goBranch(3);
    expect(router.location).toBe("/more");
    router.push("/dashboard/tile/4");
    expect(router.state.shell?.index).toBe(0);
    await router.goBranch(3);
    await router.goBranch(0);
    expect(branchNames(router)).toEqual([
      ["dashboard", "all-data-tiles", "tile"],
      undefined,
      undefined,
      ["more"],
    ]);
    router.pop();
    expect(router.currentMatch).toBe(tiles);
  });

  it("going to another branch's location keeps the first branch's stack", () => {
    const { router } = makeRouter({ initialLocation: "/dashboard" });
    router.push("/all-data-tiles");
    router.go("/levels");
    expect(router.state.shell?.index).toBe(2);
    expect(branchNames(router)).toEqual([["dashboard", "all-data-tiles"], undefined, ["levels"], undefined]);
  });

  it("switching to the selected branch with initialLocation returns it to its first page", async () => {
    const { router } = makeRouter({ initialLocation: "/dashboard" });
    const dashboard = router.currentMatch!;
    const tiles = router.push("/all-data-tiles");
    await router.goBranch(0, { initialLocation: true });
    expect(names(router)).toEqual(["dashboard"]);
    expect(router.currentMatch).toBe(dashboard);
    await expect(tiles).resolves.toBeUndefined();
  });

  it("runs the redirect when switching tabs", async () => {
    const redirect = vi.fn((s: { path: string }) => (s.path === "/levels" ? "/login" : undefined));
    const { router } = makeRouter({ initialLocation: "/dashboard", redirect });
    await router.goBranch(2);
    expect(names(router)).toEqual(["login"]);
  });

  it("opens routes outside the shell above it, covering the tabs, and pops back into the tab", async () => {
    const { router } = makeRouter({ initialLocation: "/more" });
    const result = router.push<string>("/workout-session");
    expect(router.state.root.map((e) => e.type)).toEqual(["shell", "page"]);
    expect(names(router)).toEqual(["more", "workout-session"]);
    router.pop("done");
    await expect(result).resolves.toBe("done");
    expect(router.location).toBe("/more");
  });

  it("opens a page pushed onto a covered branch above the covering page, so it is seen", () => {
    const { router } = makeRouter({ initialLocation: "/dashboard" });
    router.push("/workout-session");
    router.push("/all-data-tiles");
    expect(router.state.root.map((e) => e.type)).toEqual(["shell", "page", "page"]);
    expect(names(router)).toEqual(["dashboard", "workout-session", "all-data-tiles"]);
  });

  it.each([
    ["a sheet route", "/more/options", "more-options"],
    ["a route marked for the root stack", "/more/account", "account"],
  ])("opens %s of a branch on the root stack", (_label, location, name) => {
    const { router } = makeRouter({ initialLocation: "/dashboard" });
    router.go(location);
    expect(router.state.root.map((e) => e.type)).toEqual(["shell", "page"]);
    expect(branchNames(router)[3]).toEqual(["more"]);
    expect(names(router)).toEqual(["more", name]);
    router.pop();
    router.push(location);
    expect(router.state.root.map((e) => e.type)).toEqual(["shell", "page"]);
  });

  it("pushing a tab's location from outside the shell opens the shell above", () => {
    const { router } = makeRouter({ initialLocation: "/login" });
    router.push("/dashboard/tile/2");
    expect(router.state.root.map((e) => e.type)).toEqual(["page", "shell"]);
    expect(branchNames(router)[0]).toEqual(["dashboard", "tile"]);
    router.pop();
    router.pop();
    expect(names(router)).toEqual(["login"]);
  });

  it("pops inside the branch first and cannot pop its first page", () => {
    const { router } = makeRouter({ initialLocation: "/dashboard" });
    router.push("/all-data-tiles");
    expect(router.canPop()).toBe(true);
    router.pop();
    expect(router.canPop()).toBe(false);
    expect(router.state.shell?.branches[0]).toHaveLength(1);
  });

  it("the root stack's observers see pages above the shell, not tab switches", async () => {
    const events: string[] = [];
    const observer: RouterObserver = {
      didPush: (r) => events.push(`push ${r.name ?? r.location}`),
      didPop: (r, p) => events.push(`pop ${r.name} to ${p?.name ?? p?.location}`),
    };
    const { router } = makeRouter({ initialLocation: "/dashboard", observers: [observer] });
    await router.goBranch(1);
    router.push("/workout-session");
    router.pop();
    expect(events).toEqual(["push /dashboard", "push workout-session", "pop workout-session to /workout"]);
  });

  it("goBranch fails clearly without a shell or with a branch it does not have", () => {
    const { router } = makeRouter({ initialLocation: "/login" });
    expect(() => router.goBranch(0)).toThrow(RouteError);
    router.go("/dashboard");
    expect(() => router.goBranch(4)).toThrow("The shell has 4 branches: there is no branch 4.");
  });
});
