import type { PageRoute, RouteConfig } from "@ombrelith/router";
import { keptExtras } from "./kept-extras";
import {
  levelsTabLocation,
  moreTabLocation,
  routeLocation,
  workoutTabLocation,
} from "../../shared/route-names";

const dashboard = routeLocation("dashboard");
const at = (name: string) => routeLocation(name);

/**
 * Where each screen is opened from, so that a screen reloaded or opened by its address still has its back
 * control and back leads there: the screen that opens it, else its tab. Start, account and onboarding
 * screens have none: they are where the app sends the user, not screens the user steps into.
 */
export const routeParents: Readonly<Record<string, string>> = {
  // The Dashboard and its data experiences.
  "all-data-tiles": dashboard,
  "customize-dashboard": dashboard,
  expenditure: dashboard,
  "weight-trend-view": dashboard,
  "scale-weight": dashboard,
  "body-metrics": dashboard,
  steps: dashboard,
  "gallery-view": dashboard,
  habits: dashboard,
  period: dashboard,
  "progress-photos": dashboard,
  "full-body": dashboard,
  "all-metrics": dashboard,
  "compare-all-metrics": dashboard,
  "workout-data": dashboard,
  "muscle-group-data": dashboard,
  "exercise-data": dashboard,
  // The More tab's settings.
  "siri-settings": moreTabLocation,
  "energy-input-settings": at("siri-settings"),
  "siri-always-ask-for": at("siri-settings"),
  account: moreTabLocation,
  "favorite-measurements-settings": moreTabLocation,
  "time-selection-settings": moreTabLocation,
  "unit-settings": moreTabLocation,
  integrations: moreTabLocation,
  "health-connect-privacy": at("integrations"),
  "account-and-data-deletion": moreTabLocation,
  "data-export": moreTabLocation,
  support: moreTabLocation,
  "app-icon-settings": moreTabLocation,
  legal: moreTabLocation,
  "off-information": at("legal"),
  backstage: moreTabLocation,
  "data-visibility": moreTabLocation,
  "period-visibility": at("data-visibility"),
  "body-metrics-visibility": at("data-visibility"),
  "shortcuts-settings": moreTabLocation,
  tutorials: moreTabLocation,
  "workout-settings": moreTabLocation,
  "rest-timer-settings": at("workout-settings"),
  "notification-settings": at("rest-timer-settings"),
  "timer-duration-settings": at("rest-timer-settings"),
  "smart-progression-settings": at("workout-settings"),
  "warmup-settings": at("workout-settings"),
  "warmup-scheme-settings": at("warmup-settings"),
  "warmup-automation-overrides": at("warmup-settings"),
  "adjustment-mode-overrides": at("workout-settings"),
  "gym-profiles": moreTabLocation,
  "customize-gym": at("gym-profiles"),
  exercises: moreTabLocation,
  "exercise-settings": at("exercises"),
  "exercise-weights-settings": at("exercise-settings"),
  "exercise-warmup-scheme-settings": at("exercise-settings"),
  "edit-exercise": at("exercises"),
  // The Workout tab's screens.
  "customize-sections": workoutTabLocation,
  "customize-program": workoutTabLocation,
  "customize-program-local": workoutTabLocation,
  "customize-workout-local": workoutTabLocation,
  "setup-workout": workoutTabLocation,
  "add-exercises": workoutTabLocation,
  "swap-exercise": workoutTabLocation,
  "select-exercise": workoutTabLocation,
  "rest-timer-controls": at("workout-session"),
  "complete-workout-dialog": at("workout-session"),
  "no-active-session": workoutTabLocation,
  "completed-workout": workoutTabLocation,
  "create-workout-program": workoutTabLocation,
  "create-workout": workoutTabLocation,
  // "exercise-video" has none: opened at its address, its Close leads to the Dashboard.
  exercise_info: workoutTabLocation,
  exercise_info_not_found: workoutTabLocation,
  "workout-date-history": workoutTabLocation,
  "workout-history-edit": workoutTabLocation,
  "workout-history": workoutTabLocation,
  "workout-archive": workoutTabLocation,
  "workout-program-completed": workoutTabLocation,
  "exercise-assessment": workoutTabLocation,
  "exercise-note": workoutTabLocation,
  // The Levels tab's.
  "muscle-levels": levelsTabLocation,
};

/**
 * Screens drawn only from what their opener hands them (kept in memory): at their address, or after a
 * reload when they keep nothing of it with the history entry, they would stay blank, so the user lands on
 * the screen they are opened from instead.
 */
export const screensNeedingTheirOpener: ReadonlySet<string> = new Set([
  "setup-workout",
  "add-exercises",
  "swap-exercise",
  "edit-exercise",
  "completed-workout",
  "workout-history-edit",
  "muscle-levels",
  "customize-program",
  "customize-program-local",
  "exercise-data",
]);

const withParent = (withoutKept: PageRoute): PageRoute => {
  const keepExtra = withoutKept.name === undefined ? undefined : keptExtras[withoutKept.name];
  const route = keepExtra === undefined ? withoutKept : { ...withoutKept, keepExtra };
  const parent = route.name === undefined ? undefined : routeParents[route.name];
  if (parent === undefined) return route;
  if (route.redirect !== undefined || !screensNeedingTheirOpener.has(route.name ?? ""))
    return { ...route, parentLocation: parent };
  return {
    ...route,
    parentLocation: parent,
    redirect: (state) => (state.extra === undefined || state.extra === null ? parent : undefined),
  };
};

/** The routes with each named screen's parent location set, inside the tab shell too. */
export function withRouteParents(routes: readonly RouteConfig[]): RouteConfig[] {
  return routes.map((route) =>
    route.branches === undefined
      ? withParent(route)
      : {
          ...route,
          branches: route.branches.map((branch) => ({ ...branch, routes: branch.routes.map(withParent) })),
        },
  );
}
