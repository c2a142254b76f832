import type { Ref } from "@ombrelith/providers";
import type { PageRoute, RedirectResult, RouteConfig, RouteMatch } from "@ombrelith/router";
import { StyledBottomSheetPage, StyledDialogPage } from "@ombrelith/style";
import type { ReactNode } from "react";
import { shadowingProvider } from "../../services/firebase/auth-providers";
import { UserRole } from "../../enums/user-role";
import { userRoleProvider } from "../../services/firebase/auth-providers";
import { remoteConfigBackstageProvider } from "../../services/firebase/firebase-remote-config-service";
import { accountScreensA } from "../auth/auth-screens-a";
import { accountScreensB } from "../auth/auth-screens-b";
import { DashboardView } from "../dashboard/dashboard-view";
import { bodyDataScreenRows } from "../dashboard/experiences/body-data-screens";
import { habitAndPhotoScreens } from "../dashboard/experiences/habit-and-photo-screens";
import { workoutDataScreens } from "../dashboard/experiences/workouts/workout-data-screens";
import { integrationScreens } from "../integrations/integration-screens";
import { DataExportView } from "../more/data-export/data-export-view";
import { moreScreens } from "../more/more-screens";
import { MoreView } from "../more/more-view";
import type { ExerciseInfoButtons } from "../../services/workout/exercise-information";
import { CompleteWorkoutDialogView } from "../workout/dialogs/complete-workout-dialog";
import { ExerciseInfoView } from "../workout/dialogs/exercise-info-dialog";
import { extraAs } from "./screen-records";
import { ExerciseInfoNotFoundView, NoActiveWorkoutSessionView } from "../dialogs/missing-route-dialogs";
import { ScaffoldWithNavBarView } from "../scaffold-with-nav-bar/scaffold-with-nav-bar-view";
import { SplashPageView } from "../splash/splash-page-view";
import { RestTimerSettingsView } from "../workout/rest-timer-settings-view/rest-timer-settings-view";
import { CompletedWorkoutView } from "../workout/completed-workout-view/completed-workout-view";
import { workoutHistoryEditPage } from "../workout/completed-workout-view/workout-history-edit-view";
import { ExerciseVideoView } from "../workout/session/exercise-video-view";
import { RestTimerControlsSheet } from "../workout/session/rest-timer-controls-sheet";
import { WorkoutSessionView, workoutSessionPage } from "../workout/session/workout-session-view";
import { exerciseScreensA } from "../workout/exercises/exercise-screens-a";
import { exerciseScreensB } from "../workout/gym/exercise-screens-b";
import { planningScreensB } from "../workout/planning-screens-b";
import { planningScreensA } from "../workout/program/planning-screens-a";
import { workoutScreensA } from "../workout/workout-screens-a";
import { workoutScreensB } from "../workout/workout-screens-b";
import { onboardingScreens } from "../workout/onboarding/onboarding-screens";
import { LevelsView } from "../workout/levels/levels-view";
import { WorkoutView } from "../workout/workout-tab/workout-view";
import { requireLiveSession } from "./app-redirect";
import { dashboardScreensProvider } from "./dashboard-screens";
import { type BilingualTitle, PlaceholderPage } from "./placeholder-page";
import {
  RouteNames,
  levelsTabLocation,
  moreTabLocation,
  routeLocation,
  workoutTabLocation,
} from "./route-names";
import { accountAndSettingsScreens, type ScreenRoute, tabScreens, workoutScreens } from "./route-screens";
import type { ScreenRows } from "./screen-rows";

/** The exercise-information routes' paths. */
export const exerciseInfoPath = "/exercise/:exerciseId/info";
export const exerciseInfoNotFoundPath = "/exercise/:exerciseId/info/not_found";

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

function page(name: string, title: BilingualTitle, extra: Partial<PageRoute> = {}): PageRoute {
  return { name, path: routeLocation(name), builder: () => <PlaceholderPage title={title} />, ...extra };
}

/** The built account screens; every other screen is still a placeholder page. */
const accountScreens: Readonly<Record<string, (match: RouteMatch) => ReactNode>> = {
  ...accountScreensA,
  ...accountScreensB,
};

/** The built planning, exercise and gym screens, each replacing its placeholder row. */
const workoutScreenRows: ScreenRows = {
  ...planningScreensA,
  ...planningScreensB,
  ...exerciseScreensA,
  ...exerciseScreensB,
  ...moreScreens,
  ...workoutScreensA,
  ...workoutScreensB,
  ...integrationScreens,
  ...bodyDataScreenRows,
  ...habitAndPhotoScreens,
  ...workoutDataScreens,
  ...onboardingScreens,
};

const screenRoute = (screen: ScreenRoute, extra: Partial<PageRoute> = {}): PageRoute => {
  const built = accountScreens[screen.name];
  if (built) return { name: screen.name, path: routeLocation(screen.name), builder: built, ...extra };
  const row = workoutScreenRows[screen.name];
  if (row) return { name: screen.name, path: routeLocation(screen.name), ...row, ...extra };
  return page(screen.name, screen.title, extra);
};

/** The completed-workout screen, the history editor and the video screen; each reads its own route extra. */
const finishedWorkoutRoutes: Readonly<Record<string, Pick<PageRoute, "builder" | "pageBuilder">>> = {
  [RouteNames.completedWorkout]: { builder: (match) => <CompletedWorkoutView extra={match.extra} /> },
  [RouteNames.workoutHistoryEdit]: { pageBuilder: (match) => workoutHistoryEditPage(match.extra) },
  [RouteNames.exerciseVideo]: { builder: (match) => <ExerciseVideoView extra={match.extra} /> },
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

function dialogRoute(name: string, path: string, content: () => ReactNode, extra: Partial<PageRoute> = {}) {
  return {
    name,
    path,
    pageBuilder: (match: RouteMatch) => new StyledDialogPage({ name, key: match.pageKey, builder: content }),
    ...extra,
  } satisfies PageRoute;
}

/** Every route of the app: account and settings screens, the four-tab shell, then the workout screens. */
export function appRoutes(ref: Pick<Ref, "read">): RouteConfig[] {
  const guardedBySession = { redirect: () => requireLiveSession(ref) };
  const dashboardScreens = ref.read(dashboardScreensProvider);
  const groupA: PageRoute[] = [
    { name: RouteNames.splash, path: routeLocation(RouteNames.splash), builder: () => <SplashPageView /> },
    ...accountAndSettingsScreens.map((screen) =>
      screen.name === RouteNames.dataExport
        ? screenRoute(screen, { redirect: () => dataExportGuard(ref), builder: () => <DataExportView /> })
        : screen.name === "customize-dashboard" && dashboardScreens
          ? screenRoute(screen, { builder: dashboardScreens.customizeDashboard })
          : screen.name === RouteNames.backstage
            ? screenRoute(screen, { redirect: () => backstageGuard(ref) })
            : screenRoute(screen),
    ),
  ];

  const shell: RouteConfig = {
    branches: [
      {
        routes: [
          {
            name: RouteNames.dashboard,
            path: routeLocation(RouteNames.dashboard),
            builder: () => <DashboardView />,
          },
          page(
            RouteNames.allDataTiles,
            tabScreens.allDataTiles,
            dashboardScreens ? { builder: dashboardScreens.allDataTiles } : {},
          ),
        ],
      },
      {
        routes: [
          {
            path: workoutTabLocation,
            builder: () => <WorkoutView />,
          },
        ],
      },
      {
        routes: [
          {
            path: levelsTabLocation,
            builder: () => <LevelsView />,
          },
        ],
      },
      {
        routes: [
          {
            path: moreTabLocation,
            builder: () => <MoreView />,
          },
        ],
      },
    ],
    builder: (navigationShell) => <ScaffoldWithNavBarView shell={navigationShell} />,
  };

  const groupB: PageRoute[] = [];
  for (const screen of workoutScreens) {
    const finished = finishedWorkoutRoutes[screen.name];
    groupB.push(
      screen.name === RouteNames.restTimerSettings
        ? { name: screen.name, path: routeLocation(screen.name), builder: () => <RestTimerSettingsView /> }
        : finished !== undefined
          ? { name: screen.name, path: routeLocation(screen.name), ...finished }
          : screenRoute(screen),
    );
    if (screen.name === "select-exercise") {
      groupB.push(
        {
          name: RouteNames.workoutSession,
          path: routeLocation(RouteNames.workoutSession),
          pageBuilder: () => workoutSessionPage(<WorkoutSessionView />),
          ...guardedBySession,
        },
        {
          name: RouteNames.restTimerControls,
          path: routeLocation(RouteNames.restTimerControls),
          pageBuilder: (match) =>
            new StyledBottomSheetPage({
              name: RouteNames.restTimerControls,
              key: match.pageKey,
              builder: () => <RestTimerControlsSheet />,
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
        },
        dialogRoute(RouteNames.exerciseInfoNotFound, exerciseInfoNotFoundPath, () => (
          <ExerciseInfoNotFoundView />
        )),
        dialogRoute(
          RouteNames.completeWorkoutDialog,
          routeLocation(RouteNames.completeWorkoutDialog),
          () => <CompleteWorkoutDialogView />,
          guardedBySession,
        ),
        dialogRoute(RouteNames.noActiveSession, routeLocation(RouteNames.noActiveSession), () => (
          <NoActiveWorkoutSessionView />
        )),
      );
    }
  }
  return [...groupA, shell, ...groupB];
}
