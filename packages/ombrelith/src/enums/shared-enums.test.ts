import { describe, expect, it } from "vitest";
import { BottomSheetType } from "./bottom-sheet-type";
import { ButtonType } from "./button-type";
import { ChartTimeSegment } from "./chart-time-segment";
import { DeprecationMode } from "./deprecation-mode";
import { IntegrationDataType } from "./integration-data-type";
import { IntegrationSource } from "./integration-source";
import { InternalSource } from "./internal-source";
import { NutrientCategory } from "./nutrient-category";
import { readWeekdayPlans, WeekDay } from "./week-day";

describe("WeekDay", () => {
  it("stores the check-in day as a digit and keys plans by English name", () => {
    expect(WeekDay.sunday.toJson()).toBe("6");
    expect(WeekDay.sunday.dayName).toBe("Sunday");
    expect(WeekDay.values.map((d) => d.dayName)).toEqual([
      "Monday",
      "Tuesday",
      "Wednesday",
      "Thursday",
      "Friday",
      "Saturday",
      "Sunday",
    ]);
  });

  it("reads the per-day plans", () => {
    const plans = readWeekdayPlans(
      { Monday: { k: 2000 }, Sunday: { k: 1800 } },
      (value) => (value as { k: number }).k,
    );
    expect([...plans!]).toEqual([
      [WeekDay.monday, 2000],
      [WeekDay.sunday, 1800],
    ]);
    expect(readWeekdayPlans(null, () => 0)).toBeNull();
    expect(readWeekdayPlans(undefined, () => 0)).toBeNull();
  });

  it.each([[{ monday: {} }], [{ Mon: {} }]])("fails on an unknown day name in %j", (days) => {
    expect(() => readWeekdayPlans(days, () => 0)).toThrow(
      "is not one of the supported values: Monday, Tuesday",
    );
  });

  it("fails on per-day plans that are not a map", () => {
    expect(() => readWeekdayPlans([1, 2], () => 0)).toThrow("must be a map");
  });
});

describe("integration sources", () => {
  it.each([
    [
      IntegrationSource.healthConnect,
      DeprecationMode.none,
      ["android"],
      "assets/logos/health_connect_logo.png",
      false,
    ],
    [
      IntegrationSource.appleHealth,
      DeprecationMode.none,
      ["ios"],
      "assets/logos/apple_health_transparent.png",
      false,
    ],
    [
      IntegrationSource.googleFit,
      DeprecationMode.full,
      ["android", "ios"],
      "assets/logos/GoogleFit_Icon_Color_RGB.png",
      false,
    ],
    [
      IntegrationSource.fitbit,
      DeprecationMode.partial,
      ["android", "ios"],
      "assets/logos/Fitbit_app_icon.png",
      true,
    ],
    [IntegrationSource.unknown, DeprecationMode.full, [], null, false],
  ])("%s carries its retirement, platforms, logo and web flag", (source, mode, platforms, logo, web) => {
    expect(source.deprecationMode).toBe(mode);
    expect(source.platforms).toEqual(platforms);
    expect(source.logo).toBe(logo);
    expect(source.isWebService).toBe(web);
  });

  it("retires only the unknown internal source", () => {
    expect(InternalSource.values.map((s) => s.deprecationMode)).toEqual([
      DeprecationMode.none,
      DeprecationMode.none,
      DeprecationMode.full,
    ]);
  });

  it("names the health-store records of each data kind", () => {
    const nutrition = IntegrationDataType.nutrition.healthRecordTypes;
    expect(nutrition).toHaveLength(34);
    expect([nutrition[0], nutrition[1], nutrition[33]]).toEqual([
      "WATER",
      "DIETARY_ENERGY_CONSUMED",
      "DIETARY_SELENIUM",
    ]);
    expect(new Set(nutrition).size).toBe(34);
    expect(IntegrationDataType.scale.healthRecordTypes).toEqual(["WEIGHT", "BODY_FAT_PERCENTAGE"]);
    expect(IntegrationDataType.steps.healthRecordTypes).toEqual(["STEPS"]);
    expect(IntegrationDataType.sleep.healthRecordTypes).toEqual([]);
    expect(IntegrationDataType.exercise.healthRecordTypes).toEqual(["EXERCISE", "ACTIVE_ENERGY_BURNED"]);
  });
});

describe("enumerations kept in a fixed order", () => {
  it.each<[string, readonly { name: string }[], string[]]>([
    [
      "IntegrationDataType",
      IntegrationDataType.values,
      ["nutrition", "scale", "steps", "sleep", "profile", "exercise"],
    ],
    [
      "ChartTimeSegment",
      ChartTimeSegment.values,
      ["oneWeek", "oneMonth", "threeMonths", "sixMonths", "oneYear", "all"],
    ],
    [
      "NutrientCategory",
      NutrientCategory.values,
      [
        "caloriesAndMacros",
        "carbBreakdown",
        "proteinBreakdown",
        "fatBreakdown",
        "vitamins",
        "minerals",
        "other",
        "calories",
        "macros",
        "pinned",
      ],
    ],
  ])("%s", (_type, values, names) => {
    expect(values.map((v) => v.name)).toEqual(names);
  });

  it("puts the button colour roles at the theme's positions", () => {
    expect(ButtonType.values.slice(0, 4).map((t) => t.name)).toEqual([
      "primary",
      "secondary",
      "tertiary",
      "alt",
    ]);
    expect(ButtonType.clear.index).toBe(7);
    expect(ButtonType.disabled.index).toBe(5);
  });

  it("numbers the bottom sheets by their place, the body-fat selection last", () => {
    expect(BottomSheetType.values.map((type) => type.index)).toEqual(BottomSheetType.values.map((_, i) => i));
    expect(BottomSheetType.values.at(-1)).toBe(BottomSheetType.bodyFatSelectionSheet);
  });
});
