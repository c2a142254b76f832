import { futureProvider } from "@ombrelith/providers";
import { workoutProfileProvider } from "../../models/workout/profile/workout-profile-provider";
import { hydrateSession } from "../../models/workout/session/context/hydration";
import type { WorkoutSession } from "../../models/workout/session/workout-session";
import {
  historyEditorPointer,
  sessionFromHistory,
} from "../../models/workout/session/workout-session-history";
import { workoutHistoryProvider } from "./workout-data-providers";
import { workoutSessionContextBaseAsyncProvider } from "./workout-session-context-providers";

/**
 * A finished workout rebuilt for the history editor, bound to its gym's context as a session that is not
 * the running one, and pointed at its first exercise; null when the history has no workout of that id.
 */
export const historicalWorkoutSessionProvider = futureProvider.family(
  async (ref, workoutId: string): Promise<WorkoutSession | null> => {
    const [profile, history] = await Promise.all([
      ref.watch(workoutProfileProvider.future),
      ref.watch(workoutHistoryProvider.future),
    ]);
    const workout = history.find((entry) => entry.id === workoutId);
    if (workout === undefined) return null;
    const split = new Map([...profile.userExerciseConfigs].map(([id, config]) => [id, config.isSplit]));
    const rebuilt = sessionFromHistory(workout, split);
    const session = rebuilt.copyWith({ navigationPointer: historyEditorPointer(rebuilt) });
    const base = await ref.watch(workoutSessionContextBaseAsyncProvider(workout.gymId).future);
    return hydrateSession(session, base, false);
  },
  { name: "historicalWorkoutSessionProvider" },
);
