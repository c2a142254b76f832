import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { Weight } from "@ombrelith/ombrelith/models/units/weight";
import { Workout } from "@ombrelith/ombrelith/models/workout/history/workout";
import { WorkoutBlock } from "@ombrelith/ombrelith/models/workout/history/workout-block";
import { WorkoutExercise } from "@ombrelith/ombrelith/models/workout/history/workout-exercise";
import { WorkoutLog } from "@ombrelith/ombrelith/models/workout/history/workout-log";
import { WorkoutSet } from "@ombrelith/ombrelith/models/workout/history/workout-set";
import { catalogueAssetPath } from "@ombrelith/ombrelith/models/workout/import/catalogue-constants";
import { loadCatalogue } from "@ombrelith/ombrelith/models/workout/import/catalogue-loader";
import { SingleLaterality } from "@ombrelith/ombrelith/models/workout/laterality/laterality";
import { WorkoutProfile } from "@ombrelith/ombrelith/models/workout/profile/workout-profile";
import { buildExerciseTabs } from "@ombrelith/ombrelith/ui/workout/exercises/exercise-list";
import { DateTime, Duration, setLogSink } from "@ombrelith/utils-core";
import { bench, describe } from "vitest";
import { reportMedian } from "./median-goal";

// The exercise list sorts the whole catalogue onto its five tabs, with each tile's third line, on every
// build: over the full catalogue and a 1,000-workout history of eight exercises each, under 50 ms median.

setLogSink(() => {});
const text = readFileSync(resolve(import.meta.dirname, "..", catalogueAssetPath), "utf8");
const { exercises } = loadCatalogue(text);
const start = DateTime.now();
const set = new WorkoutSet({
  log: new SingleLaterality({ value: new WorkoutLog({ fullReps: 8, weight: new Weight(60) }) }),
});
const history = Array.from(
  { length: 1000 },
  (_, w) =>
    new Workout({
      startTime: start.subtract(Duration.days(1000 - w)),
      duration: Duration.minutes(60),
      blocks: Array.from({ length: 8 }, (_, e) => exercises[(w * 7 + e * 13) % exercises.length]!).map(
        (exercise) =>
          new WorkoutBlock({
            exercises: [new WorkoutExercise({ exerciseId: exercise.id, sets: [set, set] })],
          }),
      ),
    }),
);
let profile = new WorkoutProfile();
for (const exercise of exercises.slice(0, 40)) {
  profile = profile.withExerciseConfig(exercise.id, (config) =>
    config.copyWith({ isDoNotRecommend: true, restTimerOverride: Duration.seconds(90) }),
  );
}
const build = () => buildExerciseTabs(exercises, history, profile, false);

describe("exercise list", () => {
  bench("five tabs with third lines over the catalogue and 1,000 workouts", () => {
    build();
  });

  bench("goals", () => {}, {
    iterations: 1,
    teardown: () => {
      reportMedian("[exercise list] five tabs and third lines", build, 50, 50);
    },
  });
});
