import { futureProvider, provider } from "@ombrelith/providers";
import { hydrateSession } from "../../../models/workout/session/context/hydration";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { WorkoutSession } from "../../../models/workout/session/workout-session";
import {
  historyEditorPointer,
  sessionFromHistory,
} from "../../../models/workout/session/workout-session-history";
import { workoutHistoryProvider } from "../workout-data-providers";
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

/**
 * A history workout as a session for the workout editor: rebuilt, pointing at its first exercise and
 * bound with the live flag clear; none when the history has no workout with the id.
 */
export const historicalWorkoutSessionProvider = futureProvider.family(
  async (ref, workoutId: string): Promise<WorkoutSession | null> => {
    const history = await ref.watch(workoutHistoryProvider.future);
    const workout = history.find((candidate) => candidate.id === workoutId);
    if (workout === undefined) return null;
    const profile = await ref.watch(workoutProfileProvider.future);
    const split = new Map([...profile.userExerciseConfigs].map(([id, config]) => [id, config.isSplit]));
    const rebuilt = sessionFromHistory(workout, split);
    const session = rebuilt.copyWith({ navigationPointer: historyEditorPointer(rebuilt) });
    const base = await ref.watch(workoutSessionContextBaseAsyncProvider(session.gymId).future);
    return hydrateSession(session, base, false);
  },
  { name: "historicalWorkoutSessionProvider" },
);
