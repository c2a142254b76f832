import { type DateTime, Duration } from "@ombrelith/utils-core";
import { Weight } from "../../../../models/units/weight";
import { ExerciseSetType } from "../../../../models/workout/exercise-set-type";
import { Workout } from "../../../../models/workout/history/workout";
import { WorkoutBlock } from "../../../../models/workout/history/workout-block";
import { WorkoutExercise } from "../../../../models/workout/history/workout-exercise";
import { WorkoutLog } from "../../../../models/workout/history/workout-log";
import { WorkoutSet } from "../../../../models/workout/history/workout-set";
import { LeftRightLaterality, SingleLaterality } from "../../../../models/workout/laterality/laterality";

/** Logged workouts for the export's tests and benchmarks. */

export const loggedSet = (reps: number, kilograms: number, setType = ExerciseSetType.standard) =>
  new WorkoutSet({
    setType,
    log: new SingleLaterality({
      value: new WorkoutLog({ fullReps: reps, weight: new Weight(kilograms), rir: 2 }),
    }),
  });

export const emptySet = () => new WorkoutSet({ log: new SingleLaterality({ value: new WorkoutLog({}) }) });

export const sidedSet = (left: number, right: number) =>
  new WorkoutSet({
    log: new LeftRightLaterality({
      left: new WorkoutLog({ fullReps: left, weight: new Weight(10) }),
      right: new WorkoutLog({ fullReps: right, weight: new Weight(10) }),
    }),
  });

export function workoutOf(
  start: DateTime,
  name: string | null,
  exercises: readonly [exerciseId: string, sets: readonly WorkoutSet[]][],
  id = `workout-${start.microsecondsSinceEpoch}`,
): Workout {
  return new Workout({
    id,
    name,
    startTime: start,
    duration: Duration.minutes(45),
    blocks: exercises.map(
      ([exerciseId, sets], i) =>
        new WorkoutBlock({
          id: `${id}-b${i}`,
          exercises: [new WorkoutExercise({ id: `${id}-e${i}`, exerciseId, sets })],
        }),
    ),
  });
}

/** `count` workouts a day apart from `first`, each of `exerciseIds.length` exercises of `setsEach` sets. */
export function manyWorkouts(
  first: DateTime,
  count: number,
  exerciseIds: readonly string[],
  setsEach: number,
): Workout[] {
  return Array.from({ length: count }, (_, i) =>
    workoutOf(
      first.addDays(i),
      `Workout ${i + 1}`,
      exerciseIds.map((id) => [
        id,
        Array.from({ length: setsEach }, (_, s) => loggedSet(8 + s, 60 + i * 0.5)),
      ]),
      `w${i}`,
    ),
  );
}
