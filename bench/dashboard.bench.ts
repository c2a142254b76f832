import { recentSetRecords, sectionFigures, weeklyWorkoutsValue, weightTextIn } from "@ombrelith/dashboard";
import { buildDefaultDashboardSections } from "@ombrelith/ombrelith/config/default-dashboard-sections";
import { DashboardConfiguration } from "@ombrelith/ombrelith/models/dashboard/dashboard-configuration";
import { DashboardFocus, DashboardFocusType } from "@ombrelith/ombrelith/models/dashboard/dashboard-focus";
import { WeightUnit } from "@ombrelith/ombrelith/enums/weight-unit";
import { AppLocalizationsEn } from "@ombrelith/ombrelith/localizations/app-localizations";
import { OmbrelithUser } from "@ombrelith/ombrelith/models/user/ombrelith-user";
import { Weight } from "@ombrelith/ombrelith/models/units/weight";
import { Workout } from "@ombrelith/ombrelith/models/workout/history/workout";
import { WorkoutBlock } from "@ombrelith/ombrelith/models/workout/history/workout-block";
import { WorkoutExercise } from "@ombrelith/ombrelith/models/workout/history/workout-exercise";
import { WorkoutLog } from "@ombrelith/ombrelith/models/workout/history/workout-log";
import { WorkoutSet } from "@ombrelith/ombrelith/models/workout/history/workout-set";
import { SingleLaterality } from "@ombrelith/ombrelith/models/workout/laterality/laterality";
import { shippedDatabases } from "@ombrelith/ombrelith/services/workout/testing/session-context-fixtures";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { bench, describe } from "vitest";
import { reportMedian } from "./median-goal";

// The dashboard recomputes after every finished workout: from a new history value of 1,000 workouts to
// the focus cards' values and every section tile's figure should take under 30 ms (median). Reading and
// writing a stored layout should take under 1 ms.

const { exercises } = shippedDatabases();
const catalogue = exercises.defaultExercises.slice(0, 12).map((exercise) => exercise.id);
const now = DateTime.now();
const pounds = weightTextIn(WeightUnit.pounds, new AppLocalizationsEn());

const historySet = (n: number) =>
  new WorkoutSet({
    log: new SingleLaterality({
      value: new WorkoutLog({ fullReps: 6 + (n % 5), weight: new Weight(40 + n) }),
    }),
  });

// One workout every other day, five of the twelve exercises each, four sets, weights creeping up.
const history = Array.from(
  { length: 1000 },
  (_, w) =>
    new Workout({
      startTime: now.subtract(Duration.days(2 * (1000 - w))),
      duration: Duration.minutes(60),
      blocks: [0, 1, 2, 3, 4].map(
        (k) =>
          new WorkoutBlock({
            exercises: [
              new WorkoutExercise({
                exerciseId: catalogue[(w + k * 3) % catalogue.length] as string,
                sets: [0, 1, 2, 3].map((n) => historySet(n + Math.floor(w / 20))),
              }),
            ],
          }),
      ),
    }),
);
// Each run gets a history value it has not seen, as a new snapshot of the collection is.
const deliveries = Array.from({ length: 64 }, () => history.map((workout) => workout.copyWith()));
let delivered = 0;

const program = { days: [{ exerciseIds: catalogue.slice(0, 6) }, { exerciseIds: catalogue.slice(6) }] };
const layout = new DashboardConfiguration({
  focuses: [
    new DashboardFocus(DashboardFocusType.weeklyWorkouts, true),
    new DashboardFocus(DashboardFocusType.recentRecords, true),
  ],
  sections: buildDefaultDashboardSections(
    (id) => exercises.getExercise(id),
    OmbrelithUser.fromJson({}),
    program,
  ),
});
const stored = layout.toJson();

function recompute(): number {
  // A new list each run, as every snapshot is: nothing worked out for an earlier value is reused.
  const value = [...(deliveries[delivered++ % deliveries.length] as Workout[])];
  const week = weeklyWorkoutsValue(value, now);
  const records = recentSetRecords(value, 4);
  const figures = sectionFigures(layout, value, (id) => exercises.getExercise(id), pounds, now);
  return week.workoutCount + records.length + figures.size;
}

function readAndWrite(): number {
  return DashboardConfiguration.fromJson(stored).toJson().sections.length;
}

describe("dashboard", () => {
  if (recompute() === 0 || readAndWrite() !== 6) throw new Error("The dashboard values came out empty");
  const cases: [string, () => void, number][] = [
    ["focus cards and section figures from a new history of 1,000 workouts", recompute, 30],
    ["read and write a stored layout", readAndWrite, 1],
  ];
  for (const [name, run, limit] of cases) {
    bench(name, run, {
      time: 500,
      teardown: (_task, mode) => (mode === "run" ? reportMedian(name, run, limit, 51) : undefined),
    });
  }
});
