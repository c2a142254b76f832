import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import type { WorkoutSessionExercise } from "../../../models/workout/session/workout-session-exercise";

/** Where an exercise page of the session pager sits. */
export interface ExercisePage {
  readonly blockIndex: number;
  readonly exerciseIndex: number;
}

/**
 * The session exercise an exercise page shows: the exercise at the page's index in the page's block of
 * the current session. A page the session no longer has is an error of the pager.
 */
export function currentExercise(session: WorkoutSession, page: ExercisePage): WorkoutSessionExercise {
  const exercise = session.blocks[page.blockIndex]?.exercises[page.exerciseIndex];
  if (exercise === undefined)
    throw new RangeError(
      `The session has no exercise at block ${page.blockIndex}, exercise ${page.exerciseIndex}`,
    );
  return exercise;
}
