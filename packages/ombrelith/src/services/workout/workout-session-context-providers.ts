import { futureProvider, provider, type Ref } from "@ombrelith/providers";
import { selectedOrDefaultGym } from "../../models/workout/gym-choice/default-gym";
import type { WorkoutSessionContextBase } from "../../models/workout/session/context/workout-session-context";
import { workoutProfileProvider } from "../../models/workout/profile/workout-profile-provider";
import { appLocalizationsProvider } from "../core/user-locale";
import { scaleEntryStreamProvider } from "../firebase/scale-entry-stream-provider";
import { userProvider } from "../../services-stream/user-controller";
import { equipmentDatabaseProvider, exerciseDatabaseProvider } from "./catalogue-providers";
import { gymsProvider } from "./gyms-provider";
import { plateLoadWeightCacheProvider } from "./plate-load-weight-cache";
import { strengthServiceProvider } from "./strength-service";
import {
  customWorkoutsProvider,
  workoutProgramLibraryProvider,
  workoutHistoryProvider,
} from "./workout-data-providers";

type Loads = Pick<
  WorkoutSessionContextBase,
  "user" | "workoutProfile" | "workoutHistory" | "gyms" | "customWorkouts" | "programLibrary" | "scaleEntries"
>;

function baseOf(ref: Ref, gymId: string | null, loads: Loads): WorkoutSessionContextBase {
  const equipmentDatabase = ref.watch(equipmentDatabaseProvider);
  const exerciseDatabase = ref.watch(exerciseDatabaseProvider);
  const strengthService = ref.watch(strengthServiceProvider);
  const localizations = ref.watch(appLocalizationsProvider);
  const gym = selectedOrDefaultGym({
    gyms: loads.gyms,
    localizations,
    catalogue: equipmentDatabase,
    wantedGymId: gymId,
    weightUnit: loads.user.weightUnits,
    profile: loads.workoutProfile,
  });
  const plateLoadWeightCache = ref.watch(
    plateLoadWeightCacheProvider({
      gym,
      workoutProfile: loads.workoutProfile,
      equipmentDatabase,
      exerciseDatabase,
    }),
  );
  return {
    ...loads,
    exerciseDatabase,
    equipmentDatabase,
    strengthService,
    plateLoadWeightCache,
    localizations,
  };
}

/** What a session at the gym binds to, once all seven loads are there; fails when one fails. */
export const workoutSessionContextBaseAsyncProvider = futureProvider.family(
  async (ref, gymId: string | null): Promise<WorkoutSessionContextBase> => {
    // Watched before the awaits, so a change of the catalogue or texts rebuilds the base.
    ref.watch(equipmentDatabaseProvider);
    ref.watch(exerciseDatabaseProvider);
    ref.watch(strengthServiceProvider);
    ref.watch(appLocalizationsProvider);
    const [user, workoutProfile, workoutHistory, gyms, customWorkouts, programLibrary, scaleEntries] =
      await Promise.all([
        ref.watch(userProvider.future),
        ref.watch(workoutProfileProvider.future),
        ref.watch(workoutHistoryProvider.future),
        ref.watch(gymsProvider.future),
        ref.watch(customWorkoutsProvider.future),
        ref.watch(workoutProgramLibraryProvider.future),
        ref.watch(scaleEntryStreamProvider.future),
      ]);
    return baseOf(ref, gymId, {
      user,
      workoutProfile,
      workoutHistory,
      gyms,
      customWorkouts,
      programLibrary,
      scaleEntries,
    });
  },
  { name: "workoutSessionContextBaseAsyncProvider" },
);

/** The same from the current values; null while any load has none yet. */
export const workoutSessionContextBaseProvider = provider.family(
  (ref, gymId: string | null): WorkoutSessionContextBase | null => {
    const user = ref.watch(userProvider);
    const workoutProfile = ref.watch(workoutProfileProvider);
    const workoutHistory = ref.watch(workoutHistoryProvider);
    const gyms = ref.watch(gymsProvider);
    const customWorkouts = ref.watch(customWorkoutsProvider);
    const programLibrary = ref.watch(workoutProgramLibraryProvider);
    const scaleEntries = ref.watch(scaleEntryStreamProvider);
    if (
      !user.hasValue ||
      !workoutProfile.hasValue ||
      !workoutHistory.hasValue ||
      !gyms.hasValue ||
      !customWorkouts.hasValue ||
      !programLibrary.hasValue ||
      !scaleEntries.hasValue
    )
      return null;
    return baseOf(ref, gymId, {
      user: user.requireValue,
      workoutProfile: workoutProfile.requireValue,
      workoutHistory: workoutHistory.requireValue,
      gyms: gyms.requireValue,
      customWorkouts: customWorkouts.requireValue,
      programLibrary: programLibrary.requireValue,
      scaleEntries: scaleEntries.requireValue,
    });
  },
  { name: "workoutSessionContextBaseProvider" },
);
