import type { ScreenRows } from "../../routes/screen-rows";
import {
  ExerciseAssessmentView,
  ExerciseNoteView,
  ExerciseWarmUpSchemeSettingsView,
  ExerciseWeightsSettingsView,
} from "../exercise-override-pages";
import { ExerciseSettingsView } from "../exercise-settings-view";
import { CustomizeGymView } from "./customize-gym-view";
import { GymProfilesView } from "./gym-profiles-view";

/** The exercise information and settings screens and the gym screens. */
export const exerciseAndGymSettingsScreens: ScreenRows = {
  "exercise-settings": { builder: () => <ExerciseSettingsView /> },
  "exercise-weights-settings": { builder: () => <ExerciseWeightsSettingsView /> },
  "exercise-warmup-scheme-settings": { builder: () => <ExerciseWarmUpSchemeSettingsView /> },
  "exercise-assessment": { builder: () => <ExerciseAssessmentView /> },
  "exercise-note": { builder: () => <ExerciseNoteView /> },
  "gym-profiles": { builder: () => <GymProfilesView /> },
  "customize-gym": { builder: () => <CustomizeGymView /> },
};
