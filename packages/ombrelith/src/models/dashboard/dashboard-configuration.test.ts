import { type LogRecord, setLogSink } from "@ombrelith/utils-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BodyMetric } from "../../enums/body-metric";
import { Nutrient } from "../../enums/nutrient";
import { ExerciseViewMode } from "../workout/exercise-view-mode";
import { MuscleGroup } from "../workout/muscle-group";
import { MuscleGroupViewMode } from "../workout/muscle-group-view-mode";
import { BodyMetricsDashboardDataTile } from "./body-metrics-dashboard-data-tile";
import { BodyMetricsDashboardSection } from "./body-metrics-dashboard-section";
import { DashboardConfiguration, periodTileIfConfigured } from "./dashboard-configuration";
import { DashboardFocus, DashboardFocusType } from "./dashboard-focus";
import { ExercisesDashboardDataTile } from "./exercises-dashboard-data-tile";
import { ExercisesDashboardSection } from "./exercises-dashboard-section";
import { GeneralDashboardDataTile } from "./general-dashboard-data-tile";
import { GeneralDashboardSection } from "./general-dashboard-section";
import { HabitsDashboardDataTile } from "./habits-dashboard-data-tile";
import { HabitsDashboardSection } from "./habits-dashboard-section";
import { InsightsAnalyticsDashboardDataTile } from "./insights-analytics-dashboard-data-tile";
import { InsightsAnalyticsDashboardSection } from "./insights-analytics-dashboard-section";
import { MuscleGroupsDashboardDataTile } from "./muscle-groups-dashboard-data-tile";
import { MuscleGroupsDashboardSection } from "./muscle-groups-dashboard-section";
import { NutrientViewMode } from "./nutrient-view-mode";
import { NutritionDashboardDataTile } from "./nutrition-dashboard-data-tile";
import { NutritionDashboardSection } from "./nutrition-dashboard-section";

let logged: LogRecord[] = [];
beforeEach(() => {
  logged = [];
  setLogSink((record) => logged.push(record));
});
afterEach(() => setLogSink(null));

const focus = (type: DashboardFocusType, enabled = true) => new DashboardFocus(type, enabled);
const chest = MuscleGroupsDashboardDataTile.muscleGroup(MuscleGroup.chest, MuscleGroupViewMode.sets);
const squat = ExercisesDashboardDataTile.exercise("squat", ExerciseViewMode.oneRepMax);

/** One section of every kind, each tile variant with fields. */
const everyKind = new DashboardConfiguration({
  focuses: [focus(DashboardFocusType.weeklyWorkouts), focus(DashboardFocusType.recentRecords, false)],
  sections: [
    new InsightsAnalyticsDashboardSection([
      InsightsAnalyticsDashboardDataTile.workouts(),
      InsightsAnalyticsDashboardDataTile.goalProgress(),
    ]),
    new HabitsDashboardSection([HabitsDashboardDataTile.weighIn(), HabitsDashboardDataTile.foodLogging()]),
    new BodyMetricsDashboardSection([
      BodyMetricsDashboardDataTile.bodyMetric(BodyMetric.waist),
      BodyMetricsDashboardDataTile.fullBody(),
    ]),
    new MuscleGroupsDashboardSection([chest]),
    new ExercisesDashboardSection([squat]),
    new NutritionDashboardSection([
      NutritionDashboardDataTile.macros(),
      NutritionDashboardDataTile.nutrient(Nutrient.fiber, NutrientViewMode.remaining),
    ]),
    new GeneralDashboardSection([GeneralDashboardDataTile.steps(), GeneralDashboardDataTile.period()]),
  ],
});

describe("the stored layout", () => {
  it("writes items by name and reads them back equal", () => {
    const json = everyKind.toJson();
    expect(json.focuses).toEqual([
      { type: "weeklyWorkouts", enabled: true },
      { type: "recentRecords", enabled: false },
    ]);
    expect(json.sections[3]).toEqual({
      code: "muscleGroups",
      tiles: [{ runtimeType: "muscleGroup", muscleGroup: "chest", viewMode: "sets" }],
    });
    expect(json.sections[5]?.tiles).toEqual([
      { runtimeType: "macros" },
      { runtimeType: "nutrient", nutrient: Nutrient.fiber.name, nutrientDataView: "remaining" },
    ]);
    const read = DashboardConfiguration.fromJson(JSON.parse(JSON.stringify(json)));
    expect(read.equals(everyKind)).toBe(true);
    expect(logged).toEqual([]);
  });

  it.each([
    ["focuses", { sections: [] }],
    ["sections", { focuses: [] }],
    ["sections", { focuses: [], sections: "none" }],
  ])('fails without "%s" as a list', (key, json) => {
    expect(() => DashboardConfiguration.fromJson(json)).toThrow(`needs "${key}" as a list`);
  });

  const habits = { code: "habits", tiles: [{ runtimeType: "workout" }] };
  it.each<[string, Record<string, unknown>, DashboardConfiguration]>([
    [
      "an unknown focus type",
      {
        focuses: [
          { type: "streaks", enabled: true },
          { type: "recentRecords", enabled: true },
        ],
        sections: [],
      },
      new DashboardConfiguration({ focuses: [focus(DashboardFocusType.recentRecords)] }),
    ],
    [
      "a repeated focus type",
      {
        focuses: [
          { type: "recentRecords", enabled: false },
          { type: "recentRecords", enabled: true },
        ],
        sections: [],
      },
      new DashboardConfiguration({ focuses: [focus(DashboardFocusType.recentRecords, false)] }),
    ],
    [
      "an unknown section code",
      { focuses: [], sections: [{ code: "sleep", tiles: [] }, habits] },
      new DashboardConfiguration({
        sections: [new HabitsDashboardSection([HabitsDashboardDataTile.workout()])],
      }),
    ],
    [
      "a section without its tiles",
      { focuses: [], sections: [{ code: "general" }, habits] },
      new DashboardConfiguration({
        sections: [new HabitsDashboardSection([HabitsDashboardDataTile.workout()])],
      }),
    ],
    [
      "an unknown tile variant",
      {
        focuses: [],
        sections: [{ code: "habits", tiles: [{ runtimeType: "sleep" }, { runtimeType: "workout" }] }],
      },
      new DashboardConfiguration({
        sections: [new HabitsDashboardSection([HabitsDashboardDataTile.workout()])],
      }),
    ],
    [
      "a muscle group by an unknown name",
      {
        focuses: [],
        sections: [
          {
            code: "muscleGroups",
            tiles: [
              { runtimeType: "muscleGroup", muscleGroup: "wings", viewMode: "sets" },
              { runtimeType: "muscleGroup", muscleGroup: "chest", viewMode: "sets" },
            ],
          },
        ],
      },
      new DashboardConfiguration({ sections: [new MuscleGroupsDashboardSection([chest])] }),
    ],
    [
      "a mode by an unknown name",
      {
        focuses: [],
        sections: [
          {
            code: "exercises",
            tiles: [
              { runtimeType: "exercise", exerciseId: "squat", viewMode: "fastest" },
              { runtimeType: "exercise", exerciseId: "squat", viewMode: "oneRepMax" },
            ],
          },
        ],
      },
      new DashboardConfiguration({ sections: [new ExercisesDashboardSection([squat])] }),
    ],
    [
      "a repeated tile",
      {
        focuses: [],
        sections: [
          {
            code: "exercises",
            tiles: [
              { runtimeType: "exercise", exerciseId: "squat", viewMode: "oneRepMax" },
              { runtimeType: "exercise", exerciseId: "squat", viewMode: "oneRepMax" },
            ],
          },
        ],
      },
      new DashboardConfiguration({ sections: [new ExercisesDashboardSection([squat])] }),
    ],
    ["an entry that is no map", { focuses: ["weeklyWorkouts"], sections: [7] }, new DashboardConfiguration()],
  ])("leaves out %s with one log line and keeps the rest", (_, json, expected) => {
    const read = DashboardConfiguration.fromJson(json);
    expect(read.equals(expected)).toBe(true);
    expect(logged.length).toBeGreaterThanOrEqual(1);
    expect(logged.every((record) => record.message.startsWith("Skipped "))).toBe(true);
  });

  it("reads a layout without focuses as one without focus cards", () => {
    expect(DashboardConfiguration.fromJson({ focuses: [], sections: [habits] }).enabledFocuses).toEqual([]);
  });
});

describe("DashboardConfiguration", () => {
  it("compares focuses and sections deeply, order included", () => {
    const copy = DashboardConfiguration.fromJson(everyKind.toJson());
    expect(copy.equals(everyKind)).toBe(true);
    expect(copy.copyWith({ sections: [...copy.sections].reverse() }).equals(everyKind)).toBe(false);
    expect(copy.copyWith({ focuses: [...copy.focuses].reverse() }).equals(everyKind)).toBe(false);
    expect(
      copy
        .copyWith({
          focuses: [focus(DashboardFocusType.weeklyWorkouts), focus(DashboardFocusType.recentRecords)],
        })
        .equals(everyKind),
    ).toBe(false);
  });

  it("lists the enabled focuses in order", () => {
    expect(everyKind.enabledFocuses).toEqual([focus(DashboardFocusType.weeklyWorkouts)]);
  });

  it("takes tiles out of every section, keeping the sections", () => {
    const doubled = new DashboardConfiguration({
      sections: [new MuscleGroupsDashboardSection([chest]), new ExercisesDashboardSection([squat])],
    });
    const updated = doubled.updateSections([chest]);
    expect(updated.sections.map((section) => section.tiles.length)).toEqual([0, 1]);
    expect(updated.sections[0]).toBeInstanceOf(MuscleGroupsDashboardSection);
  });

  it("finds the period tile of the general section, or none", () => {
    expect(periodTileIfConfigured(everyKind)).toEqual(GeneralDashboardDataTile.period());
    expect(periodTileIfConfigured(everyKind.updateSections([GeneralDashboardDataTile.period()]))).toBeNull();
  });

  it("titles each section kind in both languages", () => {
    expect(everyKind.sections.map((section) => section.localizedTitle(false))).toEqual([
      "Insights & Analytics",
      "Habits",
      "Body Metrics",
      "Muscle Groups",
      "Exercises",
      "Nutrition",
      "General",
    ]);
    expect(everyKind.sections.map((section) => section.localizedTitle(true))).toEqual([
      "現状の分析",
      "データカレンダー",
      "体形変化の記録",
      "部位",
      "エクササイズ",
      "摂取量一覧",
      "その他",
    ]);
  });
});
