import { provider } from "@ombrelith/providers";
import type { WorkoutProgram } from "../../models/workout/program/workout-program";
import { workoutServiceProvider } from "../../services/workout/workout-service";

/** What the shortcuts sheet needs of the workout service: saving the program after a tick. */
export interface UpNextProgramStore {
  saveWorkoutProgram(program: WorkoutProgram): Promise<void>;
}

/** The workout service as the up-next card sees it; nothing while signed out. */
export const upNextProgramStoreProvider = provider<UpNextProgramStore | null>(
  (ref) => ref.watch(workoutServiceProvider),
  { name: "upNextProgramStoreProvider" },
);
