import { exerciseContextOf, hydrateSession } from "../../../models/workout/session/context/hydration";
import type { WorkoutSessionContextBase } from "../../../models/workout/session/context/workout-session-context";
import { mapAllExercises } from "../../../models/workout/session/session-set-edits";
import { recordAutoTargets, withWarmUpsRecalculated } from "../../../models/workout/session/session-warm-ups";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import type { WorkoutSessionExercise } from "../../../models/workout/session/workout-session-exercise";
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
 * `withAutoTargetsAndWarmUps(planned, base)` worked out in steps: each exercise's history analysed, then
 * its automatic targets recorded and its warm-ups recalculated, one exercise after another. Every
 * exercise reads the planned session as bound, as there, so the session is the same.
 */
export function* liveSessionSteps(
  planned: WorkoutSession,
  base: WorkoutSessionContextBase,
): Generator<void, WorkoutSession> {
  const hydrated = hydrateSession(planned, base, true);
  yield;
  const started = new Map<WorkoutSessionExercise, WorkoutSessionExercise>();
  for (const block of hydrated.blocks)
    for (const exercise of block.exercises) {
      yield* exerciseContextOf(exercise).prepareHistory();
      yield;
      const recorded = recordAutoTargets(exercise);
      yield;
      started.set(exercise, withWarmUpsRecalculated(recorded));
      yield;
    }
  return mapAllExercises(
    hydrated,
    (_block, exercise) => started.get(exercise) ?? withWarmUpsRecalculated(recordAutoTargets(exercise)),
  );
}

/**
 * The planned session made the live one, with its history analysed, its automatic targets and its
 * warm-ups, in slices short enough to keep the page answering. The analyses are the strength service's
 * own, kept by it for the same history, so the live screen then reads them finished.
 */
export function startLiveSession(
  planned: WorkoutSession,
  base: WorkoutSessionContextBase,
): Promise<WorkoutSession> {
  return runInSlices(liveSessionSteps(planned, base), undefined, sliceMs);
}
