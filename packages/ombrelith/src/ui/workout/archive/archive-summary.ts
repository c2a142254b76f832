import { localizationsFor } from "../localizations-for";
import type { CustomWorkout } from "../../../models/workout/plan/custom-workout";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import "../../../localizations/texts/workout-archive-texts";

/**
 * The "Archive" row's subtitle: the archived programs and custom workouts counted, ids that resolve to
 * neither left out; "Archive is empty" when none resolves.
 */
export function archiveSummaryText(
  archiveIds: readonly string[],
  customWorkouts: readonly Pick<CustomWorkout, "id">[],
  programs: readonly Pick<WorkoutProgram, "id">[],
  japanese: boolean,
): string {
  const l = localizationsFor(japanese);
  let workoutCount = 0;
  let programCount = 0;
  for (const id of archiveIds) {
    if (customWorkouts.some((workout) => workout.id === id)) workoutCount++;
    else if (programs.some((program) => program.id === id)) programCount++;
  }
  if (workoutCount + programCount === 0) {
    return l.workoutArchive.archiveIsEmpty;
  }
  return l.workoutArchive.counts(programCount, workoutCount);
}
