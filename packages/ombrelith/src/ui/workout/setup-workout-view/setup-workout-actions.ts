import { localizationsFor } from "../localizations-for";
import type { Ref } from "@ombrelith/providers";
import { type BuildContext, showConfirmationDialog } from "@ombrelith/style";
import { plannedLiveSession } from "../../../models/workout/session/session-start";
import type { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import type { WorkoutSource } from "../../../models/workout/plan/workout-source";
import { hydratedSessionAsyncProvider } from "../../../services/workout/live-session/hydrated-session-providers";
import {
  discardCurrentWorkoutSession,
  fileWorkoutSessionProvider,
} from "../../../services/workout/live-session/live-session-store";
import { startLiveSession } from "../../../services/workout/live-session/session-history-preparation";
import { workoutSessionContextBaseAsyncProvider } from "../../../services/workout/workout-session-context-providers";
import { RouteNames, routeLocation } from "../../routes/route-names";
import "../../../localizations/texts/setup-workout-texts";

/**
 * Asks before a running session is replaced; true when the user may go on (nothing runs, or they
 * confirmed and the old session is discarded).
 */
export async function mayStartNewSession(ref: Pick<Ref, "read">, context: BuildContext): Promise<boolean> {
  const running = await ref.read(hydratedSessionAsyncProvider.future);
  if (running === null) return true;
  const japanese = context.environment.isJapanese;
  const l = localizationsFor(japanese);
  const confirmed = await showConfirmationDialog(
    context,
    l.setupWorkoutYouAlreadyHaveAnActive,
    l.setupWorkoutWorkoutInProgress,
    { confirmButtonText: l.setupWorkoutDiscardStartNewWorkout },
  );
  if (confirmed !== true) return false;
  await discardCurrentWorkoutSession(ref);
  return true;
}

/** Starts a live session of the plan and opens the session screen over the caller. */
export async function startWorkoutFromPlan(
  ref: Pick<Ref, "read">,
  context: BuildContext,
  plan: WorkoutPlan,
  source: WorkoutSource | null,
): Promise<boolean> {
  // The session screen's script is fetched while the session is made, not after it.
  import("../session/workout-session-view").catch(() => {});
  if (!(await mayStartNewSession(ref, context))) return false;
  const base = await ref.read(workoutSessionContextBaseAsyncProvider(plan.gymId).future);
  // The session is worked out in short slices (the analyses of a long history, the targets and warm-ups
  // of each exercise), and stored in a task of its own: together with drawing what storing it changes
  // they would hold the main thread long enough for a tap to wait.
  const session = await startLiveSession(plannedLiveSession(plan, source, base), base);
  await new Promise((resolve) => setTimeout(resolve, 0));
  await ref.read(fileWorkoutSessionProvider.notifier).start(session);
  void context.router?.push(routeLocation(RouteNames.workoutSession));
  return true;
}
