import { Workout } from "../../../models/workout/history/workout";
import { WorkoutSession } from "../../../models/workout/session/workout-session";

/** The extra of the completed-workout route: the workout's id and, right after a completion, its session. */
export interface CompletedWorkoutViewContext {
  readonly workoutId: string;
  readonly session: WorkoutSession | null;
}

/**
 * The route extra as a context; null for anything else (a reload brings back only what the route keeps), so the screen shows
 * nothing rather than failing.
 */
export function completedWorkoutViewContextOf(extra: unknown): CompletedWorkoutViewContext | null {
  if (typeof extra !== "object" || extra === null) return null;
  const { workoutId, session } = extra as { workoutId?: unknown; session?: unknown };
  if (typeof workoutId !== "string" || workoutId === "") return null;
  return { workoutId, session: session instanceof WorkoutSession ? session : null };
}

/** The extra of the history editor's route: the history workout to edit. */
export interface WorkoutHistoryEditViewContext {
  readonly workout: Workout;
}

/** The route extra as the editor's context; null for anything else. */
export function workoutHistoryEditViewContextOf(extra: unknown): WorkoutHistoryEditViewContext | null {
  if (typeof extra !== "object" || extra === null) return null;
  const { workout } = extra as { workout?: unknown };
  return workout instanceof Workout ? { workout } : null;
}

/** The extra of the exercise video route: the catalogue exercise's id. */
export interface ExerciseVideoViewContext {
  readonly exerciseId: string;
}

export function exerciseVideoViewContextOf(extra: unknown): ExerciseVideoViewContext | null {
  if (typeof extra !== "object" || extra === null) return null;
  const { exerciseId } = extra as { exerciseId?: unknown };
  return typeof exerciseId === "string" && exerciseId !== "" ? { exerciseId } : null;
}
