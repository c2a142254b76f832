import { DashboardConfiguration } from "@ombrelith/ombrelith/dashboard/dashboard-configuration";
import { ExercisesDashboardDataTile } from "@ombrelith/ombrelith/dashboard/exercises-dashboard-data-tile";
import { ExercisesDashboardSection } from "@ombrelith/ombrelith/dashboard/exercises-dashboard-section";
import { HabitsDashboardDataTile } from "@ombrelith/ombrelith/dashboard/habits-dashboard-data-tile";
import { HabitsDashboardSection } from "@ombrelith/ombrelith/dashboard/habits-dashboard-section";
import { MuscleGroupsDashboardDataTile } from "@ombrelith/ombrelith/dashboard/muscle-groups-dashboard-data-tile";
import { MuscleGroupsDashboardSection } from "@ombrelith/ombrelith/dashboard/muscle-groups-dashboard-section";
import { Weight } from "@ombrelith/ombrelith/models/units/weight";
import { ExerciseSetType } from "@ombrelith/ombrelith/models/workout/exercise-set-type";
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
import { describe, expect, it } from "vitest";
import { recentSetRecords, sectionFigures, startOfWeek, weeklyWorkoutsValue } from "./dashboard-values";

// Wednesday 11 March 2026, noon.
const now = DateTime.local(2026, 3, 11, 12);
const set = (kilograms: number, reps: number, setType = ExerciseSetType.standard) =>
  new WorkoutSet({
    setType,
    log: new SingleLaterality({ value: new WorkoutLog({ fullReps: reps, weight: new Weight(kilograms) }) }),
  });
const workout = (id: string, daysAgo: number, exercises: Record<string, WorkoutSet[]>) =>
  new Workout({
    id,
    startTime: now.addDays(-daysAgo),
    duration: Duration.minutes(45),
    blocks: Object.entries(exercises).map(
      ([exerciseId, sets]) => new WorkoutBlock({ exercises: [new WorkoutExercise({ exerciseId, sets })] }),
    ),
  });

const history = [
  workout("w1", 15, { bench: [set(60, 8)], squat: [set(100, 5)] }),
  workout("w2", 9, { bench: [set(62.5, 8)], squat: [set(100, 5)] }),
  workout("w3", 2, { bench: [set(65, 5), set(20, 10, ExerciseSetType.warmUp)] }),
  workout("w4", 1, { squat: [set(90, 8), set(105, 3)], curl: [set(12, 10)] }),
];
const chestAndLegs = (id: string) =>
  ({
    bench: { primaryFeatureMuscles: [MuscleGroup.chest] },
    squat: { primaryFeatureMuscles: [MuscleGroup.quads] },
  })[id] as never;

describe("the Weekly Workouts card", () => {
  it("counts this week's workouts from Monday, their days, working sets and exercises", () => {
    expect(startOfWeek(now)).toEqual(DateTime.local(2026, 3, 9));
    expect(weeklyWorkoutsValue(history, now)).toEqual({
      workoutDays: [1, 2],
      workoutCount: 2,
      setCount: 4,
      exerciseCount: 3,
    });
    expect(weeklyWorkoutsValue([], now).workoutCount).toBe(0);
  });
});

describe("the Recent Records card", () => {
  it("lists the newest heavier top sets first, never an exercise's first one", () => {
    const records = recentSetRecords(history, 3).map(({ workoutId, exerciseId, kilograms, reps }) => [
      workoutId,
      exerciseId,
      kilograms,
      reps,
    ]);
    expect(records).toEqual([
      ["w4", "squat", 105, 3],
      ["w3", "bench", 65, 5],
      ["w2", "bench", 62.5, 8],
    ]);
  });

  it("reads a history in any order as oldest first", () => {
    expect(recentSetRecords([...history].reverse(), 1)[0]?.workoutId).toBe("w4");
  });
});

describe("the section figures", () => {
  it("give each tile one figure from the history, and -- where the history has none", () => {
    const benchTile = ExercisesDashboardDataTile.exercise("bench", ExerciseViewMode.heaviestWeight);
    const rowTile = ExercisesDashboardDataTile.exercise("row", ExerciseViewMode.heaviestWeight);
    const sets = MuscleGroupsDashboardDataTile.muscleGroup(MuscleGroup.quads, MuscleGroupViewMode.sets);
    const volume = MuscleGroupsDashboardDataTile.muscleGroup(MuscleGroup.quads, MuscleGroupViewMode.volume);
    const streak = HabitsDashboardDataTile.workout();
    const weighIn = HabitsDashboardDataTile.weighIn();
    const layout = new DashboardConfiguration({
      sections: [
        new ExercisesDashboardSection([benchTile, rowTile]),
        new MuscleGroupsDashboardSection([sets, volume]),
        new HabitsDashboardSection([streak, weighIn]),
      ],
    });
    const figures = sectionFigures(layout, history, chestAndLegs, now);
    expect([benchTile, rowTile, sets, volume, streak, weighIn].map((tile) => figures.get(tile))).toEqual([
      "65",
      "--",
      "2",
      String(90 * 8 + 105 * 3),
      "3",
      "--",
    ]);
  });

  it.each<[string, number[], string]>([
    ["an empty current week keeps the streak", [8, 15], "2"],
    ["a week without workouts ends it", [1, 15], "1"],
    ["no workouts", [], "0"],
  ])("count the workout streak in weeks: %s", (_, daysAgo, expected) => {
    const tile = HabitsDashboardDataTile.workout();
    const layout = new DashboardConfiguration({ sections: [new HabitsDashboardSection([tile])] });
    const workouts = daysAgo.map((days, i) => workout(`w${i}`, days, { bench: [set(50, 5)] }));
    expect(sectionFigures(layout, workouts, chestAndLegs, now).get(tile)).toBe(expected);
  });
});
