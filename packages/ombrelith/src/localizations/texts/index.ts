import type { TableOf } from "../text-entry";
import type { editingExperiencesTexts } from "./editing-experiences-texts";
import type { baseWidgetsTexts } from "./base-widgets-texts";
import type { scaffoldWithNavBarTexts } from "./scaffold-with-nav-bar-texts";
import type { splashTexts } from "./splash-texts";
import type { introTexts } from "./intro-texts";
import type { dialogsTexts } from "./dialogs-texts";
import type { integrationsTexts } from "./integrations-texts";
import type { bottomSheetsTexts } from "./bottom-sheets-texts";
import type { sheetsTexts } from "./sheets-texts";
import type { widgetsTexts } from "./widgets-texts";
import type { errorViewTexts } from "./error-view-texts";
import type { dashboardTexts } from "./dashboard-texts";
import type { dataExportTableTexts } from "./data-export-texts";
import type { moreTexts } from "./more-texts";
import { accountTexts } from "./account-texts";
import type { authTexts } from "./auth-texts";
import { bodyDataTexts } from "./body-data-texts";
import { bodyTexts } from "./body-texts";
import { chartTexts } from "./chart-texts";
import { commonTexts } from "./common-texts";
import { dateTexts } from "./date-texts";
import { dayEditorTexts } from "./day-editor-texts";
import { entryEditorTexts } from "./entry-editor-texts";
import { formTexts } from "./form-texts";
import { importTexts } from "./import-texts";
import { measurementTexts } from "./measurement-texts";
import { nutrientLabelTexts } from "./nutrient-texts";
import { profileTexts } from "./profile-texts";
import { programTexts } from "./program-texts";
import { shortcutTexts } from "./shortcut-texts";
import { unitTexts } from "./unit-texts";
import { serviceTexts } from "./service-texts";
import { utilityTexts } from "./utility-texts";
import type { workoutDialogTexts } from "./workout-dialog-texts";
import type { workoutSessionTexts } from "./workout-session-texts";
import type { workoutSheetTexts } from "./workout-sheet-texts";
import type { workoutWidgetTexts } from "./workout-widget-texts";
import { workoutProfileTexts } from "./workout-profile-texts";
import { workoutTargetTexts } from "./workout-target-texts";
import type { workoutArchiveTexts } from "./workout-archive-texts";
import type { restTimerSettingsTexts } from "./rest-timer-settings-texts";
import type { workoutTabTexts } from "./workout-tab-texts";
import type { workoutOnboardingTexts } from "./workout-onboarding-texts";
import type { completedWorkoutTexts } from "./completed-workout-texts";
import type { customizeWorkoutTexts } from "./customize-workout-texts";
import type { workoutSettingsTexts } from "./workout-settings-texts";
import type { workoutGymTexts } from "./workout-gym-texts";
import type { programScreenTexts } from "./program-screen-texts";
import type { setupWorkoutTexts } from "./setup-workout-texts";
import type { workoutHistoryTexts } from "./workout-history-texts";
import type { exerciseInfoTexts } from "./exercise-info-texts";
import type { muscleLevelsTexts } from "./muscle-levels-texts";
import type { workoutExerciseTexts } from "./workout-exercise-texts";
import type { programCompletedTexts } from "./program-completed-texts";
import type { workoutModuleTexts } from "./workout-module-texts";
import type { routeTexts } from "./route-texts";
import type { upgradeTexts } from "./upgrade-texts";

/** Every domain of texts; a new domain file is listed here once. */
export const textDomains = [
  commonTexts,
  accountTexts,
  bodyTexts,
  bodyDataTexts,
  chartTexts,
  dateTexts,
  dayEditorTexts,
  entryEditorTexts,
  formTexts,
  importTexts,
  measurementTexts,
  nutrientLabelTexts,
  profileTexts,
  programTexts,
  shortcutTexts,
  unitTexts,
  utilityTexts,
  workoutProfileTexts,
  workoutTargetTexts,
  serviceTexts,
] as const;

type UnionToIntersection<U> = (U extends unknown ? (value: U) => void : never) extends (
  value: infer I,
) => void
  ? I
  : never;

/** Domains that load with their screens. Each registers itself; whoever reads one of its entries imports it. */
type ScreenDomains =
  | typeof editingExperiencesTexts
  | typeof baseWidgetsTexts
  | typeof scaffoldWithNavBarTexts
  | typeof splashTexts
  | typeof introTexts
  | typeof dialogsTexts
  | typeof integrationsTexts
  | typeof bottomSheetsTexts
  | typeof sheetsTexts
  | typeof widgetsTexts
  | typeof errorViewTexts
  | typeof dashboardTexts
  | typeof dataExportTableTexts
  | typeof moreTexts
  | typeof authTexts
  | typeof workoutDialogTexts
  | typeof workoutSessionTexts
  | typeof workoutSheetTexts
  | typeof workoutWidgetTexts
  | typeof workoutArchiveTexts
  | typeof restTimerSettingsTexts
  | typeof workoutTabTexts
  | typeof workoutOnboardingTexts
  | typeof completedWorkoutTexts
  | typeof customizeWorkoutTexts
  | typeof workoutSettingsTexts
  | typeof workoutGymTexts
  | typeof programScreenTexts
  | typeof setupWorkoutTexts
  | typeof workoutHistoryTexts
  | typeof exerciseInfoTexts
  | typeof muscleLevelsTexts
  | typeof workoutExerciseTexts
  | typeof programCompletedTexts
  | typeof workoutModuleTexts
  | typeof routeTexts
  | typeof upgradeTexts;

/** All namespaces of the tables, each with its entries. */
export type AppTexts = TableOf<UnionToIntersection<(typeof textDomains)[number] | ScreenDomains>>;
