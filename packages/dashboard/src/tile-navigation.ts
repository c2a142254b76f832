import {
  openingAllDataTilesProvider,
  openingBodyMetricsProvider,
  openingHabitProvider,
} from "@ombrelith/ombrelith/config/configuration-providers";
import {
  BodyMetricBodyMetricsDashboardDataTile,
  FullBodyBodyMetricsDashboardDataTile,
} from "@ombrelith/ombrelith/models/dashboard/body-metrics-dashboard-data-tile";
import type { DashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/dashboard-data-tile";
import type { DashboardSection } from "@ombrelith/ombrelith/models/dashboard/dashboard-section";
import { ExerciseExercisesDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/exercises-dashboard-data-tile";
import {
  PeriodGeneralDashboardDataTile,
  StepsGeneralDashboardDataTile,
} from "@ombrelith/ombrelith/models/dashboard/general-dashboard-data-tile";
import {
  WeighInHabitsDashboardDataTile,
  WorkoutHabitsDashboardDataTile,
} from "@ombrelith/ombrelith/models/dashboard/habits-dashboard-data-tile";
import {
  WeightTrendInsightsAnalyticsDashboardDataTile,
  WorkoutsInsightsAnalyticsDashboardDataTile,
} from "@ombrelith/ombrelith/models/dashboard/insights-analytics-dashboard-data-tile";
import { MuscleGroupMuscleGroupsDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/muscle-groups-dashboard-data-tile";
import { BodyMetric } from "@ombrelith/ombrelith/enums/body-metric";
import { photoMetrics } from "@ombrelith/ombrelith/models/body/body-metric-groups";
import { Habit } from "@ombrelith/ombrelith/enums/habit";
import type {
  ExerciseDataViewContext,
  MuscleGroupDataViewContext,
} from "@ombrelith/ombrelith/ui/dashboard/experiences/workouts/workout-data-view-contexts";
import { routerServiceProvider } from "@ombrelith/ombrelith/shared/router-service-provider";
import type { Ref } from "@ombrelith/providers";

/**
 * Where a tile leads: a route location, its extra, and the opening state to set before the push.
 * @public re-exported by the package's entry
 */
export interface TileDestination {
  readonly location: string;
  readonly extra?: unknown;
  readonly prepare?: (ref: Pick<Ref, "read">) => void;
}

/** The destination of a tile; none for a kind this app has no screen for. */
function tileDestination(tile: DashboardDataTile): TileDestination | null {
  if (tile instanceof ExerciseExercisesDashboardDataTile) {
    const extra: ExerciseDataViewContext = { exerciseId: tile.exerciseId, viewMode: tile.viewMode };
    return { location: "/exercise-data", extra };
  }
  if (tile instanceof MuscleGroupMuscleGroupsDashboardDataTile) {
    const extra: MuscleGroupDataViewContext = { muscleGroup: tile.muscleGroup };
    return { location: "/muscle-group-data", extra };
  }
  if (tile instanceof WorkoutsInsightsAnalyticsDashboardDataTile) return { location: "/workout-data" };
  if (tile instanceof WeightTrendInsightsAnalyticsDashboardDataTile)
    return { location: "/weight-trend-view" };
  if (tile instanceof WeighInHabitsDashboardDataTile || tile instanceof WorkoutHabitsDashboardDataTile) {
    const habit = tile instanceof WeighInHabitsDashboardDataTile ? Habit.weighIn : Habit.workout;
    return {
      location: "/habits",
      prepare: (ref) => {
        ref.read(openingHabitProvider.notifier).state = habit;
      },
    };
  }
  if (tile instanceof BodyMetricBodyMetricsDashboardDataTile) {
    if (tile.bodyMetric === BodyMetric.scaleWeight) return { location: "/scale-weight" };
    // The photo poses have no chart: their tile is the progress photos entry.
    if (photoMetrics.includes(tile.bodyMetric)) return { location: "/progress-photos" };
    const metric = tile.bodyMetric;
    return {
      location: "/body-metrics",
      prepare: (ref) => {
        ref.read(openingBodyMetricsProvider.notifier).state = metric;
      },
    };
  }
  if (tile instanceof FullBodyBodyMetricsDashboardDataTile) return { location: "/full-body" };
  if (tile instanceof StepsGeneralDashboardDataTile) return { location: "/steps" };
  if (tile instanceof PeriodGeneralDashboardDataTile) return { location: "/period" };
  return null;
}

/** Opens the tile's screen above the shell; not awaited. */
export function openDashboardTile(ref: Pick<Ref, "read">, tile: DashboardDataTile): void {
  const destination = tileDestination(tile);
  if (destination === null) return;
  destination.prepare?.(ref);
  void ref.read(routerServiceProvider).push(destination.location, { extra: destination.extra });
}

/** A section's all-tiles entry: remembers the section, then opens the all-data-tiles screen. */
export function openAllDataTiles(ref: Pick<Ref, "read">, section: DashboardSection): void {
  ref.read(openingAllDataTilesProvider.notifier).state = section;
  void ref.read(routerServiceProvider).push("/all-data-tiles");
}
