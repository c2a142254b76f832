import type { AuthUser } from "@ombrelith/cloud";
import { ProviderContainer } from "@ombrelith/providers";
import { startWith, Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { authStateChangesProvider, shadowingProvider } from "../../services/firebase/auth-providers";
import { UserRole } from "../../enums/user-role";
import { userRoleProvider } from "../../services/firebase/auth-providers";
import { remoteConfigBackstageProvider } from "../../services/firebase/firebase-remote-config-service";
import { MemoryHistory, Router } from "@ombrelith/router";
import { RouterNotifier, routeNamesOf } from "./app-router";
import type { ReactElement } from "react";
import { catalogueReadyProvider } from "./catalogue-ready";
import { dashboardScreensProvider } from "./dashboard-screens";
import { levelsTabLocation, RouteNames, routeLocation, workoutTabLocation } from "../../shared/route-names";
import { routePreloadsProvider, tabShellPreload } from "./route-preloads";
import { accountAndSettingsScreens, workoutScreens } from "./route-screens";
import { screenModules } from "./screen-modules";
import { appRoutes, backstageGuard, dataExportGuard, exerciseInfoArguments } from "./route-table";

describe("route table", () => {
  const names = routeNamesOf(appRoutes(new ProviderContainer()));

  it("names every route once", () => {
    expect(new Set(names).size).toBe(names.length);
    for (const name of [
      "splash",
      "dashboard",
      "all-data-tiles",
      "workout-session",
      "no-active-session",
      "exercise_info",
    ])
      expect(names).toContain(name);
  });

  it("has a row for every planning, exercise and gym screen", () => {
    const rows = [
      "customize-program",
      "customize-program-local",
      "create-workout-program",
      "setup-workout",
      "create-workout",
      "customize-workout-local",
      "workout-program-completed",
      "forge-notice-module",
      "add-exercises",
      "exercises",
      "select-exercise",
      "swap-exercise",
      "edit-exercise",
      "exercise_info",
      "exercise_info_not_found",
      "exercise-note",
      "exercise-settings",
      "exercise-weights-settings",
      "exercise-warmup-scheme-settings",
      "exercise-assessment",
      "gym-profiles",
      "customize-gym",
    ];
    expect(rows.filter((name) => !names.includes(name))).toEqual([]);
  });

  it.each<[Record<string, string>, boolean]>([
    [{ showMore: "FALSE" }, false],
    [{ showMore: "false" }, false],
    [{ showMore: "no" }, true],
    [{}, true],
  ])("reads showMore %j as %s", (query, showMore) => {
    expect(exerciseInfoArguments({ pathParams: { exerciseId: "abc" }, query })).toEqual({
      exerciseId: "abc",
      showMore,
    });
    expect(exerciseInfoArguments({ pathParams: {}, query }).exerciseId).toBe("");
  });
});

describe("guards", () => {
  const guardContainer = (role: UserRole, backstage: boolean, shadowing: boolean) =>
    new ProviderContainer({
      overrides: [
        userRoleProvider.overrideWith(async () => role),
        remoteConfigBackstageProvider.overrideWithValue(backstage),
        shadowingProvider.overrideWithValue(shadowing),
      ],
    });

  it.each<[UserRole, boolean, boolean]>([
    [UserRole.admin, true, true],
    [UserRole.admin, false, false],
    [UserRole.user, true, false],
  ])("backstage for %s with the switch %s opens: %s", async (role, backstage, opens) => {
    expect(await backstageGuard(guardContainer(role, backstage, false))).toBe(opens ? undefined : false);
  });

  it("refuses the data export while another account is viewed", () => {
    expect(dataExportGuard(guardContainer(UserRole.user, false, true))).toBe(false);
    expect(dataExportGuard(guardContainer(UserRole.user, false, false))).toBeUndefined();
  });
});

describe("RouterNotifier", () => {
  it("notifies on each signed-in user after it was made, not on the value it started with", async () => {
    const users = new Subject<AuthUser | null>();
    const container = new ProviderContainer({
      overrides: [authStateChangesProvider.overrideWith(() => users.pipe(startWith<AuthUser | null>(null)))],
    });
    container.listen(authStateChangesProvider, () => {});
    await container.read(authStateChangesProvider.future);
    const notifier = new RouterNotifier(container);
    let notified = 0;
    notifier.addListener(() => notified++);
    users.next({ uid: "u1" } as AuthUser);
    users.next(null);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notified).toBe(2);
    users.error(new Error("offline"));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notified).toBe(2);
    notifier.dispose();
  });
});

/** The app's routes, starting at `location`, with a catalogue that is in once the test says so. */
function routerAwaitingCatalogue(location: string): { router: Router; catalogueLoaded: () => void } {
  let catalogueLoaded!: () => void;
  const catalogue = new Promise<void>((resolve) => {
    catalogueLoaded = resolve;
  });
  const container = new ProviderContainer({
    overrides: [catalogueReadyProvider.overrideWithValue(() => catalogue)],
  });
  return {
    router: new Router({ routes: appRoutes(container), history: new MemoryHistory(location) }),
    catalogueLoaded,
  };
}

describe("screens loaded with their code", () => {
  it("lists, for each screen module, exactly the routes it has rows for, and rows that load with it", async () => {
    const screenNames = new Set(
      [...accountAndSettingsScreens, ...workoutScreens].map((screen) => screen.name),
    );
    for (const module of screenModules) {
      const rows = await module.load();
      expect(Object.keys(rows).sort()).toEqual([...module.names].sort());
      for (const [name, row] of Object.entries(rows)) {
        expect(screenNames.has(name), name).toBe(true);
        // Only builders arrive with the code: a redirect or a nested route would come too late.
        expect(
          Object.keys(row).filter((key) => key !== "builder" && key !== "pageBuilder"),
          name,
        ).toEqual([]);
      }
    }
    // Loads every screen's code: on a busy machine that transform alone can outlast the usual limit.
  }, 120_000);

  it("opens an account screen without the catalogue, and holds any other until the catalogue is in", async () => {
    const { router, catalogueLoaded } = routerAwaitingCatalogue("/splash");
    await router.idle();
    router.go("/intro");
    await router.idle();
    expect(router.currentMatch?.name).toBe("intro");

    router.go(routeLocation(RouteNames.workoutSettings));
    // The screen's code in (the router waits on the same import) and what follows it run: only the
    // catalogue holds the screen now.
    await screenModules.find((module) => module.names.includes(RouteNames.workoutSettings))!.load();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(router.currentMatch?.name).toBe("intro");
    catalogueLoaded();
    await router.idle();
    expect(router.currentMatch?.name).toBe(RouteNames.workoutSettings);
    router.dispose();
  });
});

describe("the tabs and the catalogue", () => {
  it.each<[string, string, boolean, () => Promise<unknown>]>([
    ["the Dashboard", "/dashboard", false, () => import("../dashboard/dashboard-view")],
    ["the Workout tab", workoutTabLocation, false, () => import("../workout/workout-tab/workout-view")],
    ["the Levels tab", levelsTabLocation, true, () => import("../workout/levels/levels-view")],
  ])(
    "%s at %s waits for the catalogue: %s",
    async (_, location, waits, code) => {
      const { router, catalogueLoaded } = routerAwaitingCatalogue("/intro");
      await router.idle();
      router.go(location);
      await Promise.all([code(), import("../scaffold-with-nav-bar/scaffold-with-nav-bar-view")]);
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (!waits) await router.idle();
      expect(router.currentMatch?.matchedLocation === location).toBe(!waits);
      catalogueLoaded();
      await router.idle();
      expect(router.currentMatch?.matchedLocation).toBe(location);
      router.dispose();
    },
    60_000,
  );
});

describe("screens handed in or loaded apart", () => {
  it.each<[string, unknown]>([
    ["/customize-dashboard", "customize"],
    ["/all-data-tiles", "tiles"],
  ])("%s shows its loaded screen, not the placeholder", async (location, shown) => {
    const container = new ProviderContainer({
      overrides: [
        dashboardScreensProvider.overrideWithValue({
          load: async () => ({ customizeDashboard: () => "customize", allDataTiles: () => "tiles" }),
        }),
      ],
    });
    const router = new Router({ routes: appRoutes(container), history: new MemoryHistory(location) });
    await router.idle();
    const top = router.state.allPages.at(-1);
    expect(top?.error).toBeUndefined();
    expect(top?.child).toBe(shown);
    router.dispose();
  });

  it("opens the data export's own screen", async () => {
    const container = new ProviderContainer({ overrides: [shadowingProvider.overrideWithValue(false)] });
    const router = new Router({ routes: appRoutes(container), history: new MemoryHistory("/data-export") });
    await router.idle();
    const child = router.state.allPages.at(-1)?.child as ReactElement;
    const { DataExportView } = await import("../more/data-export/data-export-view");
    expect(child.type).toBe(DataExportView);
    router.dispose();
  });
});

describe("the tab shell", () => {
  it("loads without waiting for the bar above the tabs, whose code is asked for once the shell's is in", async () => {
    const barPreload = vi.fn(() => new Promise<void>(() => {}));
    const container = new ProviderContainer({
      overrides: [routePreloadsProvider.overrideWithValue({ [tabShellPreload]: barPreload })],
    });
    const shell = appRoutes(container).find((route) => "branches" in route && route.branches !== undefined);
    const load = (shell as { lazy?: () => Promise<{ builder?: unknown }> }).lazy;
    expect(load).toBeDefined();
    const loaded = await load!();
    expect(loaded.builder).toEqual(expect.any(Function));
    expect(barPreload).toHaveBeenCalledOnce();
    container.dispose();
  }, 30_000);
});
