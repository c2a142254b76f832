import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { LateralityIndex } from "../../../models/workout/laterality/laterality-index";

const letters: Record<string, { en: string; ja: string }> = {
  warmUp: { en: "W", ja: "ウ" },
  drop: { en: "D", ja: "ド" },
  myo: { en: "M", ja: "マ" },
  failure: { en: "F", ja: "オ" },
};

/** The set column's label: a standard set's 1-based number, else its type's letter. */
export function setTypeLetter(setType: ExerciseSetType, number: number, japanese: boolean): string {
  if (setType === ExerciseSetType.standard) return `${number}`;
  const letter = letters[setType.name];
  return japanese ? letter.ja : letter.en;
}

/** "L" or "R" for a side of a split log; none for a single one. */
export function sideLetter(side: LateralityIndex): string | null {
  if (side === LateralityIndex.left) return "L";
  if (side === LateralityIndex.right) return "R";
  return null;
}
