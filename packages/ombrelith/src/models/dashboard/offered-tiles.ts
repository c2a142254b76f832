import { BodyMetric } from "../../enums/body-metric";
import { MuscleGroup } from "../workout/muscle-group";
import { MuscleGroupViewMode } from "../workout/muscle-group-view-mode";
import { BodyMetricsDashboardDataTile } from "./body-metrics-dashboard-data-tile";
import { BodyMetricsDashboardSection } from "./body-metrics-dashboard-section";
import type { DashboardDataTile } from "./dashboard-data-tile";
import type { DashboardSection } from "./dashboard-section";
import { GeneralDashboardDataTile } from "./general-dashboard-data-tile";
import { GeneralDashboardSection } from "./general-dashboard-section";
import { HabitsDashboardDataTile } from "./habits-dashboard-data-tile";
import { HabitsDashboardSection } from "./habits-dashboard-section";
import { InsightsAnalyticsDashboardDataTile } from "./insights-analytics-dashboard-data-tile";
import { InsightsAnalyticsDashboardSection } from "./insights-analytics-dashboard-section";
import {
  MuscleGroupMuscleGroupsDashboardDataTile,
  MuscleGroupsDashboardDataTile,
} from "./muscle-groups-dashboard-data-tile";
import { MuscleGroupsDashboardSection } from "./muscle-groups-dashboard-section";

const notCharted = new Set([
  BodyMetric.frontPhoto,
  BodyMetric.sidePhoto,
  BodyMetric.backPhoto,
  BodyMetric.weightTrend,
]);

/** Every tile this app can place in the section's kind; kinds it does not fill offer what they hold. */
function tilesOfKind(section: DashboardSection): DashboardDataTile[] {
  if (section instanceof MuscleGroupsDashboardSection) {
    return MuscleGroup.values.map((group) =>
      MuscleGroupsDashboardDataTile.muscleGroup(group, MuscleGroupViewMode.sets),
    );
  }
  if (section instanceof BodyMetricsDashboardSection) {
    return [
      ...BodyMetric.values
        .filter((metric) => !notCharted.has(metric))
        .map(BodyMetricsDashboardDataTile.bodyMetric),
      BodyMetricsDashboardDataTile.fullBody(),
    ];
  }
  if (section instanceof HabitsDashboardSection)
    return [HabitsDashboardDataTile.weighIn(), HabitsDashboardDataTile.workout()];
  if (section instanceof InsightsAnalyticsDashboardSection) {
    return [InsightsAnalyticsDashboardDataTile.workouts(), InsightsAnalyticsDashboardDataTile.weightTrend()];
  }
  if (section instanceof GeneralDashboardSection)
    return [GeneralDashboardDataTile.steps(), GeneralDashboardDataTile.period()];
  return [];
}

/** The same place on the dashboard: a muscle group's tile is one tile whatever its mode. */
function samePlace(a: DashboardDataTile, b: DashboardDataTile): boolean {
  if (
    a instanceof MuscleGroupMuscleGroupsDashboardDataTile &&
    b instanceof MuscleGroupMuscleGroupsDashboardDataTile
  ) {
    return a.muscleGroup === b.muscleGroup;
  }
  return a.equals(b);
}

/** What the add-or-remove sheet lists: the section's tiles first, then the others of its kind. */
export function offeredTiles(section: DashboardSection): DashboardDataTile[] {
  const others = tilesOfKind(section).filter((tile) => !section.tiles.some((held) => samePlace(held, tile)));
  return [...section.tiles, ...others];
}
