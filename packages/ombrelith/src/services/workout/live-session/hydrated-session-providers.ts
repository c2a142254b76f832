import { futureProvider, provider } from "@ombrelith/providers";
import { hydrateSession } from "../../../models/workout/session/context/hydration";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import {
  workoutSessionContextBaseAsyncProvider,
  workoutSessionContextBaseProvider,
} from "../workout-session-context-providers";
import { fileWorkoutSessionProvider } from "./live-session-store";

/** The store's last session, also while it reloads; none while loading, without one or on an error. */
const storedSessionProvider = provider<WorkoutSession | null>(
  (ref) => ref.watch(fileWorkoutSessionProvider).value ?? null,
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

/** The same, waiting for the stored session and its context instead of giving none meanwhile. */
export const hydratedSessionAsyncProvider = futureProvider<WorkoutSession | null>(
  async (ref) => {
    // An unreadable stored session is the store's error to show; here it is no session.
    const session = await ref.watch(fileWorkoutSessionProvider.future).catch(() => null);
    if (session === null) return null;
    const base = await ref.watch(workoutSessionContextBaseAsyncProvider(session.gymId).future);
    return hydrateSession(session, base, true);
  },
  { name: "hydratedSessionAsyncProvider" },
);
