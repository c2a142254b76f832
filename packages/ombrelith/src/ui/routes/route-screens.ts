import type { RouteTitle } from "../../localizations/texts/route-texts";

/** A route whose screen is a plain page: its name and its screen's title. */
export interface ScreenRoute {
  readonly name: string;
  readonly title: RouteTitle;
}

const screen = (name: string, title: RouteTitle): ScreenRoute => ({ name, title });

/** Account, settings and data-experience screens, in route-table order (the splash is built apart). */
export const accountAndSettingsScreens: readonly ScreenRoute[] = [
  screen("login", "login"),
  screen("create-account", "createAccount"),
  screen("intro", "intro"),
  screen("privacy", "privacy"),
  screen("email-login", "emailLogin"),
  screen("email-create-account", "emailCreateAccount"),
  screen("forgot-password", "forgotPassword"),
  screen("verify-email", "verifyEmail"),
  screen("customize-dashboard", "customizeDashboard"),
  screen("expenditure", "expenditure"),
  screen("weight-trend-view", "weightTrendView"),
  screen("scale-weight", "scaleWeight"),
  screen("body-metrics", "bodyMetrics"),
  screen("steps", "steps"),
  screen("gallery-view", "galleryView"),
  screen("habits", "habits"),
  screen("period", "period"),
  screen("progress-photos", "progressPhotos"),
  screen("full-body", "fullBody"),
  screen("all-metrics", "allMetrics"),
  screen("compare-all-metrics", "compareAllMetrics"),
  screen("siri-settings", "siriSettings"),
  screen("energy-input-settings", "energyInputSettings"),
  screen("siri-always-ask-for", "siriAlwaysAskFor"),
  screen("account", "account"),
  screen("favorite-measurements-settings", "favoriteMeasurementsSettings"),
  screen("time-selection-settings", "timeSelectionSettings"),
  screen("unit-settings", "unitSettings"),
  screen("integrations", "integrations"),
  screen("account-and-data-deletion", "accountAndDataDeletion"),
  screen("health-connect-privacy", "healthConnectPrivacy"),
  screen("data-export", "dataExport"),
  screen("support", "support"),
  screen("app-icon-settings", "appIconSettings"),
  screen("legal", "legal"),
  screen("off-information", "offInformation"),
  screen("backstage", "backstage"),
  screen("data-visibility", "dataVisibility"),
  screen("period-visibility", "periodVisibility"),
  screen("shortcuts-settings", "shortcutsSettings"),
  screen("tutorials", "tutorials"),
];

/**
 * Workout screens that are plain pages, in route-table order; the session routes, the exercise
 * information routes and the complete-workout and no-session dialogs are built apart.
 */
export const workoutScreens: readonly ScreenRoute[] = [
  screen("customize-sections", "customizeSections"),
  screen("customize-program", "customizeProgram"),
  screen("customize-program-local", "customizeProgram"),
  screen("customize-workout-local", "customizeWorkoutLocal"),
  screen("setup-workout", "setupWorkout"),
  screen("add-exercises", "addExercises"),
  screen("swap-exercise", "swapExercise"),
  screen("select-exercise", "selectExercise"),
  screen("completed-workout", "completedWorkout"),
  screen("gym-profiles", "gymProfiles"),
  screen("customize-gym", "customizeGym"),
  screen("create-workout-program", "createWorkoutProgram"),
  screen("create-workout", "createWorkout"),
  screen("workout-data", "workoutData"),
  screen("muscle-group-data", "muscleGroupData"),
  screen("exercise-data", "exerciseData"),
  screen("exercise-video", "exerciseVideo"),
  screen("workout-date-history", "workoutDateHistory"),
  screen("workout-history-edit", "workoutHistoryEdit"),
  screen("body-metrics-visibility", "bodyMetricsVisibility"),
  screen("workout-settings", "workoutSettings"),
  screen("rest-timer-settings", "restTimerSettings"),
  screen("notification-settings", "notificationSettings"),
  screen("smart-progression-settings", "smartProgressionSettings"),
  screen("warmup-settings", "warmupSettings"),
  screen("warmup-scheme-settings", "warmupSchemeSettings"),
  screen("exercise-warmup-scheme-settings", "exerciseWarmupSchemeSettings"),
  screen("timer-duration-settings", "timerDurationSettings"),
  screen("adjustment-mode-overrides", "adjustmentModeOverrides"),
  screen("warmup-automation-overrides", "warmupAutomationOverrides"),
  screen("exercises", "exercises"),
  screen("exercise-settings", "exerciseSettings"),
  screen("exercise-weights-settings", "exerciseWeightsSettings"),
  screen("edit-exercise", "editExercise"),
  screen("forge-onboarding", "forgeOnboarding"),
  screen("workout-program-completed", "workoutProgramCompleted"),
  screen("workout-history", "workoutHistory"),
  screen("workout-archive", "workoutArchive"),
  screen("forge-notice-module", "forgeNoticeModule"),
  screen("exercise-assessment", "exerciseAssessment"),
  screen("exercise-note", "exerciseNote"),
  screen("muscle-levels", "muscleLevels"),
];
