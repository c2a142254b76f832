import { streamProvider } from "@ombrelith/providers";
import type { Gym } from "../../models/workout/gym/gym";
import { workoutDatabaseStream } from "./workout-data-providers";

/** The signed-in user's gyms, oldest first; empty while signed out. */
export const gymsProvider = streamProvider<readonly Gym[]>(
  (ref) => workoutDatabaseStream<readonly Gym[]>(ref, [], (database) => database.gymsStream()),
  { name: "gymsProvider", keepAlive: true },
);
