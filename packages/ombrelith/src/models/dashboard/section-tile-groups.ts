import type { AppLocalizations } from "../../localizations/app-localizations";
import type { MuscleGroupTileCategory } from "../workout/muscle-group-tile-groups";
import { HabitsDashboardDataTile } from "./habits-dashboard-data-tile";
import { InsightsAnalyticsDashboardDataTile } from "./insights-analytics-dashboard-data-tile";

/** The heading that stands for every tile of a section, as the muscle-group tiles have it. */
function allTiles(localizations: AppLocalizations): MuscleGroupTileCategory {
  return { category: null, title: localizations.workoutProfile.muscleGroupTileCategoryAll };
}

/** The tiles the habits section offers: weigh-ins, then workouts, under the all-tiles heading. */
export function habitsTileGroups(
  localizations: AppLocalizations,
): Map<MuscleGroupTileCategory, HabitsDashboardDataTile[]> {
  return new Map([
    [allTiles(localizations), [HabitsDashboardDataTile.weighIn(), HabitsDashboardDataTile.workout()]],
  ]);
}

/** The tiles the insights section offers: workouts, then the weight trend, under the all-tiles heading. */
export function insightsTileGroups(
  localizations: AppLocalizations,
): Map<MuscleGroupTileCategory, InsightsAnalyticsDashboardDataTile[]> {
  return new Map([
    [
      allTiles(localizations),
      [InsightsAnalyticsDashboardDataTile.workouts(), InsightsAnalyticsDashboardDataTile.weightTrend()],
    ],
  ]);
}
