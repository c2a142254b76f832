import { futureProvider, provider } from "@ombrelith/providers";
import type { WorkoutProgram } from "../../models/workout/program/workout-program";
import { programLibraryProvider } from "../../services/workout/workout-data-providers";
import { workoutProfileOrNullProvider } from "../../services/workout/workout-profile-or-null";

/** What the shortcuts sheet needs of the workout service: saving the program after a tick. */
export interface UpNextProgramStore {
  saveWorkoutProgram(program: WorkoutProgram): Promise<void>;
}

/**
 * The workout service as the up-next card sees it; nothing until the workout service is given (the
 * card then keeps its change on screen only).
 */
export const upNextProgramStoreProvider = provider<UpNextProgramStore | null>(() => null, {
  name: "upNextProgramStoreProvider",
});

/** The program the profile names as active, from the user's library; nothing without one. */
export const upNextActiveProgramProvider = futureProvider<WorkoutProgram | null>(
  async (ref) => {
    const profile = await ref.watch(workoutProfileOrNullProvider.future);
    const id = profile?.activeProgramId ?? null;
    if (id === null) return null;
    const library = await ref.watch(programLibraryProvider.future);
    return library.find((program) => program.id === id) ?? null;
  },
  { name: "upNextActiveProgramProvider" },
);
