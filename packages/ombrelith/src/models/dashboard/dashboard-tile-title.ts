import { isJapaneseLocale } from "../../localizations/lookup";
import type { AppLocalizations } from "../../localizations/app-localizations";
import {
  bodyMetricDisplayName,
  dashboardDataTileTitle,
  muscleGroupDisplayName,
  nutrientDisplayName,
} from "../../localizations/display-names";
import { type Exercise, exerciseTileTitle } from "../workout/exercise";
import { BodyMetricBodyMetricsDashboardDataTile } from "./body-metrics-dashboard-data-tile";
import type { DashboardDataTile } from "./dashboard-data-tile";
import { ExerciseExercisesDashboardDataTile } from "./exercises-dashboard-data-tile";
import { MuscleGroupMuscleGroupsDashboardDataTile } from "./muscle-groups-dashboard-data-tile";
import { NutrientNutritionDashboardDataTile } from "./nutrition-dashboard-data-tile";

/** Kinds the shared tile titles leave to their own family. */
const ownTitles: Readonly<Record<string, readonly [string, string]>> = {
  fullBody: ["Full Body", "全身"],
  macros: ["Macros", "マクロ栄養素"],
};

/** The kind's type name, such as "WeighInHabitsDashboardDataTile" (class names do not survive minifying). */
function dashboardTileKind(tile: DashboardDataTile): string {
  return `${tile.variant.charAt(0).toUpperCase()}${tile.variant.slice(1)}${tile.unionName}`;
}

/** What a tile is called on the dashboard and in its editors. */
export function dashboardTileTitle(
  tile: DashboardDataTile,
  localizations: AppLocalizations,
  exerciseById: (id: string) => Exercise | null | undefined,
): string {
  if (tile instanceof ExerciseExercisesDashboardDataTile) {
    return exerciseTileTitle(exerciseById, tile.exerciseId, localizations) || tile.exerciseId;
  }
  if (tile instanceof MuscleGroupMuscleGroupsDashboardDataTile) {
    return muscleGroupDisplayName(tile.muscleGroup, localizations);
  }
  if (tile instanceof BodyMetricBodyMetricsDashboardDataTile) {
    return bodyMetricDisplayName(tile.bodyMetric, localizations);
  }
  if (tile instanceof NutrientNutritionDashboardDataTile)
    return nutrientDisplayName(tile.nutrient, localizations);
  const shared = dashboardDataTileTitle(dashboardTileKind(tile), localizations);
  if (shared !== null) return shared;
  const own = ownTitles[tile.variant];
  return own ? own[isJapaneseLocale(localizations) ? 1 : 0] : tile.variant;
}
