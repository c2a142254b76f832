import { ArgumentError } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { Activity } from "./activity";
import { AthleteOptions } from "./athlete-options";
import { BeverageType } from "./beverage-type";
import { BmrVersion } from "./bmr-version";
import { BodyMetric } from "./body-metric";
import { CalendarBannerConfig } from "./calendar-banner-config";
import { CalorieFloor } from "./calorie-floor";
import { ChartAggregation } from "./chart-aggregation";
import { decodeRequiredCode } from "./coded-enum";
import { CoachingModule } from "./coaching-module";
import type { CodedEnum } from "./coded-enum";
import { ColorEnum } from "./color-enum";
import { DistanceUnit } from "./distance-unit";
import { EnergyUnit } from "./energy-unit";
import { ExerciseAssessment } from "./exercise-assessment";
import { ExerciseFrequency } from "./exercise-frequency";
import { ExpenditureVersion } from "./expenditure-version";
import { Experience } from "./experience";
import { FoodDbOption } from "./food-db-option";
import { FoodSource } from "./food-source";
import { FoodTileDisplay } from "./food-tile-display";
import { GoalStatus } from "./goal-status";
import { GoalType } from "./goal-type";
import { HeightUnit } from "./height-unit";
import { HourUnit } from "./hour-unit";
import { IntegrationSource } from "./integration-source";
import { InternalSource } from "./internal-source";
import { KnownDataOrigin } from "./known-data-origin";
import { LibraryMode } from "./library-mode";
import { LifetimeWeight } from "./lifetime-weight";
import { MicroGoalType } from "./micro-goal-type";
import { Nutrient } from "./nutrient";
import { NutrientUnit } from "./nutrient-unit";
import { NutritionLabel } from "./nutrition-label";
import { PlateDisplay } from "./plate-display";
import { ProgramStyle } from "./program-style";
import { ProgramType } from "./program-type";
import { ProteinPreference } from "./protein-preference";
import { SelectedInterval } from "./selected-interval";
import { ServingSelectionStyle } from "./serving-selection-style";
import { Sex } from "./sex";
import { Shortcut } from "./shortcut";
import { ShortcutToolbarType } from "./shortcut-toolbar-type";
import { SiriEnergyPromptType } from "./siri-energy-prompt-type";
import { SyncSetting } from "./sync-setting";
import { TdeeMode } from "./tdee-mode";
import { ThemeColor } from "./theme-color";
import { TileDensity } from "./tile-density";
import { TileHighlight } from "./tile-highlight";
import { Training } from "./training";
import { WeekDay } from "./week-day";
import { WeightChange } from "./weight-change";
import { WeightUnit } from "./weight-unit";

interface StoredEnum {
  readonly values: readonly CodedEnum[];
  fromJson(raw: unknown): CodedEnum | null;
}

/** Members in order as `name code`; a bare name is coded by itself. */
const table: [string, StoredEnum, string][] = [
  ["Activity", Activity, "mostlySedentary 1.2, moderatelyActive 1.4, veryActive 1.6"],
  ["AthleteOptions", AthleteOptions, "recreational r, sporting s, athlete a"],
  ["BeverageType", BeverageType, "alcoholic a, beverage b"],
  ["BmrVersion", BmrVersion, "ombrelith 1, cunningham 2"],
  [
    "BodyMetric",
    BodyMetric,
    "frontPhoto fp, sidePhoto sp, backPhoto bp, shoulders s, chest c, bust b, neck n, hips h, waist w, leftBicep lb, rightBicep rb, leftForearm lf, rightForearm rf, leftWrist lw, rightWrist rw, leftCalf lc, rightCalf rc, leftThigh lt, rightThigh rt, leftAnkle la, rightAnkle ra, scaleWeight sw, scaleBodyFat sbf, visualBodyFat f, weightTrend wt, waistToHeight wthe, waistToHip wthi",
  ],
  ["CalendarBannerConfig", CalendarBannerConfig, "show s, showPin sp, hide h"],
  ["CalorieFloor", CalorieFloor, "standard, low, none"],
  ["ChartAggregation", ChartAggregation, "daily d, weekly w, monthly m"],
  [
    "CoachingModule",
    CoachingModule,
    "introduction, partialLogging, weighIn, fasting, loggingBreak, programUpdate",
  ],
  ["ColorEnum", ColorEnum, "red, orange, yellow, green, blue, purple, teal, silver, black"],
  ["DistanceUnit", DistanceUnit, "imperial i, metric m"],
  ["EnergyUnit", EnergyUnit, "calories kcal"],
  ["ExerciseFrequency", ExerciseFrequency, "none 0, low 1-3, med 4-6, high 7+"],
  ["ExpenditureVersion", ExpenditureVersion, "expenditureV1 1, expenditureV2 2, expenditureV3 3"],
  [
    "ExerciseAssessment",
    ExerciseAssessment,
    "pullUps5, pullUps10, dips10, pushUps15, benchPress10, inclinePress10, overheadPress10",
  ],
  ["Experience", Experience, "none 0, beginner 1, intermediate 2, advanced 3"],
  ["FoodDbOption", FoodDbOption, "typesense ts, calomeal ca"],
  [
    "FoodSource",
    FoodSource,
    "typesense t, nutritionix x, myNetDiary m, openFoodFacts o, calomeal a, custom c, nan n, scanner s",
  ],
  ["FoodTileDisplay", FoodTileDisplay, "macros m, grams g, serving s"],
  ["GoalStatus", GoalStatus, "completed c, achieved a, inProgress i, failed f"],
  ["GoalType", GoalType, "bulk b, cut c, maintenance m"],
  ["HeightUnit", HeightUnit, "feetAndInches feet, centimeters cm"],
  ["HourUnit", HourUnit, "clock12 12hr, clock24 24hr"],
  [
    "IntegrationSource",
    IntegrationSource,
    "healthConnect h, appleHealth a, googleFit g, fitbit f, unknown ue",
  ],
  ["InternalSource", InternalSource, "qor s, manual m, unknown ui"],
  ["LibraryMode", LibraryMode, "foods, recipe, favorites"],
  [
    "KnownDataOrigin",
    KnownDataOrigin,
    "ombrelith s, garmin g, withings w, fitbit f, renpho r, eufy e, googleFit gf, appleHealth ah",
  ],
  ["LifetimeWeight", LifetimeWeight, "higher h, lower l, unknown u"],
  ["MicroGoalType", MicroGoalType, "auto a, custom c, none n"],
  [
    "Nutrient",
    Nutrient,
    "calories k, fat f, carbs c, netCarbs nc, protein p, cystine 507, choline 421, water 255, histidine 512, isoleucine 503, leucine 504, lysine 505, methionine 506, phenylalanine 508, threonine 502, tryptophan 501, tyrosine 509, valine 510, fiber 291, starch 209, sugars 269, sugarsAdded 539, fatMonounsaturated 645, fatPolyunsaturated 646, omega3AlphaLinolenicAcid 851, omega3EicosapentaenoicAcid 629, omega3DocosahexaenoicAcid 621, fatSaturated 606, fatTransMonoenoic 693, b1Thiamine 404, b2Riboflavin 405, b3Niacin 406, b5PantothenicAcid 410, b6Pyridoxine 415, b12Cobalamin 418, folate 417, vitaminA 318, vitaminC 401, vitaminD 324, vitaminE 323, vitaminK 430, calcium 301, copper 312, iron 303, magnesium 304, manganese 315, phosphorus 305, potassium 306, selenium 317, sodium 307, zinc 309, cholesterol 601, caffeine 262, alcohol 221, omega3Total 901, omega6Total 902, vitaminAMcg 320, vitaminDMcg 328",
  ],
  [
    "NutrientUnit",
    NutrientUnit,
    "custom, volume, calories kcal, ml, cup, tbsp, tsp, flOz, mcg, iu IU, mg, oz, lb, g",
  ],
  ["NutritionLabel", NutritionLabel, "us u, nonUs n, omDetail f"],
  ["PlateDisplay", PlateDisplay, "remaining r, plate p, total t"],
  ["ProgramStyle", ProgramStyle, "coached, advanced, manual"],
  ["ProgramType", ProgramType, "lowFat lowfat, lowCarb performance, balanced, keto"],
  ["ProteinPreference", ProteinPreference, "low, moderate, high, extra"],
  [
    "SelectedInterval",
    SelectedInterval,
    "none 0, day 1, week 2, month 3, months3 4, months6 5, year 6, all 7",
  ],
  ["ServingSelectionStyle", ServingSelectionStyle, "serving s, gram100 g, ml100 m"],
  ["Sex", Sex, "male M, female F"],
  [
    "Shortcut",
    Shortcut,
    "ai 13, addWeight 1, searchFood 2, scanBarcode 3, yourFoods 9, quickAdd 10, addBodyMetrics 11, yourRecipes 5, createRecipe 7, editToday 6, addProgressPhotos 12, createFood 8, aiDescribe 4, favorites 14, workoutHistory 15, emptyWorkout 18, newWorkoutProgram 16, newWorkout 17",
  ],
  [
    "ShortcutToolbarType",
    ShortcutToolbarType,
    "search s0, searchWithOneShortcut s1, fourShortcuts 4, none 0",
  ],
  [
    "SiriEnergyPromptType",
    SiriEnergyPromptType,
    "correctDiscrepancyLargerThan, skipThenOfferCalculation, neverCorrectDiscrepancies",
  ],
  ["SyncSetting", SyncSetting, "sync, lock"],
  ["TdeeMode", TdeeMode, "static, dynamic"],
  ["ThemeColor", ThemeColor, "pink, blue, green, yellow, purple, orange, gray"],
  ["TileDensity", TileDensity, "compact s, standard c, comfort f"],
  ["TileHighlight", TileHighlight, "multiAdd m, calories c, none n"],
  ["Training", Training, "none, cardio, strength, both"],
  ["WeekDay", WeekDay, "monday 0, tuesday 1, wednesday 2, thursday 3, friday 4, saturday 5, sunday 6"],
  ["WeightChange", WeightChange, "gaining g, losing l, maintaining m, unknown u"],
  ["WeightUnit", WeightUnit, "pounds lbs, kilogram kgs"],
];

function expectedMembers(spec: string): [string, string][] {
  return spec.split(", ").map((item) => {
    const [name, code = name] = item.split(" ");
    return [name, code];
  });
}

const withFallback = new Set(["ProteinPreference", "Training"]);

describe.each(table)("%s", (typeName, type, spec) => {
  const expected = expectedMembers(spec);
  const codes = expected.map(([, code]) => code).join(", ");

  it("has its members in order, indexed from 0, with their codes", () => {
    expect(type.values.map((member) => [member.name, member.code])).toEqual(expected);
    type.values.forEach((member, index) => {
      expect(member.index).toBe(index);
      expect(String(member)).toBe(`${typeName}.${member.name}`);
    });
  });

  it("writes each member by its code and reads it back", () => {
    for (const member of type.values) {
      expect(member.toJson()).toBe(member.code);
      expect(JSON.stringify({ value: member })).toBe(JSON.stringify({ value: member.code }));
      expect(type.fromJson(member.toJson())).toBe(member);
    }
  });

  it("reads an absent value as absent", () => {
    expect(type.fromJson(null)).toBeNull();
    expect(type.fromJson(undefined)).toBeNull();
  });

  it("fails on an unknown code, naming the supported codes, unless it has a fallback", () => {
    if (withFallback.has(typeName)) {
      expect(type.fromJson("zz")).not.toBeNull();
      return;
    }
    expect(() => type.fromJson("zz")).toThrow(ArgumentError);
    expect(() => type.fromJson("zz")).toThrow(`\`zz\` is not one of the supported values: ${codes}`);
    // Codes compare as exact, case-sensitive texts.
    const upper = type.values.find((member) => member.code.toUpperCase() !== member.code);
    if (upper)
      expect(() => type.fromJson(upper.code.toUpperCase())).toThrow("is not one of the supported values");
  });
});

describe("stored codes", () => {
  it.each([
    [ProteinPreference.fromJson, "unheard", ProteinPreference.moderate],
    [Training.fromJson, "yoga", Training.none],
  ])("fall back where the owning model names a member", (fromJson, raw, member) => {
    expect(fromJson(raw)).toBe(member);
    expect(fromJson(null)).toBeNull();
  });

  it("keep the codes that differ from the member names", () => {
    expect(ProgramType.lowCarb.toJson()).toBe("performance");
    expect(ProgramType.fromJson("performance")).toBe(ProgramType.lowCarb);
    expect(ProgramType.lowFat.toJson()).toBe("lowfat");
    expect(() => ProgramType.fromJson("lowFat")).toThrow("`lowFat` is not one of the supported values");
    expect(TileDensity.compact.toJson()).toBe("s");
    expect(TileDensity.comfort.toJson()).toBe("f");
  });

  it("read the sex code only in upper case", () => {
    expect(Sex.fromJson("M")).toBe(Sex.male);
    expect(() => Sex.fromJson("m")).toThrow("`m` is not one of the supported values: M, F");
    expect(Sex.fallback).toBe(Sex.male);
  });

  it("keep the weight unit's code apart from its short text", () => {
    expect(WeightUnit.kilogram.toJson()).toBe("kgs");
    expect(WeightUnit.kilogram.shortText).toBe("kg");
    expect(WeightUnit.pounds.shortText).toBe("lbs");
  });

  it("fail on an absent value where the field is required", () => {
    expect(() => decodeRequiredCode(HourUnit.values, null, "HourUnit")).toThrow(
      "A value must be provided. Supported values: 12hr, 24hr",
    );
    expect(decodeRequiredCode(HourUnit.values, "24hr", "HourUnit")).toBe(HourUnit.clock24);
    expect(() => decodeRequiredCode(HourUnit.values, "13hr", "HourUnit")).toThrow(
      "`13hr` is not one of the supported values: 12hr, 24hr",
    );
  });

  it("compare as texts, not numbers", () => {
    expect(() => Activity.fromJson(1.2)).toThrow("`1.2` is not one of the supported values: 1.2, 1.4, 1.6");
    expect(() => WeekDay.fromJson(6)).toThrow("is not one of the supported values");
  });
});
