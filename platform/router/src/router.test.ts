import { describe, expect, it, vi } from "vitest";
import { MemoryHistory } from "./memory-history";
import { PageKind } from "./page-kind";
import { Router } from "./router";
import { NothingToPopError, RouteError, RouteNotFoundError } from "./router-errors";
import type { RouterObserver } from "./router-observer";
import { appRoutes, makeRouter, names } from "./test-fixtures";

describe("Router: starting", () => {
  it("starts at the initial location", () => {
    const { router, history } = makeRouter();
    expect(router.location).toBe("/splash");
    expect(names(router)).toEqual(["splash"]);
    expect(history.entries).toEqual(["/splash"]);
  });

  it("starts at the location the history shows when it is not the root", () => {
    const { router } = makeRouter({ history: new MemoryHistory("/login"), initialLocation: "/splash" });
    expect(router.location).toBe("/login");
  });

  it("hands the initial extra to the initial page", () => {
    const { router } = makeRouter({ initialLocation: "/splash", initialExtra: { from: "launch" } });
    expect(router.currentMatch?.extra).toEqual({ from: "launch" });
  });
});

describe("Router: go", () => {
  it("replaces the stack by the location's route hierarchy", () => {
    const { router } = makeRouter();
    router.go("/workout-session");
    router.go("/dashboard/tile/7");
    expect(names(router)).toEqual(["dashboard", "tile"]);
    expect(router.matches.map((m) => m.location)).toEqual(["/dashboard", "/dashboard/tile/7"]);
    expect(router.currentMatch?.pathParams).toEqual({ tileId: "7" });
    router.pop();
    expect(router.location).toBe("/dashboard");
  });

  it("keeps the pages already shown for the location", () => {
    const { router } = makeRouter({ initialLocation: "/dashboard/tile/1" });
    const [dashboard, tile] = router.matches;
    router.go("/dashboard");
    expect(router.matches).toEqual([dashboard]);
    router.go("/dashboard/tile/2");
    expect(router.matches[0]).toBe(dashboard);
    expect(router.matches[1].pageKey).not.toBe(tile.pageKey);
  });

  it("goNamed builds the location from the name, path parameters and query", () => {
    const { router } = makeRouter();
    router.goNamed("exercise_info", { pathParams: { exerciseId: "a b" }, query: { showMore: "false" } });
    expect(router.location).toBe("/exercise/a%20b/info?showMore=false");
    expect(router.currentMatch).toMatchObject({
      name: "exercise_info",
      path: "/exercise/:exerciseId/info",
      pathParams: { exerciseId: "a b" },
      query: { showMore: "false" },
    });
  });
});

describe("Router: push and pop", () => {
  it("push resolves with the value the page is popped with", async () => {
    const { router } = makeRouter();
    const result = router.push<string>("/workout-session");
    expect(names(router)).toEqual(["splash", "workout-session"]);
    router.pop("finished");
    await expect(result).resolves.toBe("finished");
    expect(names(router)).toEqual(["splash"]);
  });

  it.each([
    ["a value", 42, 42],
    ["no value", undefined, undefined],
    ["null", null, null],
  ])("pop with %s", async (_label, value, expected) => {
    const { router } = makeRouter();
    const result = router.pushNamed("workout-session");
    router.pop(value);
    await expect(result).resolves.toBe(expected);
  });

  it("a page that leaves any other way resolves with undefined", async () => {
    const { router } = makeRouter();
    const result = router.push("/workout-session");
    router.go("/login");
    await expect(result).resolves.toBeUndefined();
  });

  it("can pop only above the first page, and pop throws there", () => {
    const { router } = makeRouter();
    expect(router.canPop()).toBe(false);
    expect(() => router.pop()).toThrow(NothingToPopError);
    router.push("/workout-session");
    expect(router.canPop()).toBe(true);
  });

  it("gives pages their path parameters, query and extra", () => {
    const { router } = makeRouter();
    const context = { exercise: "bench" };
    router.push("/exercise/abc/info?showMore=FALSE&tag=a&tag=b", { extra: context });
    expect(router.currentMatch).toMatchObject({
      name: "exercise_info",
      location: "/exercise/abc/info?showMore=FALSE&tag=a&tag=b",
      matchedLocation: "/exercise/abc/info",
      pathParams: { exerciseId: "abc" },
      query: { showMore: "FALSE", tag: "a" },
      queryAll: { showMore: ["FALSE"], tag: ["a", "b"] },
    });
    expect(router.currentMatch?.extra).toBe(context);
  });

  it("replace hands whoever awaited the replaced page the new page's result", async () => {
    const { router } = makeRouter();
    const first = router.push<number>("/workout-session");
    const second = router.replace<number>("/exercise/x/info");
    expect(names(router)).toEqual(["splash", "exercise_info"]);
    router.pop(7);
    await expect(first).resolves.toBe(7);
    await expect(second).resolves.toBe(7);
  });

  it("replace on the only page replaces the stack", () => {
    const { router } = makeRouter();
    router.replace("/login");
    expect(names(router)).toEqual(["login"]);
  });

  it("popUntil pops to the named page; the closed pages resolve with undefined", async () => {
    const { router } = makeRouter();
    router.push("/workout-session");
    const sheet = router.push("/exercise/a/info");
    const dialog = router.push("/no-active-session");
    router.popUntil("workout-session");
    expect(names(router)).toEqual(["splash", "workout-session"]);
    await expect(sheet).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
  });

  it("popUntil stops at the first page when no page matches", () => {
    const { router } = makeRouter();
    router.push("/workout-session");
    router.push("/login");
    router.popUntil((m) => m.name === "nothing");
    expect(names(router)).toEqual(["splash"]);
  });

  it("closePage closes a page below the top and ignores a page already gone", async () => {
    const { router } = makeRouter();
    const session = router.push<string>("/workout-session");
    const key = router.currentMatch!.pageKey;
    router.push("/login");
    router.closePage(key, "closed");
    await expect(session).resolves.toBe("closed");
    expect(names(router)).toEqual(["splash", "login"]);
    expect(() => router.closePage(key)).not.toThrow();
  });
});

describe("Router: pages without a route", () => {
  it("pushPage opens a sheet at the location below it and closes with a value", async () => {
    const { router } = makeRouter({ initialLocation: "/workout-session" });
    const result = router.pushPage<boolean>({
      kind: PageKind.bottomSheet,
      child: "confirm",
      name: "confirm",
    });
    expect(router.location).toBe("/workout-session");
    expect(router.state.top?.kind).toBe(PageKind.bottomSheet);
    expect(names(router)).toEqual(["workout-session", "confirm"]);
    router.pop(true);
    await expect(result).resolves.toBe(true);
  });

  it("pushPage on the nearest stack opens inside the shown tab", () => {
    const { router } = makeRouter({ initialLocation: "/more" });
    router.pushPage({ kind: PageKind.dialog, child: "d", navigator: "nearest" });
    const shell = router.state.shell!;
    expect(shell.branches[3]).toHaveLength(2);
    expect(router.state.root).toHaveLength(1);
  });
});

describe("Router: unknown routes", () => {
  it("a name no route has fails at once with a clear message", () => {
    const { router } = makeRouter();
    expect(() => router.goNamed("nope")).toThrow(new RouteNotFoundError('No route is named "nope".'));
    expect(() => router.pushNamed("nope")).toThrow(RouteNotFoundError);
  });

  it("a named route without its path parameter fails at once", () => {
    const { router } = makeRouter();
    expect(() => router.pushNamed("exercise_info")).toThrow(
      'The route "exercise_info" (/exercise/:exerciseId/info) needs the path parameter "exerciseId".',
    );
    expect(() => router.pushNamed("exercise_info", { pathParams: { exerciseId: "" } })).toThrow(RouteError);
  });

  it("going to a location no route matches shows an error page", () => {
    const { router, errors } = makeRouter();
    router.go("/nope?x=1");
    expect(router.state.top?.error?.message).toBe('No route matches the location "/nope?x=1".');
    expect(router.location).toBe("/nope?x=1");
    expect(errors).toHaveLength(1);
    router.go("/login");
    expect(names(router)).toEqual(["login"]);
  });

  it("pushing such a location pushes an error page that pops back with undefined", async () => {
    const { router } = makeRouter();
    const result = router.push("/missing");
    expect(router.state.top?.error).toBeInstanceOf(RouteNotFoundError);
    router.pop("ignored");
    await expect(result).resolves.toBe("ignored");
    expect(names(router)).toEqual(["splash"]);
  });

  it("rejects an empty location", () => {
    const { router } = makeRouter();
    expect(() => router.go("")).toThrow(RouteError);
  });
});

describe("Router: listening", () => {
  it("tells subscribers about every change, with the state before it", () => {
    const { router } = makeRouter();
    const seen: string[] = [];
    const stop = router.subscribe((state, previous) =>
      seen.push(`${previous.location} -> ${state.location}`),
    );
    router.push("/workout-session");
    router.pop();
    stop();
    router.push("/login");
    expect(seen).toEqual(["/splash -> /workout-session", "/workout-session -> /splash"]);
  });

  it("tells observers how the root stack changed", () => {
    const events: string[] = [];
    const observer: RouterObserver = {
      didPush: (r, p) => events.push(`push ${r.name} over ${p?.name}`),
      didPop: (r, p) => events.push(`pop ${r.name} to ${p?.name}`),
      didReplace: (r, o) => events.push(`replace ${o.name} by ${r.name}`),
      didRemove: (r) => events.push(`remove ${r.name}`),
    };
    const { router } = makeRouter({ observers: [observer] });
    router.push("/workout-session");
    router.replace("/exercise/a/info");
    router.pop();
    router.go("/login");
    expect(events).toEqual([
      "push splash over undefined",
      "push workout-session over splash",
      "replace workout-session by exercise_info",
      "pop exercise_info to splash",
      "replace splash by login",
    ]);
  });

  it("a failing listener does not stop the navigation", () => {
    const { router, errors } = makeRouter();
    router.subscribe(() => {
      throw new Error("listener failed");
    });
    router.push("/login");
    expect(router.location).toBe("/login");
    expect(errors.map((e) => e.message)).toEqual(["listener failed"]);
  });
});

describe("Router: disposing", () => {
  it("resolves awaited pages with undefined, stops listening and refuses new navigations", async () => {
    const history = new MemoryHistory("/splash");
    const router = new Router({ routes: appRoutes(), history });
    const result = router.push("/workout-session");
    const listener = vi.fn();
    router.subscribe(listener);
    router.dispose();
    await expect(result).resolves.toBeUndefined();
    history.back();
    expect(listener).not.toHaveBeenCalled();
    expect(() => router.go("/login")).toThrow("The router has been disposed.");
  });
});
