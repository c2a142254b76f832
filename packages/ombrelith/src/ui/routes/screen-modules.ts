import type { RouteMatch } from "@ombrelith/router";
import type { ReactNode } from "react";
import type { ScreenRows } from "./screen-rows";

/*
 * The screens' code, by module, each loaded the first time one of its routes opens. The route table
 * must know which module holds a route without loading it, so each module's route names are listed
 * here; a test checks the lists against the modules.
 */

/** A module of built screens: how to load its rows, and the route names it has rows for. */
export interface ScreenModule {
  readonly load: () => Promise<ScreenRows>;
  readonly names: readonly string[];
  /** Account screens open before the exercise catalogue is needed; every other screen waits for it. */
  readonly withoutCatalogue?: boolean;
}

function builderRows(builders: Readonly<Record<string, (match: RouteMatch) => ReactNode>>): ScreenRows {
  return Object.fromEntries(Object.entries(builders).map(([name, builder]) => [name, { builder }]));
}

export const screenModules: readonly ScreenModule[] = [
  {
    load: () => import("../intro/intro-screens").then((m) => builderRows(m.introScreens)),
    names: ["intro"],
    withoutCatalogue: true,
  },
  {
    load: () => import("../auth/sign-in-screens").then((m) => builderRows(m.signInScreens)),
    names: [
      "login",
      "email-login",
      "email-create-account",
      "forgot-password",
      "verify-email",
      "create-account",
    ],
    withoutCatalogue: true,
  },
  {
    load: () => import("../auth/privacy-screens").then((m) => builderRows(m.privacyScreens)),
    names: ["privacy"],
    withoutCatalogue: true,
  },
  {
    load: () => import("../auth/account-screens").then((m) => builderRows(m.accountScreens)),
    names: ["account", "account-and-data-deletion", "off-information"],
    withoutCatalogue: true,
  },
  {
    load: () => import("../workout/program/customize-program-screens").then((m) => m.customizeProgramScreens),
    names: ["customize-program", "customize-program-local", "customize-workout-local"],
  },
  {
    load: () => import("../workout/program-builder-screens").then((m) => m.programBuilderScreens),
    names: [
      "create-workout-program",
      "create-workout",
      "setup-workout",
      "workout-program-completed",
      "forge-notice-module",
    ],
  },
  {
    load: () => import("../workout/exercises/exercise-list-screens").then((m) => m.exerciseListScreens),
    names: ["add-exercises", "exercises", "select-exercise", "swap-exercise", "edit-exercise"],
  },
  {
    load: () =>
      import("../workout/gym/exercise-and-gym-settings-screens").then((m) => m.exerciseAndGymSettingsScreens),
    names: [
      "exercise-settings",
      "exercise-weights-settings",
      "exercise-warmup-scheme-settings",
      "exercise-assessment",
      "exercise-note",
      "gym-profiles",
      "customize-gym",
    ],
  },
  {
    load: () => import("../more/more-screens").then((m) => m.moreScreens),
    names: [
      "unit-settings",
      "time-selection-settings",
      "favorite-measurements-settings",
      "tutorials",
      "data-visibility",
      "body-metrics-visibility",
      "period-visibility",
      "shortcuts-settings",
      "backstage",
      "siri-settings",
      "siri-always-ask-for",
      "energy-input-settings",
      "app-icon-settings",
      "support",
      "legal",
    ],
  },
  {
    load: () => import("../workout/workout-history-screens").then((m) => m.workoutHistoryScreens),
    names: ["workout-history", "workout-date-history", "workout-archive", "customize-sections"],
  },
  {
    load: () => import("../workout/workout-settings-screens").then((m) => m.workoutSettingsScreens),
    names: [
      "muscle-levels",
      "workout-settings",
      "notification-settings",
      "smart-progression-settings",
      "timer-duration-settings",
      "warmup-settings",
      "warmup-scheme-settings",
      "warmup-automation-overrides",
      "adjustment-mode-overrides",
    ],
  },
  {
    load: () => import("../integrations/integration-screens").then((m) => m.integrationScreens),
    names: ["integrations", "health-connect-privacy"],
  },
  {
    load: () => import("../dashboard/experiences/body-data-screens").then((m) => m.bodyDataScreenRows),
    names: ["scale-weight", "steps", "body-metrics", "weight-trend-view", "expenditure"],
  },
  {
    load: () =>
      import("../dashboard/experiences/habit-and-photo-screens").then((m) => m.habitAndPhotoScreens),
    names: [
      "habits",
      "period",
      "full-body",
      "all-metrics",
      "compare-all-metrics",
      "progress-photos",
      "gallery-view",
    ],
  },
  {
    load: () =>
      import("../dashboard/experiences/workouts/workout-data-screens").then((m) => m.workoutDataScreens),
    names: ["exercise-data", "muscle-group-data", "workout-data"],
  },
  {
    load: () => import("../workout/onboarding/onboarding-screens").then((m) => m.onboardingScreens),
    names: ["forge-onboarding"],
  },
];
