/** Locations and route names that the shortcut and home-screen handling go to or compare with. */
export const foodLogRoute = "/food-log";
export const platePageRoute = "/plate";
export const noActiveSessionRouteName = "no-active-session";

/** Route names that code navigates by. */
export const RouteNames = {
  splash: "splash",
  login: "login",
  createAccount: "create-account",
  intro: "intro",
  privacy: "privacy",
  emailLogin: "email-login",
  emailCreateAccount: "email-create-account",
  forgotPassword: "forgot-password",
  verifyEmail: "verify-email",
  dashboard: "dashboard",
  allDataTiles: "all-data-tiles",
  dataExport: "data-export",
  backstage: "backstage",
  healthConnectPrivacy: "health-connect-privacy",
  workoutSession: "workout-session",
  restTimerControls: "rest-timer-controls",
  completeWorkoutDialog: "complete-workout-dialog",
  noActiveSession: noActiveSessionRouteName,
  exerciseInfo: "exercise_info",
  exerciseInfoNotFound: "exercise_info_not_found",
  addExercises: "add-exercises",
  completedWorkout: "completed-workout",
  restTimerSettings: "rest-timer-settings",
  workoutSettings: "workout-settings",
  customizeGym: "customize-gym",
  exerciseVideo: "exercise-video",
  workoutHistoryEdit: "workout-history-edit",
  forgeOnboarding: "forge-onboarding",
  forgeNoticeModule: "forge-notice-module",
  customizeProgram: "customize-program",
  customizeProgramLocal: "customize-program-local",
  createWorkoutProgram: "create-workout-program",
  setupWorkout: "setup-workout",
  createWorkout: "create-workout",
  customizeWorkoutLocal: "customize-workout-local",
  workoutProgramCompleted: "workout-program-completed",
  exercises: "exercises",
  selectExercise: "select-exercise",
  swapExercise: "swap-exercise",
  editExercise: "edit-exercise",
  exerciseNote: "exercise-note",
  exerciseSettings: "exercise-settings",
  exerciseWeightsSettings: "exercise-weights-settings",
  exerciseWarmUpSchemeSettings: "exercise-warmup-scheme-settings",
  exerciseAssessment: "exercise-assessment",
  gymProfiles: "gym-profiles",
} as const;

/** A named route's location: "/" and its name (the exercise-information routes take a path parameter instead). */
export function routeLocation(name: string): string {
  return `/${name}`;
}

/** The tab routes that carry no name. */
export const workoutTabLocation = "/workout";
export const levelsTabLocation = "/levels";
export const moreTabLocation = "/more";
