import { BodyMetricsDashboardDataTile } from "../models/dashboard/body-metrics-dashboard-data-tile";
import { BodyMetricsDashboardSection } from "../models/dashboard/body-metrics-dashboard-section";
import type { DashboardSection } from "../models/dashboard/dashboard-section";
import { ExercisesDashboardDataTile } from "../models/dashboard/exercises-dashboard-data-tile";
import { ExercisesDashboardSection } from "../models/dashboard/exercises-dashboard-section";
import { GeneralDashboardDataTile } from "../models/dashboard/general-dashboard-data-tile";
import { GeneralDashboardSection } from "../models/dashboard/general-dashboard-section";
import { HabitsDashboardDataTile } from "../models/dashboard/habits-dashboard-data-tile";
import { HabitsDashboardSection } from "../models/dashboard/habits-dashboard-section";
import { InsightsAnalyticsDashboardDataTile } from "../models/dashboard/insights-analytics-dashboard-data-tile";
import { InsightsAnalyticsDashboardSection } from "../models/dashboard/insights-analytics-dashboard-section";
import { MuscleGroupsDashboardDataTile } from "../models/dashboard/muscle-groups-dashboard-data-tile";
import { MuscleGroupsDashboardSection } from "../models/dashboard/muscle-groups-dashboard-section";
import { BodyMetric } from "../enums/body-metric";
import { Sex } from "../enums/sex";
import type { OmbrelithUser } from "../models/user/ombrelith-user";
import { ExerciseClassificationType } from "../models/workout/exercise-classification-type";
import type { Exercise } from "../models/workout/exercise";
import { MuscleGroup } from "../models/workout/muscle-group";
import { MuscleGroupViewMode } from "../models/workout/muscle-group-view-mode";
import { exerciseViewModesFor } from "../models/workout/view-mode/exercise-view-mode-rules";
import type { DefaultSectionsProgram } from "./dashboard-config";

/** The program's catalogue exercises: day by day, each id once, unknown ids left out. */
function programExercises(
  program: DefaultSectionsProgram | null,
  lookup: (id: string) => Exercise | null | undefined,
): Exercise[] {
  if (program === null) return [];
  const seen = new Set<string>();
  const exercises: Exercise[] = [];
  for (const day of program.days) {
    for (const id of day.exerciseIds) {
      if (seen.has(id)) continue;
      seen.add(id);
      const exercise = lookup(id);
      if (exercise) exercises.push(exercise);
    }
  }
  return exercises;
}

/** The two muscle groups the exercises work hardest: 1 per primary, 0.5 per secondary use; ties keep the fixed order. */
function topMuscleGroups(exercises: readonly Exercise[]): MuscleGroup[] {
  const scored = MuscleGroup.values.map((group) => {
    let score = 0;
    for (const exercise of exercises) {
      if (exercise.primaryFeatureMuscles.includes(group)) score += 1;
      else if (exercise.secondaryFeatureMuscles.includes(group)) score += 0.5;
    }
    return { group, score };
  });
  return scored
    .filter((entry) => entry.score > 0)
    .sort((a, b) => b.score - a.score)
    .slice(0, 2)
    .map((entry) => entry.group);
}

/** The two exercises with the lowest strength recommendation level; one without a level goes last. */
function lowestLevelExercises(exercises: readonly Exercise[]): Exercise[] {
  const level = (exercise: Exercise) =>
    exercise.recommendationLevelFor(ExerciseClassificationType.strength) ?? Number.POSITIVE_INFINITY;
  return [...exercises].sort((a, b) => level(a) - level(b)).slice(0, 2);
}

/** A new workouts dashboard, seeded from the active program. */
export function buildDefaultDashboardSections(
  lookup: (id: string) => Exercise | null | undefined,
  user: OmbrelithUser,
  program: DefaultSectionsProgram | null,
): DashboardSection[] {
  const exercises = programExercises(program, lookup);
  const showsPeriod = user.period === true || (user.period === null && user.sex === Sex.female);
  return [
    new InsightsAnalyticsDashboardSection([
      InsightsAnalyticsDashboardDataTile.workouts(),
      InsightsAnalyticsDashboardDataTile.weightTrend(),
    ]),
    new HabitsDashboardSection([HabitsDashboardDataTile.weighIn(), HabitsDashboardDataTile.workout()]),
    new BodyMetricsDashboardSection([
      BodyMetricsDashboardDataTile.bodyMetric(BodyMetric.scaleWeight),
      BodyMetricsDashboardDataTile.bodyMetric(BodyMetric.visualBodyFat),
    ]),
    new MuscleGroupsDashboardSection(
      topMuscleGroups(exercises).map((group) =>
        MuscleGroupsDashboardDataTile.muscleGroup(group, MuscleGroupViewMode.sets),
      ),
    ),
    new ExercisesDashboardSection(
      lowestLevelExercises(exercises).map((exercise) =>
        ExercisesDashboardDataTile.exercise(exercise.id, exerciseViewModesFor(exercise.metricTypes)[0]),
      ),
    ),
    new GeneralDashboardSection([
      GeneralDashboardDataTile.steps(),
      ...(showsPeriod ? [GeneralDashboardDataTile.period()] : []),
    ]),
  ];
}
