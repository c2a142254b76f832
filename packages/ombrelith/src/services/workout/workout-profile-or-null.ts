import { streamProvider } from "@ombrelith/providers";
import type { WorkoutProfile } from "../../models/workout/profile/workout-profile";
import { workoutDatabaseStream } from "./workout-data-providers";

/** The signed-in user's workout profile, or nothing while the user has none (or nobody is signed in). */
export const workoutProfileOrNullProvider = streamProvider<WorkoutProfile | null>(
  (ref) => workoutDatabaseStream(ref, null, (database) => database.workoutProfileStream()),
  { name: "workoutProfileOrNullProvider", keepAlive: true },
);
