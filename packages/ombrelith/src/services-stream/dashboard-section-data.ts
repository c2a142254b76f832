import { futureProvider } from "@ombrelith/providers";
import type { Workout } from "../models/workout/history/workout";
import type { OmbrelithUser } from "../models/user/ombrelith-user";
import { workoutHistoryProvider } from "../services/workout/workout-data-providers";
import { userProvider } from "./user-controller";

/** What the muscle-groups section of the workouts dashboard shows. */
export interface MuscleGroupsSectionData {
  readonly user: OmbrelithUser | null;
  readonly workouts: readonly Workout[];
}

/**
 * The user and the workout history for the muscle-groups section, which has no view model: both are
 * watched before either is awaited, so a new value of either runs this again. The user's failure wins
 * over the workouts'.
 */
export const forgeMuscleGroupsDashboardSectionViewDataProvider = futureProvider<MuscleGroupsSectionData>(
  async (ref) => {
    const user = ref.watch(userProvider.future);
    const workouts = ref.watch(workoutHistoryProvider.future);
    // Awaited only after the user: a failure meanwhile must not go unhandled.
    workouts.catch(() => {});
    return { user: await user, workouts: await workouts };
  },
  { name: "forgeMuscleGroupsDashboardSectionViewDataProvider" },
);
