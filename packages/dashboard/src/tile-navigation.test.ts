import {
  openingAllDataTilesProvider,
  openingBodyMetricsProvider,
  openingHabitProvider,
} from "@ombrelith/ombrelith/config/configuration-providers";
import { BodyMetricsDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/body-metrics-dashboard-data-tile";
import type { DashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/dashboard-data-tile";
import { ExercisesDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/exercises-dashboard-data-tile";
import { GeneralDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/general-dashboard-data-tile";
import { HabitsDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/habits-dashboard-data-tile";
import { HabitsDashboardSection } from "@ombrelith/ombrelith/models/dashboard/habits-dashboard-section";
import { InsightsAnalyticsDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/insights-analytics-dashboard-data-tile";
import { MuscleGroupsDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/muscle-groups-dashboard-data-tile";
import { NutritionDashboardDataTile } from "@ombrelith/ombrelith/models/dashboard/nutrition-dashboard-data-tile";
import { BodyMetric } from "@ombrelith/ombrelith/enums/body-metric";
import { Habit } from "@ombrelith/ombrelith/enums/habit";
import { ExerciseViewMode } from "@ombrelith/ombrelith/models/workout/exercise-view-mode";
import { MuscleGroup } from "@ombrelith/ombrelith/models/workout/muscle-group";
import { MuscleGroupViewMode } from "@ombrelith/ombrelith/models/workout/muscle-group-view-mode";
import { routerServiceProvider } from "@ombrelith/ombrelith/shared/router-service-provider";
import { ProviderContainer } from "@ombrelith/providers";
import type { Router } from "@ombrelith/router";
import { describe, expect, it, vi } from "vitest";
import { openAllDataTiles, openDashboardTile } from "./tile-navigation";

function opened() {
  const push = vi.fn(async () => undefined);
  const container = new ProviderContainer({
    overrides: [routerServiceProvider.overrideWithValue({ push } as unknown as Router)],
  });
  // The tab keeps the opening states watched while the opened screen reads them.
  container.listen(openingHabitProvider, () => {});
  container.listen(openingBodyMetricsProvider, () => {});
  container.listen(openingAllDataTilesProvider, () => {});
  return { container, push };
}

describe("a tile's route", () => {
  it.each<[string, DashboardDataTile, string, unknown]>([
    [
      "exercise",
      ExercisesDashboardDataTile.exercise("squat", ExerciseViewMode.totalSets),
      "/exercise-data",
      { exerciseId: "squat", viewMode: ExerciseViewMode.totalSets },
    ],
    [
      "muscle group",
      MuscleGroupsDashboardDataTile.muscleGroup(MuscleGroup.lats, MuscleGroupViewMode.volume),
      "/muscle-group-data",
      { muscleGroup: MuscleGroup.lats },
    ],
    ["workouts", InsightsAnalyticsDashboardDataTile.workouts(), "/workout-data", undefined],
    ["weight trend", InsightsAnalyticsDashboardDataTile.weightTrend(), "/weight-trend-view", undefined],
    [
      "scale weight",
      BodyMetricsDashboardDataTile.bodyMetric(BodyMetric.scaleWeight),
      "/scale-weight",
      undefined,
    ],
    ["full body", BodyMetricsDashboardDataTile.fullBody(), "/full-body", undefined],
    [
      "side photo",
      BodyMetricsDashboardDataTile.bodyMetric(BodyMetric.sidePhoto),
      "/progress-photos",
      undefined,
    ],
    ["steps", GeneralDashboardDataTile.steps(), "/steps", undefined],
    ["period", GeneralDashboardDataTile.period(), "/period", undefined],
  ])("the %s tile pushes its screen", (_, tile, location, extra) => {
    const { container, push } = opened();
    openDashboardTile(container, tile);
    expect(push).toHaveBeenCalledWith(location, { extra });
  });

  it.each<[DashboardDataTile, Habit]>([
    [HabitsDashboardDataTile.weighIn(), Habit.weighIn],
    [HabitsDashboardDataTile.workout(), Habit.workout],
  ])("the %s habit tile sets the habit to open first", (tile, habit) => {
    const { container, push } = opened();
    container.read(openingHabitProvider.notifier).state =
      habit === Habit.weighIn ? Habit.workout : Habit.weighIn;
    openDashboardTile(container, tile);
    expect(container.read(openingHabitProvider)).toBe(habit);
    expect(push).toHaveBeenCalledWith("/habits", { extra: undefined });
  });

  it("a body-metric tile of another metric sets the metric to open", () => {
    const { container, push } = opened();
    openDashboardTile(container, BodyMetricsDashboardDataTile.bodyMetric(BodyMetric.waist));
    expect(container.read(openingBodyMetricsProvider)).toBe(BodyMetric.waist);
    expect(push).toHaveBeenCalledWith("/body-metrics", { extra: undefined });
  });

  it("a tile this app has no screen for opens nothing", () => {
    const { container, push } = opened();
    openDashboardTile(container, NutritionDashboardDataTile.macros());
    expect(push).not.toHaveBeenCalled();
  });

  it("a section's all-tiles entry remembers the section and opens the all-data-tiles screen", () => {
    const { container, push } = opened();
    const section = new HabitsDashboardSection([HabitsDashboardDataTile.workout()]);
    openAllDataTiles(container, section);
    expect(container.read(openingAllDataTilesProvider)).toBe(section);
    expect(push).toHaveBeenCalledWith("/all-data-tiles");
  });
});
