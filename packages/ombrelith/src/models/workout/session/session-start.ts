import type { WorkoutPlan } from "../plan/workout-plan";
import type { WorkoutSource } from "../plan/workout-source";
import type { WorkoutProfile } from "../profile/workout-profile";
import type { WorkoutSessionContextBase } from "./context/workout-session-context";
import { refreshAutoTargetsAndWarmUps } from "./session-set-edits";
import { WorkoutSession } from "./workout-session";

/** The split choice of every exercise the profile has settings for, by catalogue id. */
function exerciseIdToSplitOf(profile: WorkoutProfile): Map<string, boolean> {
  return new Map(
    [...profile.userExerciseConfigs].map(([exerciseId, config]) => [exerciseId, config.isSplit]),
  );
}

/**
 * A new live session of a plan, started now: bound to the context base of its gym as the live session,
 * then every exercise records its automatic targets and gets its calculated warm-up sets. The caller
 * hands the result to the live-session store.
 */
export function startLiveSession(
  plan: WorkoutPlan,
  workoutSource: WorkoutSource | null,
  base: WorkoutSessionContextBase,
): WorkoutSession {
  return withAutoTargetsAndWarmUps(plannedLiveSession(plan, workoutSource, base), base);
}

/** The new session of the plan, started now, before its targets and warm-ups are worked out. */
export function plannedLiveSession(
  plan: WorkoutPlan,
  workoutSource: WorkoutSource | null,
  base: WorkoutSessionContextBase,
): WorkoutSession {
  return WorkoutSession.fromPlan(plan, exerciseIdToSplitOf(base.workoutProfile), workoutSource);
}

/** The planned session bound to the base as the live session, with its automatic targets and warm-ups. */
export function withAutoTargetsAndWarmUps(
  planned: WorkoutSession,
  base: WorkoutSessionContextBase,
): WorkoutSession {
  return refreshAutoTargetsAndWarmUps(planned.hydrate(base, true));
}
