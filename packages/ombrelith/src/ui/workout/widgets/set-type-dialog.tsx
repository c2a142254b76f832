import { type BuildContext, showStyledSelectionSheet } from "@ombrelith/style";
import { ExerciseCategory } from "../../../models/workout/exercise-category";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseMetricType } from "../../../models/workout/exercise-metric-type";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { exerciseSetTypeLabel } from "../../../models/workout/target/target-texts";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { localizationsFor } from "./localizations-for";
import { familyText } from "../../../localizations/app-localizations";
import "../../../localizations/texts/workout-widget-texts";

const dropCategories: readonly ExerciseCategory[] = [
  ExerciseCategory.upperCompound,
  ExerciseCategory.lowerCompound,
  ExerciseCategory.upperIsolation,
  ExerciseCategory.lowerIsolation,
];

/** The set types an exercise offers, in their order. */
export function setTypeOptions(exercise: Exercise, includeWarmUps = true): ExerciseSetType[] {
  const options = [ExerciseSetType.standard];
  if (includeWarmUps) options.push(ExerciseSetType.warmUp);
  const types = exercise.metricTypes;
  if (types.includes(ExerciseMetricType.reps)) {
    const category = exercise.category;
    if (types.includes(ExerciseMetricType.weight) && category !== null && dropCategories.includes(category)) {
      options.push(ExerciseSetType.drop);
    }
    options.push(ExerciseSetType.myo, ExerciseSetType.failure);
  }
  return options;
}

/** The one-line explanation of a set type. */
function setTypeExplanation(setType: ExerciseSetType, japanese: boolean): string {
  return familyText(localizationsFor(japanese), "widgetSetTypeExplanation", setType.name);
}

/** The set type choice of the target editor and the live set rows. */
export const SetTypeDialog = {
  /** Completes with the chosen type, or nothing when dismissed (choosing the current type is ignored). */
  show(
    context: BuildContext,
    localizations: AppLocalizations,
    exercise: Exercise,
    current: ExerciseSetType,
    { includeWarmUps = true }: { includeWarmUps?: boolean } = {},
  ): Promise<ExerciseSetType | undefined> {
    const japanese = localizations.localeName === "ja";
    return showStyledSelectionSheet<ExerciseSetType>(context, {
      titleText: localizationsFor(japanese).workoutWidget.setType,
      options: setTypeOptions(exercise, includeWarmUps),
      selectedOption: current,
      labelOf: (type) => exerciseSetTypeLabel(type, localizations),
      subtitleTextMapper: (type) => setTypeExplanation(type, japanese),
    });
  },
};
