import { localizationsFor } from "../localizations-for";
import { SnappingPosition, type SnappingSheetController } from "@ombrelith/style";
import type { Exercise } from "../../../models/workout/exercise";
import "../../../localizations/texts/workout-exercise-texts";

/** The most exercises the result rows' add buttons put into one selection. */
export const exerciseSelectionLimit = 99;

/** The selection after a result row's add button: appended while under the limit, else unchanged. */
export function addFromResultRow(
  selection: readonly Exercise[],
  exercise: Exercise,
): { readonly selection: readonly Exercise[]; readonly limitReached: boolean } {
  if (selection.length >= exerciseSelectionLimit) return { selection, limitReached: true };
  return { selection: [...selection, exercise], limitReached: false };
}

/** The selection without the entry at `index` (only that occurrence). */
export function removeAt(selection: readonly Exercise[], index: number): Exercise[] {
  return selection.filter((_, i) => i !== index);
}

/** The grouping question: a superset for two or fewer, a circuit from three on. */
export function groupingQuestion(count: number, japanese: boolean): string {
  const l = localizationsFor(japanese);
  if (count <= 2) return l.workoutExercise.addAsASuperset;
  return l.workoutExercise.addAsACircuit;
}

/** The grouping switch can be turned only with two or more exercises. */
export function canGroup(count: number): boolean {
  return count >= 2;
}

/** Collapses an expanded sheet; expands it from anywhere else. */
export function toggleSnappingSheet(controller: SnappingSheetController): Promise<void> {
  const expanded = controller.isAttached && controller.lastSnappingPosition.equals(SnappingPosition.expanded);
  return controller.snapToPosition(expanded ? SnappingPosition.collapsed : SnappingPosition.expanded);
}
