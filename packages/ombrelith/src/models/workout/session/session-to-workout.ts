import { toLocalWallClock } from "../../../helpers/date-utils";
import type { DistanceUnit } from "../../../enums/distance-unit";
import type { WeightUnit } from "../../../enums/weight-unit";
import { ExerciseMetricType } from "../exercise-metric-type";
import { ExerciseSetType } from "../exercise-set-type";
import type { Gym } from "../gym/gym";
import { Workout } from "../history/workout";
import { WorkoutBlock } from "../history/workout-block";
import { WorkoutExercise } from "../history/workout-exercise";
import { WorkoutLog } from "../history/workout-log";
import { WorkoutSet } from "../history/workout-set";
import type { ExerciseTargetLog } from "../target/exercise-target-log";
import {
  type ExerciseContextView,
  exerciseView,
  logView,
  type SessionContextView,
} from "./session-context-views";
import { displayFullReps, displayPartialReps, displayWeight } from "./session-log-values";
import { warmUpsDone } from "./session-progress";
import { activeDuration } from "./workout-clock";
import type { WorkoutSession } from "./workout-session";
import type { WorkoutSessionExercise } from "./workout-session-exercise";
import type { WorkoutSessionLog } from "./workout-session-log";
import type { WorkoutSessionSegment, WorkoutSessionSet } from "./workout-session-set";

/** What the conversion reads of the session context besides the common view. */
interface ConversionContext extends SessionContextView {
  readonly gym: Gym;
  weightUnitFor(exerciseId: string): WeightUnit;
  distanceUnitFor(exerciseId: string): DistanceUnit;
}

function historyLog(
  log: WorkoutSessionLog,
  target: ExerciseTargetLog | null,
  exercise: ExerciseContextView,
  recordsWeight: boolean,
): WorkoutLog {
  logView(log);
  const category = exercise.exercise?.category ?? null;
  return new WorkoutLog({
    isSkipped: !log.isComplete,
    fullReps: displayFullReps(log),
    partialReps: displayPartialReps(log),
    weight: recordsWeight ? displayWeight(log) : null,
    // Only what the user entered: the proposals are not recorded for these.
    rir: log.rir,
    durationSeconds: log.durationSeconds,
    distance: log.distance,
    restTimer: target?.restTimer ?? exercise.sessionContext.workoutProfile.defaultRestFor(category),
  });
}

function historySegment(
  segment: WorkoutSessionSegment,
  exercise: ExerciseContextView,
  recordsWeight: boolean,
) {
  return segment.mapValues((log) => historyLog(log, segment.target, exercise, recordsWeight));
}

/** A warm-up set none of whose logs was done, once every working set is complete. */
function isObsoleteWarmUp(set: WorkoutSessionSet, exerciseWarmUpsDone: boolean): boolean {
  return (
    set.setType === ExerciseSetType.warmUp &&
    exerciseWarmUpsDone &&
    set.allSegments.every((segment) => segment.values.every((log) => !log.isComplete))
  );
}

function historyExercise(exercise: WorkoutSessionExercise): WorkoutExercise {
  const context = exerciseView(exercise);
  const recordsWeight =
    context.exercise?.metrics.some((metric) => metric.metricType === ExerciseMetricType.weight) ?? false;
  const done = warmUpsDone(exercise);
  return new WorkoutExercise({
    id: exercise.id,
    exerciseId: exercise.exerciseId,
    note: exercise.note,
    baseWeight: context.baseWeight,
    sets: exercise.sets
      .filter((set) => !isObsoleteWarmUp(set, done))
      .map(
        (set) =>
          new WorkoutSet({
            setType: set.setType,
            log: historySegment(set.log, context, recordsWeight),
            segments: set.segments.map((segment) => historySegment(segment, context, recordsWeight)),
          }),
      ),
  });
}

/**
 * The finished workout of a bound session: shown values, skipped flags, rests and display units as the
 * session showed them. Fails without the session's, an exercise's or a log's context.
 */
export function sessionToWorkout(session: WorkoutSession): Workout {
  const context = session.requireContext() as ConversionContext;
  const gym = context.gym;
  const weightUnits = new Map<string, WeightUnit>();
  const distanceUnits = new Map<string, DistanceUnit>();
  const blocks = session.blocks.map((block) => {
    const exercises = block.exercises.map(historyExercise);
    for (const exercise of block.exercises) {
      weightUnits.set(exercise.exerciseId, context.weightUnitFor(exercise.exerciseId));
      distanceUnits.set(exercise.exerciseId, context.distanceUnitFor(exercise.exerciseId));
    }
    return new WorkoutBlock({ id: block.id, exercises });
  });
  return new Workout({
    id: session.id,
    name: session.name,
    startTime: toLocalWallClock(session.startTime),
    duration: activeDuration(session),
    workoutSource: session.workoutSource,
    blocks,
    gymId: gym.id,
    gymName: gym.name,
    gymIcon: gym.icon,
    weightUnitByExerciseId: weightUnits,
    distanceUnitByExerciseId: distanceUnits,
  });
}
