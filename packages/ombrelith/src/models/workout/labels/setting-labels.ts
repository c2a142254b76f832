import type { ColorEnum } from "../../../enums/color-enum";
import type { ExerciseAssessment } from "../../../enums/exercise-assessment";
import { type AppLocalizations, familyText } from "../../../localizations/app-localizations";

/** The name of a user colour ("Red", "赤"). */
export function colorLocalizedName(color: ColorEnum, localizations: AppLocalizations): string {
  return familyText(localizations, "colorName", color.name);
}

/** The question of a strength self-assessment. */
export function exerciseAssessmentDescription(
  assessment: ExerciseAssessment,
  localizations: AppLocalizations,
): string {
  return familyText(localizations, "exerciseAssessment", assessment.name);
}
