import { DistanceUnit } from "@ombrelith/ombrelith/enums/distance-unit";
import { WeightUnit } from "@ombrelith/ombrelith/enums/weight-unit";
import { AppLocalizationsEn } from "@ombrelith/ombrelith/localizations/app-localizations";
import { Weight } from "@ombrelith/ombrelith/models/units/weight";
import { ExerciseViewMode } from "@ombrelith/ombrelith/models/workout/exercise-view-mode";
import { Workout } from "@ombrelith/ombrelith/models/workout/history/workout";
import { WorkoutBlock } from "@ombrelith/ombrelith/models/workout/history/workout-block";
import { WorkoutExercise } from "@ombrelith/ombrelith/models/workout/history/workout-exercise";
import { WorkoutLog } from "@ombrelith/ombrelith/models/workout/history/workout-log";
import { WorkoutSet } from "@ombrelith/ombrelith/models/workout/history/workout-set";
import { SingleLaterality } from "@ombrelith/ombrelith/models/workout/laterality/laterality";
import { MuscleGroup } from "@ombrelith/ombrelith/models/workout/muscle-group";
import {
  exerciseViewModesFor,
  isRepMaxMode,
} from "@ombrelith/ombrelith/models/workout/view-mode/exercise-view-mode-rules";
import { viewModeStrengthService } from "@ombrelith/ombrelith/services/workout/view-mode-strength-service";
import {
  analyzedExerciseDays,
  exerciseChartSeries,
  exerciseDaySets,
  exerciseGraphData,
  exerciseMonthSections,
  exerciseSeriesKeys,
  exerciseStrengthAnalysis,
  exerciseSummaryTiles,
  weighInsInOrder,
} from "@ombrelith/ombrelith/ui/dashboard/experiences/workouts/exercise-view-mode-chart";
import {
  muscleGroupMonthSections,
  muscleGroupSetsPerDay,
  muscleGroupSetsSeries,
  muscleGroupVolumePerDay,
  muscleGroupVolumeSeries,
  muscleGroupWorkoutFigures,
} from "@ombrelith/ombrelith/ui/dashboard/experiences/workouts/muscle-group-data";
import { Duration } from "@ombrelith/utils-core";
import { bench, describe } from "vitest";
import { exercises, lift, otherExercises, scaleEntries, today } from "./exercise-history-fixtures";
import { reportMedian } from "./median-goal";

// The exercise page works out a tab's day values, graph data, series and tiles from the whole history
// whenever it changes: for one exercise in 1,000 workouts that should stay under 20 ms (median), for the
// rep maximum, whose strength analysis is the dearest mode. Each run opens the page anew. The
// muscle-group page's figures, per-day values, month lists and series of both tabs over the same history
// should stay under 30 ms.

const others = otherExercises(40);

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
          exercises: [
            new WorkoutExercise({ exerciseId: lift.id, sets: sets(60 + (i % 40)) }),
            ...Array.from(
              { length: 4 },
              (_, e) =>
                new WorkoutExercise({ exerciseId: others[(i + e) % others.length].id, sets: sets(40) }),
            ),
          ],
        }),
      ],
    }),
);
const en = new AppLocalizationsEn();
const subject = { exercise: lift, weightUnit: WeightUnit.kilogram, distanceUnit: DistanceUnit.metric };
const colors = { main: "a", light: "b", partial: "c" };
const input = {
  exercise: lift,
  history,
  scaleEntries: weighInsInOrder(scaleEntries),
  strengthService: viewModeStrengthService,
};

function exercisePage(mode: ExerciseViewMode) {
  // The page opened anew puts its weigh-ins in order, so no analysis kept from an earlier run is reused
  // (the page keeps one per history, exercise and weigh-in list).
  const seen = { ...input, scaleEntries: weighInsInOrder(scaleEntries) };
  const daySets = exerciseDaySets(history, lift.id);
  const analysis = isRepMaxMode(mode) ? exerciseStrengthAnalysis(seen, daySets) : null;
  const days = analyzedExerciseDays(mode, seen, daySets, analysis);
  const data = exerciseGraphData(days);
  exerciseMonthSections(mode, subject, days);
  const points = [...data];
  exerciseChartSeries(mode, subject, points, exerciseSeriesKeys(mode, lift), colors);
  exerciseSummaryTiles(mode, subject, [...data.values()], en);
}

function muscleGroupPage() {
  const figures = muscleGroupWorkoutFigures(history, MuscleGroup.chest, exercises, scaleEntries);
  const sets = muscleGroupSetsPerDay(figures);
  const volume = muscleGroupVolumePerDay(figures);
  muscleGroupMonthSections(figures);
  muscleGroupSetsSeries([...sets], ["sets"], { main: "a", light: "b" });
  muscleGroupVolumeSeries([...volume], ["resistance", "bodyweight"], WeightUnit.kilogram, {
    main: "a",
    light: "b",
  });
}

describe("exercise and muscle-group pages", () => {
  bench("exercise page: 1-RM over 1,000 workouts", () => exercisePage(ExerciseViewMode.oneRepMax));
  bench("exercise page: total volume over 1,000 workouts", () => exercisePage(ExerciseViewMode.totalVolume));
  bench("muscle-group page over 1,000 workouts", muscleGroupPage);

  bench("goals", () => {}, {
    iterations: 1,
    teardown: () => {
      for (const mode of exerciseViewModesFor(lift.metricTypes)) {
        reportMedian(`[exercise page] ${mode.name} day values and chart`, () => exercisePage(mode), 20, 30);
      }
      reportMedian("[muscle-group page] figures and chart", muscleGroupPage, 30, 30);
    },
  });
});
