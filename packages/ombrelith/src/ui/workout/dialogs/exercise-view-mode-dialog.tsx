import { type BuildContext, showStyledSelectionSheet } from "@ombrelith/style";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import type { Exercise } from "../../../models/workout/exercise";
import type { ExerciseViewMode } from "../../../models/workout/exercise-view-mode";
import {
  exerciseViewModeLabel,
  exerciseViewModesFor,
} from "../../../models/workout/view-mode/exercise-view-mode-rules";
import "../../../localizations/texts/workout-dialog-texts";

/** The chart modes the exercise's metrics allow, in their fixed order. */
export function exerciseViewModeOptions(exercise: Pick<Exercise, "metricTypes">): ExerciseViewMode[] {
  return exerciseViewModesFor(exercise.metricTypes);
}

/**
 * "Exercise Display": picks how the exercise's progress is charted. Completes with the chosen mode, or
 * nothing when dismissed or when the current mode is tapped again.
 */
export function showExerciseViewModeDialog(
  context: BuildContext,
  exercise: Pick<Exercise, "metricTypes">,
  currentMode: ExerciseViewMode | null,
): Promise<ExerciseViewMode | undefined> {
  const localizations = context.environment.isJapanese ? new AppLocalizationsJa() : new AppLocalizationsEn();
  return showStyledSelectionSheet<ExerciseViewMode>(context, {
    titleText: localizations.workoutDialog.exerciseDisplay,
    options: exerciseViewModeOptions(exercise),
    selectedOption: currentMode,
    labelOf: (mode) => exerciseViewModeLabel(mode, localizations),
  });
}
