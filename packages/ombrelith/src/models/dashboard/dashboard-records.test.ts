import { hashOf } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { BodyMetric } from "../../enums/body-metric";
import { Nutrient } from "../../enums/nutrient";
import { ExerciseViewMode } from "../workout/exercise-view-mode";
import { MuscleGroup } from "../workout/muscle-group";
import { MuscleGroupViewMode } from "../workout/muscle-group-view-mode";
import { BodyMetricsDashboardDataTile } from "./body-metrics-dashboard-data-tile";
import type { DashboardDataTile } from "./dashboard-data-tile";
import { ExercisesDashboardDataTile } from "./exercises-dashboard-data-tile";
import { ExercisesDashboardSection } from "./exercises-dashboard-section";
import { GeneralDashboardDataTile } from "./general-dashboard-data-tile";
import { HabitsDashboardDataTile } from "./habits-dashboard-data-tile";
import { InsightsAnalyticsDashboardDataTile } from "./insights-analytics-dashboard-data-tile";
import { MuscleGroupsDashboardDataTile } from "./muscle-groups-dashboard-data-tile";
import { MuscleGroupsDashboardSection } from "./muscle-groups-dashboard-section";
import { NutritionDashboardDataTile } from "./nutrition-dashboard-data-tile";

const [viewMode, otherViewMode] = ExerciseViewMode.values as unknown as [ExerciseViewMode, ExerciseViewMode];
const [groupMode, otherGroupMode] = MuscleGroupViewMode.values as unknown as [
  MuscleGroupViewMode,
  MuscleGroupViewMode,
];
const exercise = (id: string, mode = viewMode) => ExercisesDashboardDataTile.exercise(id, mode);

describe("tile text forms", () => {
  it.each<[DashboardDataTile, string]>([
    [exercise("abc"), `ExercisesDashboardDataTile.exercise(exerciseId: abc, viewMode: ${viewMode})`],
    [HabitsDashboardDataTile.workout(), "HabitsDashboardDataTile.workout()"],
    [HabitsDashboardDataTile.weighIn(), "HabitsDashboardDataTile.weighIn()"],
    [HabitsDashboardDataTile.foodLogging(), "HabitsDashboardDataTile.foodLogging()"],
    [GeneralDashboardDataTile.steps(), "GeneralDashboardDataTile.steps()"],
    [GeneralDashboardDataTile.period(), "GeneralDashboardDataTile.period()"],
    [BodyMetricsDashboardDataTile.fullBody(), "BodyMetricsDashboardDataTile.fullBody()"],
    [
      BodyMetricsDashboardDataTile.bodyMetric(BodyMetric.waist),
      "BodyMetricsDashboardDataTile.bodyMetric(bodyMetric: BodyMetric.waist)",
    ],
    [
      MuscleGroupsDashboardDataTile.muscleGroup(MuscleGroup.chest, groupMode),
      `MuscleGroupsDashboardDataTile.muscleGroup(muscleGroup: MuscleGroup.chest, viewMode: ${groupMode})`,
    ],
    [InsightsAnalyticsDashboardDataTile.weightTrend(), "InsightsAnalyticsDashboardDataTile.weightTrend()"],
    [InsightsAnalyticsDashboardDataTile.workouts(), "InsightsAnalyticsDashboardDataTile.workouts()"],
    [NutritionDashboardDataTile.macros(), "NutritionDashboardDataTile.macros()"],
    [
      NutritionDashboardDataTile.nutrient(Nutrient.values[0] as Nutrient, viewMode),
      `NutritionDashboardDataTile.nutrient(nutrient: ${Nutrient.values[0]}, nutrientDataView: ${viewMode})`,
    ],
  ])("%s", (tile, text) => {
    expect(String(tile)).toBe(text);
  });
});

describe("tile equality and hash", () => {
  it.each<[string, () => DashboardDataTile]>([
    ["steps", () => GeneralDashboardDataTile.steps()],
    ["period", () => GeneralDashboardDataTile.period()],
    ["weigh-in", () => HabitsDashboardDataTile.weighIn()],
    ["food logging", () => HabitsDashboardDataTile.foodLogging()],
  ])("two %s tiles are always equal and hash alike", (_, make) => {
    expect(make().equals(make())).toBe(true);
    expect(hashOf(make())).toBe(hashOf(make()));
  });

  it.each<[string, DashboardDataTile, DashboardDataTile, boolean]>([
    ["same exercise and mode", exercise("a"), exercise("a"), true],
    ["other exercise", exercise("a"), exercise("b"), false],
    ["other view mode", exercise("a"), exercise("a", otherViewMode), false],
    [
      "same muscle group and mode",
      MuscleGroupsDashboardDataTile.muscleGroup(MuscleGroup.chest, groupMode),
      MuscleGroupsDashboardDataTile.muscleGroup(MuscleGroup.chest, groupMode),
      true,
    ],
    [
      "other muscle group mode",
      MuscleGroupsDashboardDataTile.muscleGroup(MuscleGroup.chest, groupMode),
      MuscleGroupsDashboardDataTile.muscleGroup(MuscleGroup.chest, otherGroupMode),
      false,
    ],
    ["steps against period", GeneralDashboardDataTile.steps(), GeneralDashboardDataTile.period(), false],
    ["weigh-in against workout", HabitsDashboardDataTile.weighIn(), HabitsDashboardDataTile.workout(), false],
  ])("%s", (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    if (equal) expect(hashOf(a)).toBe(hashOf(b));
  });
});

describe("sections", () => {
  it("compare their tiles element by element", () => {
    const section = new ExercisesDashboardSection([exercise("a"), exercise("b")]);
    expect(section.equals(new ExercisesDashboardSection([exercise("a"), exercise("b")]))).toBe(true);
    expect(hashOf(section)).toBe(hashOf(new ExercisesDashboardSection([exercise("a"), exercise("b")])));
    expect(section.equals(new ExercisesDashboardSection([exercise("b"), exercise("a")]))).toBe(false);
    expect(section.equals(new ExercisesDashboardSection([exercise("a")]))).toBe(false);
  });

  it("of different kinds differ even when both are empty", () => {
    expect(new ExercisesDashboardSection([]).equals(new MuscleGroupsDashboardSection([]))).toBe(false);
  });

  it("print their tiles and keep them read-only", () => {
    const tile = MuscleGroupsDashboardDataTile.muscleGroup(MuscleGroup.chest, groupMode);
    const section = new MuscleGroupsDashboardSection([tile]);
    expect(String(section)).toBe(`MuscleGroupsDashboardSection(tiles: [${tile}])`);
    expect(section.code).toBe("muscleGroups");
    expect(() => (section.tiles as DashboardDataTile[]).push(tile)).toThrow();
  });
});
