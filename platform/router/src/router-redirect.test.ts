import { describe, expect, it, vi } from "vitest";
import type { RedirectState } from "./route-definition";
import { RedirectError, RouteNotFoundError } from "./router-errors";
import { deferred, makeRouter, Notifier, names } from "./test-fixtures";

const openPaths = ["/splash", "/login"];

/** Signed-out users go to /login; signed-in users on /login or /splash go to the dashboard. */
function authRedirect(session: { signedIn: boolean }) {
  return (state: RedirectState) => {
    if (!session.signedIn) return openPaths.includes(state.path) ? undefined : "/login";
    return openPaths.includes(state.path) ? "/dashboard" : undefined;
  };
}

describe("redirects on navigation", () => {
  it("run before every navigation, the initial one included", () => {
    const session = { signedIn: false };
    const { router } = makeRouter({ initialLocation: "/dashboard", redirect: authRedirect(session) });
    expect(router.location).toBe("/login");
    router.go("/more");
    expect(names(router)).toEqual(["login"]);
    session.signedIn = true;
    router.go("/login");
    expect(names(router)).toEqual(["dashboard"]);
  });

  it("an answer equal to the requested location counts as staying", () => {
    const redirect = vi.fn(() => "/login?");
    const { router, errors } = makeRouter({ initialLocation: "/login", redirect });
    expect(names(router)).toEqual(["login"]);
    expect(errors).toEqual([]);
  });

  it("see the requested location's route, parameters, query, scheme and extra", () => {
    const seen: RedirectState[] = [];
    const { router } = makeRouter({ redirect: (s) => void seen.push(s) });
    router.push("/exercise/abc/info?showMore=false", { extra: 1 });
    router.go("group.app://widget/start?action=log");
    expect(seen[1]).toMatchObject({
      location: "/exercise/abc/info?showMore=false",
      scheme: "",
      path: "/exercise/abc/info",
      name: "exercise_info",
      fullPath: "/exercise/:exerciseId/info",
      pathParams: { exerciseId: "abc" },
      query: { showMore: "false" },
      extra: 1,
    });
    expect(seen[2]).toMatchObject({
      scheme: "group.app",
      path: "/start",
      query: { action: "log" },
      name: undefined,
    });
  });

  it("can turn a URI that matches no route into a screen", () => {
    const { router, errors } = makeRouter({
      redirect: (s) => (s.scheme === "group.app" ? "/splash" : undefined),
    });
    router.go("/login");
    router.go("group.app://widget?action=log");
    expect(names(router)).toEqual(["splash"]);
    expect(errors).toEqual([]);
  });

  it("run the top-level redirect first, then the route's, parents before children", () => {
    const calls: string[] = [];
    const { router } = makeRouter({
      redirect: () => void calls.push("top"),
      extraRoutes: [
        {
          path: "/parent",
          builder: () => "parent",
          redirect: () => void calls.push("parent"),
          routes: [{ path: "child", builder: () => "child", redirect: () => void calls.push("child") }],
        },
      ],
    });
    calls.length = 0;
    router.go("/parent/child");
    expect(calls).toEqual(["top", "parent", "child"]);
  });

  it("a route-level redirect sends a push elsewhere, dropping the extra", async () => {
    const live = { session: false };
    const { router } = makeRouter({
      extraRoutes: [
        {
          name: "guarded-session",
          path: "/guarded-session",
          builder: () => "session",
          redirect: () => (live.session ? undefined : "/no-active-session"),
        },
      ],
    });
    const result = router.push("/guarded-session", { extra: "context" });
    expect(names(router)).toEqual(["splash", "no-active-session"]);
    expect(router.currentMatch?.extra).toBeUndefined();
    router.pop("ok");
    await expect(result).resolves.toBe("ok");
    live.session = true;
    router.push("/guarded-session", { extra: "context" });
    expect(router.currentMatch).toMatchObject({ name: "guarded-session", extra: "context" });
  });

  it("a redirect answering false refuses the navigation: nothing changes", async () => {
    const { router, history } = makeRouter({
      extraRoutes: [
        { name: "backstage", path: "/backstage", builder: () => "backstage", redirect: () => false },
      ],
    });
    router.push("/workout-session");
    const before = router.state;
    await expect(router.push("/backstage")).resolves.toBeUndefined();
    await router.go("/backstage");
    expect(router.state).toBe(before);
    expect(history.entries).toEqual(["/splash", "/workout-session"]);
  });

  it("popping runs no redirect", () => {
    const redirect = vi.fn(() => undefined);
    const { router } = makeRouter({ redirect });
    router.push("/workout-session");
    redirect.mockClear();
    router.pop();
    expect(redirect).not.toHaveBeenCalled();
  });
});

describe("failing redirects", () => {
  const chain = (limit: number) => ({
    redirectLimit: limit,
    extraRoutes: [
      {
        path: "/step/:n",
        builder: () => "step",
        redirect: (s: RedirectState) =>
          Number(s.pathParams.n) < 6 ? `/step/${Number(s.pathParams.n) + 1}` : undefined,
      },
    ],
  });

  it.each([
    [6, "/step/6"],
    [5, undefined],
  ])("with a limit of %i, six redirects in a row end on %s", (limit, location) => {
    const { router, errors } = makeRouter(chain(limit));
    router.go("/step/0");
    if (location) {
      expect(router.location).toBe(location);
    } else {
      expect(router.state.top?.error).toBeInstanceOf(RedirectError);
      expect(errors[0].message).toBe(
        "Too many redirects (more than 5): /step/0 -> /step/1 -> /step/2 -> /step/3 -> /step/4 -> /step/5 -> /step/6.",
      );
    }
  });

  it("a loop fails with the locations it went through", () => {
    const { router, errors } = makeRouter({
      redirect: (s) =>
        s.path === "/login" ? "/workout-session" : s.path === "/workout-session" ? "/login" : undefined,
    });
    router.go("/login");
    expect(router.state.top?.error?.message).toBe("Redirect loop: /login -> /workout-session -> /login.");
    expect(errors).toHaveLength(1);
  });

  it.each([
    [
      "throws",
      () => {
        throw new Error("user lookup failed");
      },
    ],
    ["rejects", () => Promise.reject(new Error("user lookup failed"))],
  ])("a redirect that %s shows an error page", async (_label, failing) => {
    const { router, errors } = makeRouter({
      redirect: (s) => (s.path === "/workout-session" ? failing() : undefined),
    });
    await router.go("/workout-session");
    expect(router.state.top?.error?.message).toBe("user lookup failed");
    expect(router.location).toBe("/workout-session");
    expect(errors.map((e) => e.message)).toEqual(["user lookup failed"]);
  });

  it("a redirect to a location no route matches shows an error page", () => {
    const { router } = makeRouter({ redirect: (s) => (s.path === "/login" ? "/gone" : undefined) });
    router.go("/login");
    expect(router.state.top?.error).toEqual(new RouteNotFoundError('No route matches the location "/gone".'));
  });

  it("a redirect answering something other than a location fails clearly", () => {
    const { router } = makeRouter({ redirect: (() => 42) as never });
    router.go("/login");
    expect(router.state.top?.error?.message).toBe(
      'The redirect for "/login" answered 42: answer a location, nothing, or false.',
    );
  });
});

describe("asynchronous redirects", () => {
  it("navigations wait for them and run in the order they were asked for", async () => {
    const { router } = makeRouter({ redirect: async () => undefined });
    await router.idle();
    router.go("/workout-session");
    const pushed = router.push("/exercise/a/info");
    expect(names(router)).toEqual(["splash"]);
    await router.idle();
    expect(names(router)).toEqual(["workout-session", "exercise_info"]);
    router.pop(1);
    await expect(pushed).resolves.toBe(1);
  });

  it("a navigation asked for meanwhile runs its redirect only after the pending one", async () => {
    const gate = deferred<string | undefined>();
    const calls: string[] = [];
    const { router } = makeRouter({
      initialLocation: "/login",
      redirect: (s) => {
        calls.push(s.location);
        return s.path === "/workout-session" ? gate.promise : undefined;
      },
    });
    router.go("/workout-session");
    const second = router.go("/more");
    expect(calls).toEqual(["/login", "/workout-session"]);
    gate.resolve(undefined);
    await second;
    expect(calls).toEqual(["/login", "/workout-session", "/more"]);
    expect(names(router)).toEqual(["more"]);
  });
  it("a navigation a listener asks for runs after every listener has heard of the change", async () => {
    const { router } = makeRouter({
      redirect: (s) => (s.path === "/login" ? Promise.resolve(undefined) : undefined),
    });
    const seen: string[] = [];
    router.subscribe((state) => {
      if (state.location === "/login") router.push("/workout-session");
    });
    router.subscribe((state) => seen.push(state.location));
    await router.go("/login");
    await router.idle();
    expect(seen).toEqual(["/login", "/workout-session"]);
  });
});

describe("redirects on refresh", () => {
  it("run again when a change notifier notifies, and send the user where they belong", async () => {
    const session = { signedIn: false };
    const notifier = new Notifier();
    const { router } = makeRouter({
      initialLocation: "/splash",
      redirect: authRedirect(session),
      refreshListenable: notifier,
    });
    router.go("/dashboard");
    expect(router.location).toBe("/login");
    session.signedIn = true;
    notifier.notify();
    await router.idle();
    expect(names(router)).toEqual(["dashboard"]);
    router.push("/workout-session");
    session.signedIn = false;
    notifier.notify();
    await router.idle();
    expect(names(router)).toEqual(["login"]);
  });

  it("run again when a subscribable emits, and stop listening when the router is disposed", () => {
    const session = { signedIn: true };
    const subscribers = new Set<() => void>();
    const stream = {
      subscribe(listener: () => void) {
        subscribers.add(listener);
        return { unsubscribe: () => subscribers.delete(listener) };
      },
    };
    const { router } = makeRouter({
      initialLocation: "/more",
      redirect: authRedirect(session),
      refreshListenable: stream,
    });
    session.signedIn = false;
    for (const listener of subscribers) listener();
    expect(names(router)).toEqual(["login"]);
    router.dispose();
    expect(subscribers.size).toBe(0);
  });

  it("leave the stacks alone when the redirect stays", () => {
    const notifier = new Notifier();
    const { router, history } = makeRouter({ redirect: () => undefined, refreshListenable: notifier });
    router.push("/workout-session");
    const before = router.state;
    const listener = vi.fn();
    router.subscribe(listener);
    notifier.notify();
    expect(router.state).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    expect(history.entries).toEqual(["/splash", "/workout-session"]);
  });

  it("run the route-level redirect of the page shown", () => {
    const live = { session: true };
    const notifier = new Notifier();
    const { router } = makeRouter({
      refreshListenable: notifier,
      extraRoutes: [
        {
          name: "guarded-session",
          path: "/guarded-session",
          builder: () => "session",
          redirect: () => (live.session ? undefined : "/no-active-session"),
        },
      ],
    });
    router.push("/guarded-session");
    live.session = false;
    notifier.notify();
    expect(names(router)).toEqual(["no-active-session"]);
  });

  it("a refresh asked for while a navigation waits runs after it, on the new location", async () => {
    const gate = deferred<undefined>();
    const session = { signedIn: true };
    const notifier = new Notifier();
    const seen: string[] = [];
    const { router } = makeRouter({
      initialLocation: "/more",
      refreshListenable: notifier,
      redirect: (s) => {
        seen.push(s.location);
        if (s.path === "/levels") return gate.promise;
        return authRedirect(session)(s);
      },
    });
    router.go("/levels");
    notifier.notify();
    gate.resolve(undefined);
    await router.idle();
    expect(seen).toEqual(["/more", "/levels", "/levels"]);
    expect(router.location).toBe("/levels");
  });
});
