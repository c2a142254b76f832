import { exerciseContextOf, hydrateSession } from "../../../models/workout/session/context/hydration";
import type { WorkoutSessionContextBase } from "../../../models/workout/session/context/workout-session-context";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { runInSlices } from "../../core/time-slices";

/** How long one slice of the preparation may hold the main thread: well inside a frame on a slow phone. */
const sliceMs = 8;

/** The analyses of every exercise of the session, one exercise after another, in steps. */
export function* sessionHistorySteps(
  session: WorkoutSession,
  base: WorkoutSessionContextBase,
): Generator<void, void> {
  const hydrated = hydrateSession(session, base, true);
  for (const block of hydrated.blocks)
    for (const exercise of block.exercises) {
      yield* exerciseContextOf(exercise).prepareHistory();
      yield;
    }
}

/**
 * Analyses the session's exercises against the history ahead of its first drawing, in slices short
 * enough to keep the page answering: the live screen then reads the finished analyses. The answers are
 * the strength service's own, kept by it for the same history, so nothing the screen shows changes.
 */
export function prepareSessionHistory(
  session: WorkoutSession,
  base: WorkoutSessionContextBase,
): Promise<void> {
  return runInSlices(sessionHistorySteps(session, base), undefined, sliceMs);
}
