import { provider } from "@ombrelith/providers";
import type { Workout } from "../../../models/workout/history/workout";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { workoutDatabaseProvider } from "../../../services/workout/workout-database";

/** Finishes the live session into the history and ends it; errors reach the caller. */
export type CompleteWorkoutSession = (session: WorkoutSession) => Promise<Workout>;

function notAvailable(name: string): never {
  throw new Error(`${name} is not available.`);
}

/**
 * How the complete-workout dialog finishes a session: the workout service's `completeWorkoutSession`
 * with the reason `completed`; nothing while signed out. The service installs it.
 */
export const completeWorkoutSessionProvider = provider<CompleteWorkoutSession | null>(
  (ref) =>
    ref.watch(workoutDatabaseProvider) === null ? null : async () => notAvailable("completeWorkoutSession"),
  { name: "completeWorkoutSessionProvider" },
);
