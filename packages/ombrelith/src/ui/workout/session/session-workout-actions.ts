import { provider } from "@ombrelith/providers";
import type { Gym } from "../../../models/workout/gym/gym";
import type { Workout } from "../../../models/workout/history/workout";
import type { WorkoutSource } from "../../../models/workout/plan/workout-source";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { workoutServiceProvider } from "../../../services/workout/workout-service";

/** The workout service's actions the session screens call; none while signed out. */
export interface SessionWorkoutActions {
  addGym(gym: Gym, profile: WorkoutProfile, source: WorkoutSource | null): Promise<void>;
  saveWorkoutProfile(profile: WorkoutProfile): Promise<void>;
  saveProgramExerciseNote(programId: string, programExerciseId: string, note: string): Promise<void>;
  completeWorkoutSession(session: WorkoutSession): Promise<Workout>;
}

/** The workout service as the session screens see it (tests put their own in). */
export const sessionWorkoutActionsProvider = provider<SessionWorkoutActions | null>(
  (ref) => ref.watch(workoutServiceProvider),
  // Kept alive: the actions are called after the screen that read them may have gone.
  { name: "sessionWorkoutActionsProvider", keepAlive: true },
);
