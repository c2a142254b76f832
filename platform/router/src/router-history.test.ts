import { describe, expect, it, vi } from "vitest";
import { MemoryHistory } from "./memory-history";
import { PageKind } from "./page-kind";
import type { PageRoute } from "./route-definition";
import { markState } from "./router-history";
import { makeRouter, names } from "./test-fixtures";

describe("the back button", () => {
  it("pops the page on top; whoever awaited it gets undefined", async () => {
    const { router, history } = makeRouter();
    const result = router.push("/workout-session");
    expect(history.entries).toEqual(["/splash", "/workout-session"]);
    history.back();
    expect(names(router)).toEqual(["splash"]);
    await expect(result).resolves.toBeUndefined();
  });

  it("closes a sheet or dialog with nothing", async () => {
    const { router, history } = makeRouter({ initialLocation: "/more" });
    const routed = router.push("/exercise/a/info");
    const anonymous = router.pushPage({ kind: PageKind.dialog, child: "confirm" });
    history.back();
    await expect(anonymous).resolves.toBeUndefined();
    history.back();
    await expect(routed).resolves.toBeUndefined();
    expect(names(router)).toEqual(["more"]);
  });

  it("goes back through tab switches and the pages pushed in each tab", async () => {
    const { router, history } = makeRouter({ initialLocation: "/dashboard" });
    await router.goBranch(1);
    router.push("/all-data-tiles");
    await router.goBranch(3);
    const steps: string[] = [];
    for (let i = 0; i < 3; i++) {
      history.back();
      steps.push(router.location);
    }
    expect(steps).toEqual(["/all-data-tiles", "/workout", "/dashboard"]);
    expect(router.state.shell?.branches[0]).toHaveLength(1);
  });

  it("runs the redirect for the page it returns to", () => {
    const session = { signedIn: true };
    const { router, history } = makeRouter({
      initialLocation: "/dashboard",
      redirect: (s) => (!session.signedIn && s.path !== "/login" ? "/login" : undefined),
    });
    router.push("/workout-session");
    session.signedIn = false;
    history.back();
    expect(names(router)).toEqual(["login"]);
    expect(history.location).toBe("/login");
  });

  it("forward restores the page with its extra, as it was", () => {
    const { router, history } = makeRouter();
    const extra = { session: "s1" };
    router.push("/exercise/abc/info?showMore=false", { extra });
    const page = router.state.top;
    history.back();
    history.forward();
    expect(router.state.top).toBe(page);
    expect(router.currentMatch?.extra).toBe(extra);
  });

  it("a refused forward leaves the screen as it is and says so in the history", () => {
    const allowed = { backstage: true };
    const { router, history } = makeRouter({
      extraRoutes: [
        {
          name: "backstage",
          path: "/backstage",
          builder: () => "b",
          redirect: () => (allowed.backstage ? undefined : false),
        },
      ],
    });
    router.push("/backstage");
    expect(names(router)).toEqual(["splash", "backstage"]);
    history.back();
    allowed.backstage = false;
    history.forward();
    expect(names(router)).toEqual(["splash"]);
    expect(history.location).toBe("/splash");
  });

  it("an entry of an earlier run of the app opens its location afresh", () => {
    const history = new MemoryHistory("/login");
    history.replace("/login", markState({ run: "earlier", position: 0 }));
    history.push("/workout-session", markState({ run: "earlier", position: 1 }));
    const { router } = makeRouter({ history });
    expect(names(router)).toEqual(["workout-session"]);
    history.back();
    expect(names(router)).toEqual(["login"]);
    history.forward();
    expect(names(router)).toEqual(["workout-session"]);
  });
});

describe("what a page keeps of its extra", () => {
  const kept: PageRoute = {
    name: "kept",
    path: "/kept",
    builder: () => "w",
    keepExtra: (extra) => ({ id: (extra as { id: string }).id }),
  };
  const reload = (history: MemoryHistory) => makeRouter({ history, extraRoutes: [kept] }).router;

  it("reopens a reloaded page with it, in the reloaded page's own entry", async () => {
    const { router, history } = makeRouter({ extraRoutes: [kept] });
    router.push("/kept", { extra: { id: "w1", held: () => {} } });
    router.push("/workout-session");
    history.back();
    await router.idle();
    const again = reload(history);
    await again.idle();
    expect(names(again)).toEqual(["kept"]);
    expect(again.currentMatch?.extra).toEqual({ id: "w1" });
    again.push("/kept", { extra: { id: "w2" } });
    // A sheet over it, reloaded: the page below is still the one the entry shows.
    again.pushPage({ kind: PageKind.bottomSheet, child: "sheet" });
    const third = reload(history);
    await third.idle();
    const shownBack: unknown[] = [third.currentMatch?.extra];
    for (let step = 0; step < 2; step++) {
      history.back();
      await third.idle();
      shownBack.push(third.currentMatch?.extra);
    }
    expect(shownBack).toEqual([{ id: "w2" }, { id: "w2" }, { id: "w1" }]);
  });

  it("is nothing for a route that keeps nothing, or whose keeping fails", async () => {
    const failing: PageRoute = {
      ...kept,
      keepExtra: () => {
        throw new Error("no id");
      },
    };
    const { router, history, errors } = makeRouter({ extraRoutes: [failing] });
    router.push("/kept", { extra: {} });
    router.push("/exercise/abc/info", { extra: { id: "x" } });
    await router.idle();
    expect(errors.map((e) => e.message)).toContain("no id");
    for (const expected of ["exercise_info", "kept"]) {
      const again = makeRouter({ history, extraRoutes: [failing] }).router;
      await again.idle();
      expect([again.currentMatch?.name, again.currentMatch?.extra]).toEqual([expected, undefined]);
      history.back();
    }
  });
});

describe("pages that refuse the back button", () => {
  const fixed = { kind: PageKind.dialog, child: "fixed", name: "fixed", canPopFromHistory: false } as const;

  it("keeps the page, moves the browser back to its entry and leaves the app's own pop working", async () => {
    const { router, history } = makeRouter({ initialLocation: "/more" });
    const result = router.pushPage<string>(fixed);
    let settled = false;
    void result.then(() => (settled = true));
    history.back();
    expect(names(router)).toEqual(["more", "fixed"]);
    expect(history.index).toBe(1);
    await Promise.resolve();
    expect(settled).toBe(false);
    router.pop("done");
    await expect(result).resolves.toBe("done");
    expect(history.index).toBe(0);
    history.back();
    expect(names(router)).toEqual(["more"]);
  });

  it("asks a check at each press", () => {
    const { router, history } = makeRouter({ initialLocation: "/more" });
    let allow = false;
    const check = vi.fn(() => allow);
    router.pushPage({ ...fixed, canPopFromHistory: check });
    history.back();
    expect(names(router)).toEqual(["more", "fixed"]);
    allow = true;
    history.back();
    expect(names(router)).toEqual(["more"]);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it("is not asked when the press closes only a page above it", () => {
    const { router, history } = makeRouter({ initialLocation: "/more" });
    const check = vi.fn(() => false);
    router.pushPage({ ...fixed, canPopFromHistory: check });
    router.push("/workout-session");
    history.back();
    expect(names(router)).toEqual(["more", "fixed"]);
    expect(check).not.toHaveBeenCalled();
    history.back();
    expect(names(router)).toEqual(["more", "fixed"]);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it("refuses a jump of several entries past it and restores the entry it was on", () => {
    const { router, history } = makeRouter({ initialLocation: "/more" });
    router.push("/workout-session");
    router.pushPage(fixed);
    history.go(-2);
    expect(names(router)).toEqual(["more", "workout-session", "fixed"]);
    expect(history.index).toBe(2);
  });

  it("applies to a routed page whose builder refuses", () => {
    const { router, history } = makeRouter({
      initialLocation: "/more",
      extraRoutes: [
        {
          name: "fixed-route",
          path: "/fixed",
          pageBuilder: () => ({ kind: PageKind.bottomSheet, child: "f", canPopFromHistory: false }),
        },
      ],
    });
    router.push("/fixed");
    history.back();
    expect(names(router)).toEqual(["more", "fixed-route"]);
    expect(history.location).toBe("/fixed");
  });

  it("lets the page go when its check fails, and reports the failure", () => {
    const { router, history, errors } = makeRouter({ initialLocation: "/more" });
    router.pushPage({
      ...fixed,
      canPopFromHistory: () => {
        throw new Error("check failed");
      },
    });
    history.back();
    expect(names(router)).toEqual(["more"]);
    expect(errors.map((e) => e.message)).toEqual(["check failed"]);
  });

  it("does not stop forward moves or the app's own navigations", () => {
    const { router, history } = makeRouter({ initialLocation: "/more" });
    router.pushPage(fixed);
    router.go("/login");
    expect(names(router)).toEqual(["login"]);
    history.back();
    expect(names(router)).toEqual(["more", "fixed"]);
    history.forward();
    expect(names(router)).toEqual(["login"]);
  });
});

describe("history entries", () => {
  it("popping in the app moves back through the history instead of leaving dead entries", () => {
    const { router, history } = makeRouter();
    router.push("/workout-session");
    router.push("/exercise/a/info");
    router.popUntil("splash");
    expect(history.index).toBe(0);
    router.push("/login");
    expect(history.entries).toEqual(["/splash", "/login"]);
    expect(history.index).toBe(1);
  });

  it("popping a page the last push did not add rewrites the current entry", () => {
    const { router, history } = makeRouter();
    router.go("/dashboard/tile/1");
    router.pop();
    expect(history.entries).toEqual(["/splash", "/dashboard"]);
    expect(history.index).toBe(1);
    history.back();
    expect(names(router)).toEqual(["splash"]);
  });

  it("replace rewrites the current entry", () => {
    const { router, history } = makeRouter();
    router.push("/workout-session");
    router.replace("/login");
    expect(history.entries).toEqual(["/splash", "/login"]);
  });

  it("a navigation that changes nothing adds no entry", async () => {
    const { router, history } = makeRouter({ initialLocation: "/dashboard" });
    router.go("/dashboard");
    await router.goBranch(0);
    expect(history.entries).toEqual(["/dashboard"]);
  });
});
