import { WeightUnit } from "@ombrelith/ombrelith/enums/weight-unit";
import { ScaleEntry } from "@ombrelith/ombrelith/models/scale/scale-entry";
import { Weight } from "@ombrelith/ombrelith/models/units/weight";
import { Workout } from "@ombrelith/ombrelith/models/workout/history/workout";
import { WorkoutBlock } from "@ombrelith/ombrelith/models/workout/history/workout-block";
import { WorkoutExercise } from "@ombrelith/ombrelith/models/workout/history/workout-exercise";
import { WorkoutLog } from "@ombrelith/ombrelith/models/workout/history/workout-log";
import { WorkoutSet } from "@ombrelith/ombrelith/models/workout/history/workout-set";
import { SingleLaterality } from "@ombrelith/ombrelith/models/workout/laterality/laterality";
import { shippedDatabases } from "@ombrelith/ombrelith/services/workout/testing/session-context-fixtures";
import {
  setsPerDay,
  setsSeries,
  topExercisesBySets,
  topExercisesByVolume,
  volumePerDay,
  volumeSeries,
  workoutDays,
  workoutMonthSections,
} from "@ombrelith/ombrelith/ui/dashboard/experiences/workouts/workout-data";
import { DateTime, Duration, ValueMap } from "@ombrelith/utils-core";
import { bench, describe } from "vitest";
import { reportMedian } from "./median-goal";

// The workouts page works out both tabs' day values, series, top lists and month lists from the whole
// history whenever it changes: the sets and volume series over 1,000 workouts of five exercises each
// should stay under 30 ms (median).

const { exercises } = shippedDatabases();
const lifts = exercises.activeExercises.slice(0, 40);
const today = DateTime.local(2026, 3, 10);

const sets = (kilograms: number) =>
  Array.from(
    { length: 4 },
    (_, i) =>
      new WorkoutSet({
        log: new SingleLaterality({
          value: new WorkoutLog({ fullReps: 6 + i, weight: new Weight(kilograms - i * 2.5) }),
        }),
      }),
  );

const history: Workout[] = Array.from(
  { length: 1000 },
  (_, i) =>
    new Workout({
      id: `w${i}`,
      startTime: today.subtract(Duration.hours(20 * (1000 - i))),
      duration: Duration.minutes(50),
      blocks: [
        new WorkoutBlock({
          id: `b${i}`,
          exercises: Array.from(
            { length: 5 },
            (_, e) =>
              new WorkoutExercise({ exerciseId: lifts[(i + e) % lifts.length].id, sets: sets(40 + e * 10) }),
          ),
        }),
      ],
    }),
);
const scaleEntries = new ValueMap<DateTime, ScaleEntry>(
  Array.from({ length: 365 }, (_, d) => {
    const day = today.subtract(Duration.days(2 * (365 - d)));
    return [day, new ScaleEntry({ timestamp: day, weight: 80 + (d % 5) })] as const;
  }),
);
const colors = { resistance: "a", bodyweight: "b" };

function workoutsSeries(): void {
  const days = workoutDays(history, exercises, scaleEntries);
  setsSeries([...setsPerDay(days)], ["sets"], colors);
  volumeSeries([...volumePerDay(days)], ["resistance", "bodyweight"], WeightUnit.kilogram, colors);
}

function workoutsLists() {
  topExercisesBySets(history, exercises, today);
  topExercisesByVolume(history, exercises, scaleEntries, today);
  workoutMonthSections(workoutDays(history, exercises, scaleEntries));
}

describe("workouts page", () => {
  bench("sets and volume series over 1,000 workouts", workoutsSeries);
  bench("top lists and month lists over 1,000 workouts", workoutsLists);

  bench("goals", () => {}, {
    iterations: 1,
    teardown: () => reportMedian("[workouts page] sets and volume series", workoutsSeries, 30, 30),
  });
});
