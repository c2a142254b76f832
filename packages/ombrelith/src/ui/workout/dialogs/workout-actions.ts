import { provider } from "@ombrelith/providers";
import type { Workout } from "../../../models/workout/history/workout";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { workoutServiceProvider } from "../../../services/workout/workout-service";

/** Finishes the live session into the history and ends it; errors reach the caller. */
export type CompleteWorkoutSession = (session: WorkoutSession) => Promise<Workout>;

/**
 * How the complete-workout dialog finishes a session: the workout service's `completeWorkoutSession`
 * with the reason `completed`; nothing while signed out.
 */
export const completeWorkoutSessionProvider = provider<CompleteWorkoutSession | null>(
  (ref) => {
    const service = ref.watch(workoutServiceProvider);
    return service === null ? null : (session) => service.completeWorkoutSession(session);
  },
  { name: "completeWorkoutSessionProvider" },
);
