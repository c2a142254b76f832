import {
  type NavigationShell,
  NothingToPopError,
  PageKind,
  type RouteConfig,
  Router,
  RouteNotFoundError,
} from "@ombrelith/router";
import { describe, expect, it } from "vitest";
import { closeWorkoutSession, openNamed, popAndRestore, popToWorkoutSession } from "./router-extensions";

const page = (label: string) => () => label;

const routes: RouteConfig[] = [
  { name: "splash", path: "/splash", builder: page("splash") },
  {
    branches: [
      { routes: [{ name: "dashboard", path: "/dashboard", builder: page("dashboard") }] },
      { routes: [{ name: "more", path: "/more", builder: page("more") }] },
    ],
    builder: (shell: NavigationShell) => shell.body,
  },
  { name: "workout-session", path: "/workout-session", builder: page("workout-session") },
  { name: "exercise-info", path: "/exercise/:exerciseId/info", builder: page("exercise-info") },
  {
    name: "rest-timer-sheet",
    path: "/rest-timer-sheet",
    pageBuilder: () => ({ kind: PageKind.bottomSheet, child: "rest-timer-sheet" }),
  },
];

function makeRouter(): Router {
  return new Router({ routes, initialLocation: "/dashboard", onError: () => {} });
}

const names = (router: Router) => router.matches.map((match) => match.name);

describe("openNamed", () => {
  it("pushes a screen that is not open", async () => {
    const router = makeRouter();
    void openNamed(router, "exercise-info", {
      pathParameters: { exerciseId: "e1" },
      queryParameters: { a: "1" },
    });
    await router.idle();
    expect(names(router)).toEqual(["dashboard", "exercise-info"]);
    expect(router.location).toBe("/exercise/e1/info?a=1");
  });

  it("pops back to an open screen and leaves it unchanged without arguments", async () => {
    const router = makeRouter();
    void router.pushNamed("workout-session", { extra: "first" });
    const session = router.currentMatch!;
    void router.pushNamed("rest-timer-sheet");
    void router.pushNamed("exercise-info", { pathParams: { exerciseId: "e1" } });
    await router.idle();
    await expect(openNamed(router, "workout-session")).resolves.toBeUndefined();
    expect(names(router)).toEqual(["dashboard", "workout-session"]);
    expect(router.currentMatch).toBe(session);
  });

  it("pops back to an open screen and replaces it when given a new extra", async () => {
    const router = makeRouter();
    void router.pushNamed("workout-session", { extra: "first" });
    void router.pushNamed("rest-timer-sheet");
    await router.idle();
    const before = router.currentMatch!;
    void openNamed(router, "workout-session", { extra: "second" });
    await router.idle();
    expect(names(router)).toEqual(["dashboard", "workout-session"]);
    expect(router.currentMatch?.extra).toBe("second");
    expect(router.currentMatch?.pageKey).not.toBe(before.pageKey);
  });

  it("finds routes inside the tab shell", async () => {
    const router = makeRouter();
    void router.pushNamed("workout-session");
    await router.idle();
    await openNamed(router, "dashboard");
    expect(names(router)).toEqual(["dashboard"]);
  });

  it("fails for a name no route declares", async () => {
    await expect(openNamed(makeRouter(), "nowhere")).rejects.toThrow(RouteNotFoundError);
  });

  it("resolves with the value the pushed page is popped with", async () => {
    const router = makeRouter();
    const result = openNamed<number>(router, "workout-session");
    await router.idle();
    router.pop(5);
    await expect(result).resolves.toBe(5);
  });
});

describe("popAndRestore", () => {
  it("pops with the result and reports the location below", async () => {
    const router = makeRouter();
    const result = router.pushNamed("workout-session");
    await router.idle();
    popAndRestore(router, "done");
    await expect(result).resolves.toBe("done");
    expect(router.location).toBe("/dashboard");
  });

  it("fails when nothing can pop", async () => {
    const router = makeRouter();
    await router.idle();
    expect(() => popAndRestore(router)).toThrow(NothingToPopError);
  });
});

describe("closing the workout session", () => {
  it("pops the routes above the workout screen, then the screen itself", async () => {
    const router = makeRouter();
    void router.pushNamed("workout-session");
    void router.pushNamed("rest-timer-sheet");
    void router.pushNamed("exercise-info", { pathParams: { exerciseId: "e1" } });
    await router.idle();
    closeWorkoutSession(router);
    expect(names(router)).toEqual(["dashboard"]);
  });

  it("popToWorkoutSession does nothing when the screen is not open", async () => {
    const router = makeRouter();
    void router.pushNamed("exercise-info", { pathParams: { exerciseId: "e1" } });
    await router.idle();
    popToWorkoutSession(router);
    expect(names(router)).toEqual(["dashboard", "exercise-info"]);
  });

  it("without a workout screen pops nothing", async () => {
    const router = makeRouter();
    void router.pushNamed("exercise-info", { pathParams: { exerciseId: "e1" } });
    await router.idle();
    closeWorkoutSession(router);
    expect(names(router)).toEqual(["dashboard", "exercise-info"]);
    void router.pushNamed("workout-session");
    await router.idle();
    closeWorkoutSession(router);
    expect(names(router)).toEqual(["dashboard", "exercise-info"]);
  });
});
