import { Weight } from "@ombrelith/ombrelith/models/units/weight";
import { Workout } from "@ombrelith/ombrelith/models/workout/history/workout";
import { WorkoutBlock } from "@ombrelith/ombrelith/models/workout/history/workout-block";
import { WorkoutExercise } from "@ombrelith/ombrelith/models/workout/history/workout-exercise";
import { WorkoutLog } from "@ombrelith/ombrelith/models/workout/history/workout-log";
import { WorkoutSet } from "@ombrelith/ombrelith/models/workout/history/workout-set";
import { SingleLaterality } from "@ombrelith/ombrelith/models/workout/laterality/laterality";
import { historyDaySections } from "@ombrelith/ombrelith/ui/workout/history/workout-history-logic";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { bench, describe } from "vitest";
import { reportMedian } from "./median-goal";

// The history list regroups every time the history stream delivers: 1,000 workouts of 6 exercises with
// 4 sets each, up to three a day over about two years, into the list's day sections under 5 ms median.

const set = () =>
  new WorkoutSet({
    log: new SingleLaterality({ value: new WorkoutLog({ fullReps: 8, weight: new Weight(60) }) }),
  });
const start = DateTime.local(2024, 1, 1, 7);
const history = Array.from(
  { length: 1000 },
  (_, i) =>
    new Workout({
      id: `w${i}`,
      name: `Workout ${i}`,
      startTime: start.addDays(Math.floor((i * 2) / 3)).add(Duration.hours(i % 3)),
      duration: Duration.minutes(50),
      blocks: Array.from(
        { length: 6 },
        (_, e) =>
          new WorkoutBlock({
            exercises: [new WorkoutExercise({ exerciseId: `e${e}`, sets: Array.from({ length: 4 }, set) })],
          }),
      ),
    }),
);
const group = () => {
  historyDaySections(history);
};

describe("workout history", () => {
  bench("group 1,000 workouts into day sections", group);

  bench("goals", () => {}, {
    iterations: 1,
    teardown: () => {
      reportMedian("[history] day sections of 1,000 workouts", group, 5, 200);
    },
  });
});
