import { DistanceUnit } from "@ombrelith/ombrelith/enums/distance-unit";
import { WeightUnit } from "@ombrelith/ombrelith/enums/weight-unit";
import { ScaleEntry } from "@ombrelith/ombrelith/models/scale/scale-entry";
import { Weight } from "@ombrelith/ombrelith/models/units/weight";
import { Workout } from "@ombrelith/ombrelith/models/workout/history/workout";
import { WorkoutBlock } from "@ombrelith/ombrelith/models/workout/history/workout-block";
import { WorkoutExercise } from "@ombrelith/ombrelith/models/workout/history/workout-exercise";
import { WorkoutLog } from "@ombrelith/ombrelith/models/workout/history/workout-log";
import { WorkoutSet } from "@ombrelith/ombrelith/models/workout/history/workout-set";
import { SingleLaterality } from "@ombrelith/ombrelith/models/workout/laterality/laterality";
import { shippedDatabases, en } from "@ombrelith/ombrelith/services/workout/testing/session-context-fixtures";
import { viewModeStrengthService } from "@ombrelith/ombrelith/services/workout/view-mode-strength-service";
import {
  exerciseSummary,
  shownSetIndexes,
  workoutRecordsMap,
} from "@ombrelith/ombrelith/ui/workout/completed-workout-view/workout-records";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { bench, describe } from "vitest";
import { reportMedian } from "./median-goal";

// The completed-workout screen works out the records strip (each exercise's records against every
// earlier workout of it) and every exercise's summary and set list when it opens: for a 10-exercise
// workout on top of a 1,000-workout history that should take under 50 ms (median). The history is a
// four-day split of ten catalogue lifts a day, repeated 250 times with changing loads, so that each
// exercise of the shown workout has 250 earlier workouts to be compared with and analysed.

const { exercises } = shippedDatabases();
const lifts = exercises.allExercises.filter((exercise) => exercise.hasWeightMetric && exercise.hasRepsMetric);
const pool = lifts.slice(0, 40);
const start = DateTime.local(2022, 1, 1, 8);

function sets(kilograms: number): WorkoutSet[] {
  return [8, 8, 6].map(
    (reps, i) =>
      new WorkoutSet({
        log: new SingleLaterality({
          value: new WorkoutLog({ fullReps: reps, weight: new Weight(kilograms + i * 2.5), rir: 2 }),
        }),
      }),
  );
}

function workoutAt(index: number, exerciseIds: readonly string[]): Workout {
  return new Workout({
    id: `w${index}`,
    startTime: start.add(Duration.hours(20 * index)),
    duration: Duration.minutes(55),
    blocks: exerciseIds.map(
      (exerciseId, e) =>
        new WorkoutBlock({
          id: `b${index}-${e}`,
          exercises: [new WorkoutExercise({ exerciseId, sets: sets(40 + ((index * 7 + e * 3) % 60)) })],
        }),
    ),
  });
}

const history: Workout[] = Array.from({ length: 1000 }, (_, i) =>
  workoutAt(
    i,
    Array.from({ length: 10 }, (_, e) => pool[(i % 4) * 10 + e].id),
  ),
);
const shown = history[history.length - 1];
const scaleEntries = Array.from({ length: 50 }, (_, i) => {
  const date = start.add(Duration.days(i * 14));
  return [date, new ScaleEntry({ timestamp: date, weight: 80 + (i % 5) })] as const;
});

function recordsAndDetails(): number {
  // A new list each run, as each delivery of the history is: what is kept per history list (the index
  // of each exercise's workouts) is built anew every time.
  const records = workoutRecordsMap(shown, [...history], scaleEntries, exercises, viewModeStrengthService);
  let count = records.size;
  for (const block of shown.blocks) {
    for (const logged of block.exercises) {
      const summary = exerciseSummary(logged, exercises.getExercise(logged.exerciseId), {
        weightUnit: WeightUnit.kilogram,
        distanceUnit: DistanceUnit.metric,
        bodyWeight: new Weight(82),
        localizations: en,
      });
      count += (summary?.length ?? 0) + shownSetIndexes(logged).length;
    }
  }
  return count;
}

describe("completed workout", () => {
  if (pool.length < 40) throw new Error("The catalogue has too few weighted exercises");
  if (workoutRecordsMap(history[0], history, scaleEntries, exercises, viewModeStrengthService).size === 0) {
    throw new Error("A first workout found no records");
  }
  const name = "records strip and details of a 10-exercise workout over 1,000 workouts";
  bench(name, () => void recordsAndDetails(), {
    time: 1000,
    teardown: (_task, mode) => (mode === "run" ? reportMedian(name, recordsAndDetails, 50, 21) : undefined),
  });
});
