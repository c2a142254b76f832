import type { WorkoutSession } from "../../../models/workout/session/workout-session";

/** The extra of the completed-workout route: the workout's id and, right after a completion, its session. */
export interface CompletedWorkoutViewContext {
  readonly workoutId: string;
  readonly session: WorkoutSession | null;
}
