import { futureProvider } from "@ombrelith/providers";
import type { Gym } from "../../models/workout/gym/gym";

/** The signed-in user's gyms; none until the workout services override it with the user's collection. */
export const gymsProvider = futureProvider<readonly Gym[]>(async () => [], { name: "gymsProvider" });
