import { provider } from "@ombrelith/providers";
import type { Gym } from "../../../models/workout/gym/gym";
import type { Workout } from "../../../models/workout/history/workout";
import type { WorkoutSource } from "../../../models/workout/plan/workout-source";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { completeWorkoutSession } from "../../../services/workout/workout-completion";
import { workoutDatabaseProvider } from "../../../services/workout/workout-database";

/** The workout service's actions the session screens call; none while signed out. */
export interface SessionWorkoutActions {
  addGym(gym: Gym, profile: WorkoutProfile, source: WorkoutSource | null): Promise<void>;
  saveWorkoutProfile(profile: WorkoutProfile): Promise<void>;
  completeWorkoutSession(session: WorkoutSession): Promise<Workout>;
}

/**
 * Until the workout service lands these go to the workout database directly; the gym and the profile
 * are written apart, and a program day's or custom workout's gym is not updated.
 */
export const sessionWorkoutActionsProvider = provider<SessionWorkoutActions | null>(
  (ref) => {
    const database = ref.watch(workoutDatabaseProvider);
    if (database === null) return null;
    return {
      async addGym(gym, profile) {
        const gymIds = profile.gymIds.includes(gym.id) ? profile.gymIds : [...profile.gymIds, gym.id];
        await Promise.all([database.saveGym(gym), database.setWorkoutProfile(profile.copyWith({ gymIds }))]);
      },
      saveWorkoutProfile: (profile) => database.setWorkoutProfile(profile),
      completeWorkoutSession: (session) => completeWorkoutSession(ref, database, session),
    };
  },
  // Kept alive: the actions are called after the screen that read them may have gone.
  { name: "sessionWorkoutActionsProvider", keepAlive: true },
);
