import { DashboardConfiguration } from "@ombrelith/ombrelith/models/dashboard/dashboard-configuration";
import { DashboardFocus, DashboardFocusType } from "@ombrelith/ombrelith/models/dashboard/dashboard-focus";
import { ExercisesDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/exercises-dashboard-data-tile";
import { ExercisesDashboardSection } from "@ombrelith/ombrelith/models/dashboard/exercises-dashboard-section";
import { MuscleGroupsDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/muscle-groups-dashboard-data-tile";
import { MuscleGroupsDashboardSection } from "@ombrelith/ombrelith/models/dashboard/muscle-groups-dashboard-section";
import { Weight } from "@ombrelith/ombrelith/models/units/weight";
import { ExerciseViewMode } from "@ombrelith/ombrelith/models/workout/exercise-view-mode";
import { Workout } from "@ombrelith/ombrelith/models/workout/history/workout";
import { WorkoutBlock } from "@ombrelith/ombrelith/models/workout/history/workout-block";
import { WorkoutExercise } from "@ombrelith/ombrelith/models/workout/history/workout-exercise";
import { WorkoutLog } from "@ombrelith/ombrelith/models/workout/history/workout-log";
import { WorkoutSet } from "@ombrelith/ombrelith/models/workout/history/workout-set";
import { SingleLaterality } from "@ombrelith/ombrelith/models/workout/laterality/laterality";
import { MuscleGroup } from "@ombrelith/ombrelith/models/workout/muscle-group";
import { MuscleGroupViewMode } from "@ombrelith/ombrelith/models/workout/muscle-group-view-mode";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { expect, test } from "@playwright/test";
import { account } from "./editor-sheets";
import { seedExercises } from "./dashboard-seed";
import { sessionHarness, signInOnboarded, writeUserDocuments } from "./signed-in-user";

// A workout logged in kilograms, read on the Dashboard by a user who weighs in pounds.

const bench = seedExercises.bench;
const set = (reps: number, kilograms: number) =>
  new WorkoutSet({
    log: new SingleLaterality({ value: new WorkoutLog({ fullReps: reps, weight: new Weight(kilograms) }) }),
  });

const layout = new DashboardConfiguration({
  focuses: [new DashboardFocus(DashboardFocusType.recentRecords, true)],
  sections: [
    new ExercisesDashboardSection([
      ExercisesDashboardDataTile.exercise(bench, ExerciseViewMode.heaviestWeight),
    ]),
    new MuscleGroupsDashboardSection([
      MuscleGroupsDashboardDataTile.muscleGroup(MuscleGroup.chest, MuscleGroupViewMode.volume),
    ]),
  ],
});

test("the records card and the exercise and muscle-group tiles write weights in the user's unit", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const uid = await signInOnboarded(page, account("dashboard-units"), { weightUnits: "lbs" });
  const workout = new Workout({
    id: "units-1",
    name: "Bench day",
    startTime: DateTime.now().subtract(Duration.hours(2)),
    duration: Duration.minutes(45),
    blocks: [
      new WorkoutBlock({
        id: "units-b",
        exercises: [new WorkoutExercise({ exerciseId: bench, sets: [set(8, 60), set(8, 60)] })],
      }),
    ],
  });
  await writeUserDocuments(page, uid, [
    ["profiles/workout", { workoutDashboard: layout.toJson() }],
    [`workoutHistory/${workout.id}`, workout.toJson()],
  ]);

  await page.goto("/dashboard");
  const record = page.locator('[data-focus-card="recentRecordsTab"] [data-records] li');
  await expect(record.filter({ hasText: "Barbell Bench Press" })).toContainText("132.3 lb × 8", {
    timeout: 15_000,
  });
  const exerciseTile = page.locator('[data-dashboard-section="exercises"] [data-tile-figure]');
  await expect(exerciseTile).toHaveText("132.3 lb");
  // Chest's share of this week's work, when the workout falls in this week.
  const volumeTile = page.locator('[data-dashboard-section="muscleGroups"] [data-tile-figure]');
  await expect(volumeTile).toHaveText(/^\d+(\.\d)? lb$/);

  // Back to kilograms: every figure follows at once.
  const harness = await sessionHarness(page);
  await harness.evaluate((id) => (window as any).harness.merge(`users/${id}`, { weightUnits: "kgs" }), uid);
  await expect(record.filter({ hasText: "Barbell Bench Press" })).toContainText("60 kg × 8");
  await expect(exerciseTile).toHaveText("60 kg");
  await expect(volumeTile).toHaveText(/^\d+(\.\d)? kg$/);
});
