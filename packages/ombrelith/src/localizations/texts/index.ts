import type { TableOf, TextDomain } from "../text-entry";
import { accountTexts } from "./account-texts";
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
import { workoutProfileTexts } from "./workout-profile-texts";
import { workoutTargetTexts } from "./workout-target-texts";
import { workoutArchiveTexts } from "./workout-archive-texts";
import { restTimerSettingsTexts } from "./rest-timer-settings-texts";
import { workoutTabTexts } from "./workout-tab-texts";
import { workoutOnboardingTexts } from "./workout-onboarding-texts";
import { completedWorkoutTexts } from "./completed-workout-texts";
import { customizeWorkoutTexts } from "./customize-workout-texts";
import { workoutSettingsTexts } from "./workout-settings-texts";
import { workoutGymTexts } from "./workout-gym-texts";
import { programScreenTexts } from "./program-screen-texts";
import { setupWorkoutTexts } from "./setup-workout-texts";
import { workoutHistoryTexts } from "./workout-history-texts";
import { exerciseInfoTexts } from "./exercise-info-texts";
import { muscleLevelsTexts } from "./muscle-levels-texts";
import { workoutExerciseTexts } from "./workout-exercise-texts";
import { programCompletedTexts } from "./program-completed-texts";
import { workoutModuleTexts } from "./workout-module-texts";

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
  workoutArchiveTexts,
  restTimerSettingsTexts,
  workoutTabTexts,
  workoutOnboardingTexts,
  completedWorkoutTexts,
  customizeWorkoutTexts,
  workoutSettingsTexts,
  workoutGymTexts,
  programScreenTexts,
  setupWorkoutTexts,
  workoutHistoryTexts,
  exerciseInfoTexts,
  muscleLevelsTexts,
  workoutExerciseTexts,
  programCompletedTexts,
  workoutModuleTexts,
] as const;

type UnionToIntersection<U> = (U extends unknown ? (value: U) => void : never) extends (
  value: infer I,
) => void
  ? I
  : never;

/** All entries of the tables, by name. */
export type AppTexts = TableOf<UnionToIntersection<(typeof textDomains)[number]> & TextDomain>;
