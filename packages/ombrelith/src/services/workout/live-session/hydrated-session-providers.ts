import { futureProvider, provider } from "@ombrelith/providers";
import { hydrateSession } from "../../../models/workout/session/context/hydration";
import { WorkoutSession } from "../../../models/workout/session/workout-session";
import {
  workoutSessionContextBaseAsyncProvider,
  workoutSessionContextBaseProvider,
} from "../workout-session-context-providers";
import { fileWorkoutSessionProvider } from "./live-session-store";

/** The stored live session when the store holds one (not the shell's stand-in record). */
const storedSessionProvider = provider<WorkoutSession | null>(
  (ref) => {
    const stored = ref.watch(fileWorkoutSessionProvider);
    return stored instanceof WorkoutSession ? stored : null;
  },
  { name: "storedSessionProvider" },
);

/** The live session bound to its gym's context; none without one and while the context loads. */
export const hydratedSessionProvider = provider<WorkoutSession | null>(
  (ref) => {
    const session = ref.watch(storedSessionProvider);
    if (session === null) return null;
    const base = ref.watch(workoutSessionContextBaseProvider(session.gymId));
    return base === null ? null : hydrateSession(session, base, true);
  },
  { name: "hydratedSessionProvider" },
);

/** The same, waiting for the context instead of giving none meanwhile. */
export const hydratedSessionAsyncProvider = futureProvider<WorkoutSession | null>(
  async (ref) => {
    const session = ref.watch(storedSessionProvider);
    if (session === null) return null;
    const base = await ref.watch(workoutSessionContextBaseAsyncProvider(session.gymId).future);
    return hydrateSession(session, base, true);
  },
  { name: "hydratedSessionAsyncProvider" },
);
