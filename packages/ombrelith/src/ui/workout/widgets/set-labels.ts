import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { LateralityIndex } from "../../../models/workout/laterality/laterality-index";
import { familyText } from "../../../localizations/app-localizations";
import { localizationsFor } from "./localizations-for";
import "../../../localizations/texts/workout-widget-texts";

/** The set column's label: a standard set's 1-based number, else its type's letter. */
export function setTypeLetter(setType: ExerciseSetType, number: number, japanese: boolean): string {
  if (setType === ExerciseSetType.standard) return `${number}`;
  return familyText(localizationsFor(japanese), "widgetSetLetter", setType.name);
}

/** "L" or "R" for a side of a split log; none for a single one. */
export function sideLetter(side: LateralityIndex): string | null {
  if (side === LateralityIndex.left) return "L";
  if (side === LateralityIndex.right) return "R";
  return null;
}
