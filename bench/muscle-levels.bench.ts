import { ChartTimeSegment } from "@ombrelith/ombrelith/enums/chart-time-segment";
import { Weight } from "@ombrelith/ombrelith/models/units/weight";
import { Workout } from "@ombrelith/ombrelith/models/workout/history/workout";
import { WorkoutBlock } from "@ombrelith/ombrelith/models/workout/history/workout-block";
import { WorkoutExercise } from "@ombrelith/ombrelith/models/workout/history/workout-exercise";
import { WorkoutLog } from "@ombrelith/ombrelith/models/workout/history/workout-log";
import { WorkoutSet } from "@ombrelith/ombrelith/models/workout/history/workout-set";
import { SingleLaterality } from "@ombrelith/ombrelith/models/workout/laterality/laterality";
import { shippedDatabases } from "@ombrelith/ombrelith/services/workout/testing/session-context-fixtures";
import { muscleSetLevels } from "@ombrelith/ombrelith/ui/workout/levels/muscle-levels";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { bench, describe } from "vitest";
import { reportMedian } from "./median-goal";

// The Levels tab works out the 22 set levels again on every change of the history: over 1,000 history
// workouts of 6 exercises with 4 logged sets each, that should stay under 5 ms (median) for the widest
// period (all time), which keeps every workout.

const { exercises } = shippedDatabases();
const pool = exercises.activeExercises.slice(0, 60);
const today = DateTime.local(2026, 3, 10);

const sets = (kilograms: number) =>
  Array.from(
    { length: 4 },
    () =>
      new WorkoutSet({
        log: new SingleLaterality({ value: new WorkoutLog({ fullReps: 8, weight: new Weight(kilograms) }) }),
      }),
  );

const history: Workout[] = Array.from(
  { length: 1000 },
  (_, i) =>
    new Workout({
      id: `w${i}`,
      startTime: today.subtract(Duration.hours(20 * (1000 - i))),
      duration: Duration.minutes(50),
      blocks: Array.from(
        { length: 6 },
        (_, e) =>
          new WorkoutBlock({
            id: `b${i}-${e}`,
            exercises: [
              new WorkoutExercise({ exerciseId: pool[(i * 7 + e * 3) % pool.length].id, sets: sets(40 + e) }),
            ],
          }),
      ),
    }),
);

const levels = () => {
  muscleSetLevels(history, exercises, ChartTimeSegment.all, today);
};

describe("muscle set levels", () => {
  bench("22 levels from 1,000 workouts of 6 exercises of 4 sets", levels, { time: 1000 });
  reportMedian("muscle set levels of 1,000 workouts", levels, 5, 200);
});
