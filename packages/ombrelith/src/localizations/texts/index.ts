import type { TableOf, TextDomain } from "../text-entry";
import { editingExperiencesTexts } from "./editing-experiences-texts";
import { baseWidgetsTexts } from "./base-widgets-texts";
import { scaffoldWithNavBarTexts } from "./scaffold-with-nav-bar-texts";
import { splashTexts } from "./splash-texts";
import { introTexts } from "./intro-texts";
import { dialogsTexts } from "./dialogs-texts";
import { integrationsTexts } from "./integrations-texts";
import { bottomSheetsTexts } from "./bottom-sheets-texts";
import { sheetsTexts } from "./sheets-texts";
import { widgetsTexts } from "./widgets-texts";
import { dashboardTexts } from "./dashboard-texts";
import { dataExportTableTexts } from "./data-export-texts";
import { moreTexts } from "./more-texts";
import { accountTexts } from "./account-texts";
import { authTexts } from "./auth-texts";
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
import { utilityTexts } from "./utility-texts";
import { workoutDialogTexts } from "./workout-dialog-texts";
import { workoutSessionTexts } from "./workout-session-texts";
import { workoutSheetTexts } from "./workout-sheet-texts";
import { workoutWidgetTexts } from "./workout-widget-texts";
import { workoutProfileTexts } from "./workout-profile-texts";
import { workoutTargetTexts } from "./workout-target-texts";

/** Every domain of texts; a new domain file is listed here once. */
export const textDomains = [
  commonTexts,
  accountTexts,
  authTexts,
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
  workoutDialogTexts,
  workoutSessionTexts,
  workoutSheetTexts,
  workoutWidgetTexts,
  workoutProfileTexts,
  workoutTargetTexts,
  moreTexts,
  dataExportTableTexts,
  dashboardTexts,
  widgetsTexts,
  sheetsTexts,
  bottomSheetsTexts,
  integrationsTexts,
  dialogsTexts,
  introTexts,
  splashTexts,
  scaffoldWithNavBarTexts,
  baseWidgetsTexts,
  editingExperiencesTexts,
] as const;

type UnionToIntersection<U> = (U extends unknown ? (value: U) => void : never) extends (
  value: infer I,
) => void
  ? I
  : never;

/** All entries of the tables, by name. */
export type AppTexts = TableOf<UnionToIntersection<(typeof textDomains)[number]> & TextDomain>;
