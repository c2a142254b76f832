import type { Ref } from "@ombrelith/providers";
import type { PageRoute, RedirectResult, RouteConfig, RouteMatch } from "@ombrelith/router";
import { preloadStyledRoutePresenter, StyledBottomSheetPage, StyledDialogPage } from "@ombrelith/style";
import type { ReactNode } from "react";
import { catalogueReadyProvider } from "./catalogue-ready";
import { shadowingProvider } from "../../services/firebase/auth-providers";
import { UserRole } from "../../enums/user-role";
import { userRoleProvider } from "../../services/firebase/auth-providers";
import { remoteConfigBackstageProvider } from "../../services/firebase/firebase-remote-config-service";
import type { ExerciseInfoButtons } from "../../services/workout/exercise-information";
import { SplashPageView } from "../splash/splash-page-view";
import { extraAs } from "../../shared/route-extra";
import { requireLiveSession } from "./app-redirect";
import { type DashboardScreens, dashboardScreensProvider } from "./dashboard-screens";
import type { RouteTitle } from "../../localizations/texts/route-texts";
import {
  RouteNames,
  levelsTabLocation,
  moreTabLocation,
  routeLocation,
  workoutTabLocation,
} from "../../shared/route-names";
import { accountAndSettingsScreens, type ScreenRoute, workoutScreens } from "./route-screens";
import { withRouteParents } from "./route-parents";
import { workoutTabLoad } from "./workout-tab-code";
import { routePreloadsProvider, tabShellPreload } from "./route-preloads";
import { screenModules } from "./screen-modules";
import type { ScreenRows } from "./screen-rows";

/** The exercise-information routes' paths. */
const exerciseInfoPath = "/exercise/:exerciseId/info";
const exerciseInfoNotFoundPath = "/exercise/:exerciseId/info/not_found";

/** What the exercise-information sheet is given: the id, and whether to show more than the basics. */
export interface ExerciseInfoArguments {
  readonly exerciseId: string;
  readonly showMore: boolean;
}

export function exerciseInfoArguments(
  match: Pick<RouteMatch, "pathParams" | "query">,
): ExerciseInfoArguments {
  const showMore = (match.query.showMore ?? "true").toLowerCase() !== "false";
  return { exerciseId: match.pathParams.exerciseId ?? "", showMore };
}

/** A route's page: the placeholder, unless `extra` brings the screen (its builders or their loader). */
function page(name: string, title: RouteTitle, extra: Partial<PageRoute> = {}): PageRoute {
  const path = routeLocation(name);
  if (extra.lazy || extra.builder || extra.pageBuilder) return { name, path, ...extra };
  // The placeholder and its titles load when one opens: the route table is on the first screen.
  const placeholder = async () => {
    const { PlaceholderPage } = await import("./placeholder-page");
    return { builder: () => <PlaceholderPage title={title} /> };
  };
  return { name, path, lazy: placeholder, ...extra };
}

type Lazy = NonNullable<PageRoute["lazy"]>;

/**
 * Each screen's code loads when its route first opens (the page below stays in view meanwhile). A screen
 * that needs the exercise catalogue also waits for it, so only those screens wait for it, not the app.
 */
function screenLoader(ref: Pick<Ref, "read">, withCatalogue: boolean) {
  return (load: () => Promise<Partial<PageRoute>>, preloadKey?: string): Lazy =>
    async () => {
      const preload = preloadKey === undefined ? undefined : ref.read(routePreloadsProvider)[preloadKey];
      const [parts] = await Promise.all([
        load(),
        withCatalogue ? ref.read(catalogueReadyProvider)() : null,
        preload?.(),
      ]);
      // A sheet or dialog is drawn once the presenter's own part is here too (also on a reload at its
      // address): drawn while the presenter still loaded, the rest-timer controls never saw the session.
      // Only those wait for it: a plain screen, as the signed-out intro, would wait for its chunk and the
      // later screens' code that chunk shares.
      if (parts.pageBuilder !== undefined) await preloadStyledRoutePresenter();
      return { builder: parts.builder, pageBuilder: parts.pageBuilder };
    };
}

/** The screen modules' rows by route name, each loading its module. */
function lazyRows(ref: Pick<Ref, "read">): Readonly<Partial<Record<string, Lazy>>> {
  const rows: Partial<Record<string, Lazy>> = {};
  for (const module of screenModules) {
    const lazy = screenLoader(ref, module.withoutCatalogue !== true);
    for (const name of module.names)
      rows[name] = lazy(async () => {
        const row: ScreenRows[string] | undefined = (await module.load())[name];
        if (row === undefined) throw new Error(`The screen module of "${name}" has no row for it.`);
        return row;
      });
  }
  return rows;
}

const screenRoute = (
  rows: Readonly<Partial<Record<string, Lazy>>>,
  screen: ScreenRoute,
  extra: Partial<PageRoute> = {},
): PageRoute => {
  const lazy = rows[screen.name];
  if (lazy) return { name: screen.name, path: routeLocation(screen.name), lazy, ...extra };
  return page(screen.name, screen.title, extra);
};

/** A refused navigation leaves the user where they were. */
export async function backstageGuard(ref: Pick<Ref, "read">): Promise<RedirectResult> {
  const role = await ref.read(userRoleProvider.future);
  const switchedOn = ref.read(remoteConfigBackstageProvider);
  return role === UserRole.admin && switchedOn ? undefined : false;
}

export function dataExportGuard(ref: Pick<Ref, "read">): RedirectResult {
  return ref.read(shadowingProvider) ? false : undefined;
}

/** A dialog route whose content loads with its code. */
function dialogRoute(
  lazy: (load: () => Promise<Partial<PageRoute>>) => Lazy,
  name: string,
  path: string,
  content: () => Promise<() => ReactNode>,
  extra: Partial<PageRoute> = {},
): PageRoute {
  return {
    name,
    path,
    lazy: lazy(async () => {
      const builder = await content();
      return {
        pageBuilder: (match: RouteMatch) => new StyledDialogPage({ name, key: match.pageKey, builder }),
      };
    }),
    ...extra,
  };
}

type Rows = Readonly<Partial<Record<string, Lazy>>>;
type Loader = ReturnType<typeof screenLoader>;

/** The splash, then the account and settings screens. */
function accountRoutes(
  ref: Pick<Ref, "read">,
  rows: Rows,
  lazy: Loader,
  dashboardScreens: DashboardScreens | null,
): PageRoute[] {
  return [
    { name: RouteNames.splash, path: routeLocation(RouteNames.splash), builder: () => <SplashPageView /> },
    ...accountAndSettingsScreens.map((screen) =>
      screen.name === RouteNames.dataExport
        ? screenRoute(rows, screen, {
            redirect: () => dataExportGuard(ref),
            lazy: lazy(async () => {
              const { DataExportView } = await import("../more/data-export/data-export-view");
              return { builder: () => <DataExportView /> };
            }),
          })
        : screen.name === "customize-dashboard" && dashboardScreens
          ? screenRoute(rows, screen, {
              lazy: lazy(async () => ({ builder: (await dashboardScreens.load()).customizeDashboard })),
            })
          : screen.name === RouteNames.backstage
            ? screenRoute(rows, screen, { redirect: () => backstageGuard(ref) })
            : screenRoute(rows, screen),
    ),
  ];
}

/** The four-tab shell: the Dashboard (with all its tiles), the Workout, Levels and More tabs. */
function tabShell(
  ref: Pick<Ref, "read">,
  lazy: Loader,
  dashboardScreens: DashboardScreens | null,
): RouteConfig {
  const tab = (
    path: string,
    load: () => Promise<() => ReactNode>,
    preloadKey?: string,
    loader: typeof lazy = lazy,
  ): PageRoute => ({
    path,
    lazy: loader(async () => ({ builder: await load() }), preloadKey),
  });
  // The Dashboard draws without the catalogue: its sections and cards that read it wait for it themselves.
  const withoutCatalogue = screenLoader(ref, false);
  return {
    branches: [
      {
        routes: [
          {
            ...tab(
              routeLocation(RouteNames.dashboard),
              async () => {
                const { DashboardView } = await import("../dashboard/dashboard-view");
                return () => <DashboardView />;
              },
              RouteNames.dashboard,
              withoutCatalogue,
            ),
            name: RouteNames.dashboard,
          },
          page(
            RouteNames.allDataTiles,
            "allDataTiles",
            dashboardScreens
              ? { lazy: lazy(async () => ({ builder: (await dashboardScreens.load()).allDataTiles })) }
              : {},
          ),
        ],
      },
      {
        routes: [
          // It draws its title bar and week without the catalogue; its parts that need it wait for it.
          tab(
            workoutTabLocation,
            async () => {
              const { WorkoutView } = await workoutTabLoad();
              return () => <WorkoutView />;
            },
            undefined,
            withoutCatalogue,
          ),
        ],
      },
      {
        routes: [
          tab(levelsTabLocation, async () => {
            const { LevelsView } = await import("../workout/levels/levels-view");
            return () => <LevelsView />;
          }),
        ],
      },
      {
        routes: [
          tab(moreTabLocation, async () => {
            const { MoreView } = await import("../more/more-view");
            return () => <MoreView />;
          }),
        ],
      },
    ],
    lazy: async () => {
      const { ScaffoldWithNavBarView } = await import("../scaffold-with-nav-bar/scaffold-with-nav-bar-view");
      // The bar above the tabs (with the live session's screen code it brings) is asked for once the
      // shell's code is in, and not waited for: on a slow link it held the first tab back by a second,
      // and it shows nothing without a live session; with one, it draws when its code arrives.
      ref
        .read(routePreloadsProvider)
        [tabShellPreload]?.()
        .catch(() => {});
      return { builder: (navigationShell) => <ScaffoldWithNavBarView shell={navigationShell} /> };
    },
  };
}

/** The screens of a finished workout, and those a live session opens, each with its own loader. */
function finishedWorkoutRoutes(lazy: Loader): Readonly<Record<string, Lazy>> {
  return {
    [RouteNames.completedWorkout]: lazy(async () => {
      const { CompletedWorkoutView } = await import(
        "../workout/completed-workout-view/completed-workout-view"
      );
      return { builder: (match) => <CompletedWorkoutView extra={match.extra} /> };
    }),
    [RouteNames.workoutHistoryEdit]: lazy(async () => {
      const { workoutHistoryEditPage } = await import(
        "../workout/completed-workout-view/workout-history-edit-view"
      );
      return { pageBuilder: (match) => workoutHistoryEditPage(match.extra) };
    }),
    [RouteNames.exerciseVideo]: lazy(async () => {
      const { ExerciseVideoView } = await import("../workout/session/exercise-video-view");
      return { builder: (match) => <ExerciseVideoView extra={match.extra} /> };
    }),
    [RouteNames.restTimerSettings]: lazy(async () => {
      const { RestTimerSettingsView } = await import(
        "../workout/rest-timer-settings-view/rest-timer-settings-view"
      );
      return { builder: () => <RestTimerSettingsView /> };
    }),
  };
}

/** The workout screens, with the live session's and the exercise information's routes among them. */
function workoutRoutes(ref: Pick<Ref, "read">, rows: Rows, lazy: Loader): PageRoute[] {
  const guardedBySession = { redirect: () => requireLiveSession(ref) };
  const finished = finishedWorkoutRoutes(lazy);
  const groupB: PageRoute[] = [];
  for (const screen of workoutScreens) {
    const finishedRoute = finished[screen.name];
    groupB.push(
      finishedRoute !== undefined
        ? { name: screen.name, path: routeLocation(screen.name), lazy: finishedRoute }
        : screenRoute(rows, screen),
    );
    if (screen.name === "select-exercise") {
      groupB.push(
        {
          name: RouteNames.workoutSession,
          path: routeLocation(RouteNames.workoutSession),
          lazy: lazy(async () => {
            const { WorkoutSessionView, workoutSessionPage } = await import(
              "../workout/session/workout-session-view"
            );
            return { pageBuilder: () => workoutSessionPage(<WorkoutSessionView />) };
          }),
          ...guardedBySession,
        },
        {
          name: RouteNames.restTimerControls,
          path: routeLocation(RouteNames.restTimerControls),
          lazy: lazy(async () => {
            const { RestTimerControlsSheet } = await import("../workout/session/rest-timer-controls-sheet");
            return {
              pageBuilder: (match) =>
                new StyledBottomSheetPage({
                  name: RouteNames.restTimerControls,
                  key: match.pageKey,
                  builder: () => <RestTimerControlsSheet />,
                }),
            };
          }),
          ...guardedBySession,
        },
      );
    }
    if (screen.name === "exercise-video") {
      groupB.push(
        {
          name: RouteNames.exerciseInfo,
          path: exerciseInfoPath,
          lazy: lazy(async () => {
            const { ExerciseInfoView } = await import("../workout/dialogs/exercise-info-dialog");
            return {
              pageBuilder: (match) => {
                const args = exerciseInfoArguments(match);
                return new StyledBottomSheetPage({
                  name: RouteNames.exerciseInfo,
                  key: match.pageKey,
                  builder: () => (
                    <ExerciseInfoView
                      key={args.exerciseId}
                      exerciseId={args.exerciseId}
                      showMore={args.showMore}
                      {...(extraAs<ExerciseInfoButtons>(match.extra) ?? {})}
                    />
                  ),
                });
              },
            };
          }),
        },
        dialogRoute(lazy, RouteNames.exerciseInfoNotFound, exerciseInfoNotFoundPath, async () => {
          const { ExerciseInfoNotFoundView } = await import("../dialogs/missing-route-dialogs");
          return () => <ExerciseInfoNotFoundView />;
        }),
        dialogRoute(
          lazy,
          RouteNames.completeWorkoutDialog,
          routeLocation(RouteNames.completeWorkoutDialog),
          async () => {
            const { CompleteWorkoutDialogView } = await import("../workout/dialogs/complete-workout-dialog");
            return () => <CompleteWorkoutDialogView />;
          },
          guardedBySession,
        ),
        dialogRoute(lazy, RouteNames.noActiveSession, routeLocation(RouteNames.noActiveSession), async () => {
          const { NoActiveWorkoutSessionView } = await import("../dialogs/missing-route-dialogs");
          return () => <NoActiveWorkoutSessionView />;
        }),
      );
    }
  }
  return groupB;
}

/** Every route of the app: account and settings screens, the four-tab shell, then the workout screens. */
export function appRoutes(ref: Pick<Ref, "read">): RouteConfig[] {
  const dashboardScreens = ref.read(dashboardScreensProvider);
  const rows = lazyRows(ref);
  const lazy = screenLoader(ref, true);
  return withRouteParents([
    ...accountRoutes(ref, rows, lazy, dashboardScreens),
    tabShell(ref, lazy, dashboardScreens),
    ...workoutRoutes(ref, rows, lazy),
  ]);
}
