import type { Workout } from "../history/workout";
import type { WorkoutExercise } from "../history/workout-exercise";
import type { WorkoutLog } from "../history/workout-log";
import type { WorkoutSet } from "../history/workout-set";
import { ExerciseTarget } from "../target/exercise-target";
import { ExercisePointer, type NavigationPointer, NoPointer } from "./navigation-pointer";
import { WorkoutSession } from "./workout-session";
import { WorkoutSessionBlock } from "./workout-session-block";
import { WorkoutSessionExercise } from "./workout-session-exercise";
import { WorkoutSessionLog } from "./workout-session-log";
import { WorkoutSessionSet } from "./workout-session-set";

/** A finished side as the editor's log: its own values count, complete unless it was skipped. */
function sessionLogFromHistory(log: WorkoutLog): WorkoutSessionLog {
  return new WorkoutSessionLog({
    fullReps: log.fullReps,
    partialReps: log.partialReps,
    weight: log.weight,
    rir: log.rir,
    durationSeconds: log.durationSeconds,
    distance: log.distance,
    isComplete: !log.isSkipped,
    isModified: true,
    hasUserTouched: true,
  });
}

/** A new id, as the finished set has none; the rests are dropped and recomputed on the way back. */
function sessionSetFromHistory(set: WorkoutSet): WorkoutSessionSet {
  return new WorkoutSessionSet({
    setType: set.setType,
    log: set.log.mapValues(sessionLogFromHistory),
    segments: set.segments.map((segment) => segment.mapValues(sessionLogFromHistory)),
  });
}

function sessionExerciseFromHistory(exercise: WorkoutExercise): WorkoutSessionExercise {
  const rebuilt = new WorkoutSessionExercise({
    id: exercise.id,
    exerciseId: exercise.exerciseId,
    note: exercise.note,
    sets: exercise.sets.map(sessionSetFromHistory),
    isSplit: exercise.sets.some((set) => set.allSegments.some((segment) => segment.isLeftRight)),
    originalTarget: ExerciseTarget.fromHistoryExercise(exercise),
    overrideRestTimers: false,
  });
  // The editor compares later edits with the exercise as it was opened.
  return rebuilt.copyWith({ originalExercise: rebuilt });
}

/**
 * A finished workout as an editable session, not bound to a context: no rest timer, no time events and
 * no pointer. The duration stays with the editor.
 */
export function sessionFromHistory(
  workout: Workout,
  exerciseIdToSplit: ReadonlyMap<string, boolean>,
): WorkoutSession {
  return new WorkoutSession({
    id: workout.id,
    name: workout.name,
    startTime: workout.startTime,
    gymId: workout.gymId,
    workoutSource: workout.workoutSource,
    blocks: workout.blocks.map(
      (block) =>
        new WorkoutSessionBlock({ id: block.id, exercises: block.exercises.map(sessionExerciseFromHistory) }),
    ),
    exerciseIdToSplit,
    restTimer: null,
    timeEvents: [],
    navigationPointer: null,
  });
}

/** The editor opens at the first exercise of the first block; nowhere when that block is empty. */
export function historyEditorPointer(session: WorkoutSession): NavigationPointer {
  const block = session.blocks[0];
  const exercise = block?.exercises[0];
  return exercise === undefined ? new NoPointer() : new ExercisePointer(block.id, exercise.id);
}
