import type { WorkoutSession } from "../workout-session";
import { type WorkoutSessionContextBase, WorkoutSessionContext } from "./workout-session-context";
import { WorkoutSessionExerciseContext } from "./workout-session-exercise-context";
import { WorkoutSessionLogContext } from "./workout-session-log-context";
import { WorkoutSessionSetContext } from "./workout-session-set-context";

/**
 * A copy of the session in which the session, every exercise, set and log carries its context. Contexts
 * are made here, their late values on first read; the stored values and the pointer stay as they are.
 */
export function hydrateSession(
  session: WorkoutSession,
  base: WorkoutSessionContextBase,
  isLiveSession: boolean,
): WorkoutSession {
  const context = new WorkoutSessionContext(base, isLiveSession, session);
  return session.copyWith({
    context,
    blocks: session.blocks.map((block, b) =>
      block.copyWith({
        exercises: block.exercises.map((exercise, e) => {
          const exerciseContext = new WorkoutSessionExerciseContext(context, b, e);
          const boundExercise = exercise.copyWith({ context: exerciseContext });
          return boundExercise.copyWith({
            sets: boundExercise.sets.map((set, s) => {
              const boundSet = set.copyWith({
                context: new WorkoutSessionSetContext(exerciseContext, boundExercise, s),
              });
              const setContext = boundSet.context as WorkoutSessionSetContext;
              const hydratedSet = boundSet.mapLogs((segmentIndex, side, log) =>
                log.copyWith({
                  context: new WorkoutSessionLogContext(setContext, boundSet, segmentIndex, side),
                }),
              );
              setContext.attachHydratedSet(hydratedSet);
              return hydratedSet;
            }),
          });
        }),
      }),
    ),
  });
}

function contextOf<T>(
  model: { requireContext(): object },
  type: abstract new (...args: never[]) => T,
  name: string,
): T {
  const context = model.requireContext();
  if (!(context instanceof type)) throw new TypeError(`${name} carries a context of another kind.`);
  return context;
}

/** The session's context; fails with "context is needed to work with WorkoutSession!" without one. */
export function sessionContextOf(session: { requireContext(): object }): WorkoutSessionContext {
  return contextOf(session, WorkoutSessionContext, "The session");
}

export function exerciseContextOf(exercise: { requireContext(): object }): WorkoutSessionExerciseContext {
  return contextOf(exercise, WorkoutSessionExerciseContext, "The exercise");
}

export function setContextOf(set: { requireContext(): object }): WorkoutSessionSetContext {
  return contextOf(set, WorkoutSessionSetContext, "The set");
}

export function logContextOf(log: { requireContext(): object }): WorkoutSessionLogContext {
  return contextOf(log, WorkoutSessionLogContext, "The log");
}
