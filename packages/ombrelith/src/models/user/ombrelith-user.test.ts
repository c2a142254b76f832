import { ArgumentError } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { Activity } from "../../enums/activity";
import { BmrVersion } from "../../enums/bmr-version";
import { BodyMetric } from "../../enums/body-metric";
import { CalendarBannerConfig } from "../../enums/calendar-banner-config";
import { CoachingModule } from "../../enums/coaching-module";
import { DistanceUnit } from "../../enums/distance-unit";
import { EnergyUnit } from "../../enums/energy-unit";
import { ExerciseFrequency } from "../../enums/exercise-frequency";
import { ExpenditureVersion } from "../../enums/expenditure-version";
import { Experience } from "../../enums/experience";
import { FoodDbOption } from "../../enums/food-db-option";
import { HeightUnit } from "../../enums/height-unit";
import { HourUnit } from "../../enums/hour-unit";
import { IntegrationSource } from "../../enums/integration-source";
import { Nutrient } from "../../enums/nutrient";
import { NutritionLabel } from "../../enums/nutrition-label";
import { ServingSelectionStyle } from "../../enums/serving-selection-style";
import { Sex } from "../../enums/sex";
import { ShortcutToolbarType } from "../../enums/shortcut-toolbar-type";
import { ThemeColor } from "../../enums/theme-color";
import { TileDensity } from "../../enums/tile-density";
import { TileHighlight } from "../../enums/tile-highlight";
import { WeekDay } from "../../enums/week-day";
import { WeightUnit } from "../../enums/weight-unit";
import { FitbitToken } from "../integrations/fitbit-token";
import { Timestamp } from "../storage/timestamp";
import { OmbrelithUser, userDocumentKeys } from "./ombrelith-user";
import { fullDocument, secret } from "./testing/full-user-document";
import "../../localizations/texts/dashboard-texts";

/** The writer's key order. */
const keyOrder = [
  "activity",
  "exercise",
  "calorieUnits",
  "dob",
  "email",
  "version",
  "workoutsVersion",
  "splash",
  "reviewPrompt",
  "forgeReviewPrompt",
  "shortcuts",
  "colors",
  "toolbar",
  "weekRow",
  "experience",
  "cardio",
  "fitbit",
  "integrations",
  "height",
  "heightUnits",
  "id",
  "lastSync",
  "name",
  "foodTimes",
  "nutritionSync",
  "checkInDay",
  "onboarding",
  "onboardingForge",
  "explorerSetup",
  "planner",
  "scaleSync",
  "sex",
  "lifetimeWeight",
  "weightChange",
  "athlete",
  "sourceOrder",
  "sourceUpdate",
  "disclaimer",
  "forgeDisclaimer",
  "tosp",
  "onboardingStep",
  "onboardingForgeStep",
  "shake",
  "overage",
  "remaining",
  "alcohol",
  "period",
  "tutorial",
  "tdee",
  "initTdee",
  "timezone",
  "weightUnits",
  "distanceUnits",
  "epFoodLogger",
  "dashRevamp",
  "logRevamp",
  "searchBottom",
  "timelineLeft",
  "longPressAdd",
  "timepad",
  "timestamps",
  "postTimeRevamp",
  "premove",
  "favUnits",
  "foodInfo",
  "foodInfoT",
  "plateTap",
  "highlight",
  "highlightT",
  "density",
  "densityT",
  "hourUnits",
  "foodDbOption",
  "tdeeVersion",
  "bmrVersion",
  "tdeeStart",
  "bodyConfig",
  "nutrientConfig",
  "pinnedNutrients",
  "servingStyle",
  "label",
  "plateConfig",
  "offContributionUuid",
  "offHasConsented",
  "skipFoodPhotoPage",
  "hourlyMacroTotals",
  "modules",
  "fastCheckIn",
  "dashboardConfiguration",
  "personalizedSupport",
  "tdeeIncludeSteps",
  "tdeeIncludeGoalAdjustment",
];

function withKey(key: string, value: unknown): Record<string, unknown> {
  return { ...fullDocument(), [key]: value };
}

describe("OmbrelithUser stored form", () => {
  it("has the 92 keys in writer order", () => {
    expect(keyOrder).toHaveLength(92);
    expect(userDocumentKeys).toEqual(keyOrder);
    expect(Object.keys(fullDocument())).toEqual(keyOrder);
  });

  it("round-trips a document with every key set", () => {
    const stored = fullDocument();
    const user = OmbrelithUser.fromJson(stored);
    const written = user.toJson();
    expect(Object.keys(written)).toEqual(keyOrder);
    expect(written).toEqual(stored);
    expect(OmbrelithUser.fromJson(written).equals(user)).toBe(true);
  });

  it("reads the full document into the members and values it names", () => {
    const user = OmbrelithUser.fromJson(fullDocument());
    expect(user.activity).toBe(Activity.veryActive);
    expect(user.exercise).toBe(ExerciseFrequency.med);
    expect(user.colors).toEqual([ThemeColor.blue, ThemeColor.gray]);
    expect(user.toolbar).toBe(ShortcutToolbarType.fourShortcuts);
    expect(user.weekRow).toBe(CalendarBannerConfig.showPin);
    expect(user.checkInDay).toBe(WeekDay.friday);
    expect(user.sex).toBe(Sex.female);
    expect(user.heightUnits).toBe(HeightUnit.centimeters);
    expect(user.weightUnits).toBe(WeightUnit.kilogram);
    expect(user.distanceUnits).toBe(DistanceUnit.metric);
    expect(user.hourUnits).toBe(HourUnit.clock24);
    expect(user.tdeeVersion).toBe(ExpenditureVersion.expenditureV1);
    expect(user.bmrVersion).toBe(BmrVersion.ombrelith);
    expect(user.bodyConfig).toEqual([BodyMetric.scaleWeight, BodyMetric.waist, BodyMetric.waistToHip]);
    expect(user.nutrientConfig).toEqual([Nutrient.calories, Nutrient.protein, Nutrient.fiber]);
    expect(user.label).toBe(NutritionLabel.omDetail);
    expect(user.nutritionSync!.microsecondsSinceEpoch).toBe(1704448800_123456);
    expect(user.integrations.get(IntegrationSource.fitbit)!.enabled).toBe(false);
    expect(user.modules!.get(CoachingModule.weighIn)!.skip).toBe(true);
    expect(user.planner!.days!.get(WeekDay.tuesday)!.proteinPerKg).toBe(2.2);
    expect(user.fitbit!.accessToken).toBe(secret);
  });

  it("reads an empty document with every fallback", () => {
    const user = OmbrelithUser.fromJson({});
    expect(user.toolbar).toBe(ShortcutToolbarType.search);
    expect(user.weekRow).toBe(CalendarBannerConfig.show);
    expect(user.checkInDay).toBe(WeekDay.monday);
    expect(user.integrations.size).toBe(0);
    expect(user.heightUnits).toBe(HeightUnit.feetAndInches);
    expect(user.weightUnits).toBe(WeightUnit.pounds);
    expect(user.hourUnits).toBe(HourUnit.clock12);
    expect(user.foodDbOption).toBe(FoodDbOption.typesense);
    expect(user.tdeeVersion).toBe(ExpenditureVersion.expenditureV2);
    expect(user.bmrVersion).toBe(BmrVersion.cunningham);
    expect(user.servingStyle).toBe(ServingSelectionStyle.serving);
    expect(user.label).toBe(NutritionLabel.us);
    expect([user.highlight, user.highlightT]).toEqual([TileHighlight.multiAdd, TileHighlight.multiAdd]);
    expect([user.density, user.densityT]).toEqual([TileDensity.standard, TileDensity.standard]);
    const trueFlags = ["searchBottom", "timelineLeft", "timestamps", "hourlyMacroTotals"] as const;
    const falseFlags = [
      "longPressAdd",
      "timepad",
      "postTimeRevamp",
      "premove",
      "plateTap",
      "skipFoodPhotoPage",
      "fastCheckIn",
      "tdeeIncludeSteps",
      "tdeeIncludeGoalAdjustment",
    ] as const;
    for (const flag of trueFlags) expect(user[flag], flag).toBe(true);
    for (const flag of falseFlags) expect(user[flag], flag).toBe(false);

    const withFallback = new Set<string>([
      ...trueFlags,
      ...falseFlags,
      "toolbar",
      "weekRow",
      "checkInDay",
      "integrations",
      "heightUnits",
      "weightUnits",
      "hourUnits",
      "foodDbOption",
      "tdeeVersion",
      "bmrVersion",
      "servingStyle",
      "label",
      "highlight",
      "highlightT",
      "density",
      "densityT",
    ]);
    for (const key of userDocumentKeys.filter((k) => !withFallback.has(k))) expect(user[key], key).toBeNull();
  });

  it("reads null values like missing ones", () => {
    const nulls = Object.fromEntries(keyOrder.map((key) => [key, null]));
    expect(OmbrelithUser.fromJson(nulls).equals(OmbrelithUser.fromJson({}))).toBe(true);
  });

  it("writes an empty document's nulls explicitly and reads them back the same", () => {
    const written = OmbrelithUser.fromJson({}).toJson();
    expect(Object.keys(written)).toEqual(keyOrder);
    expect(written.sex).toBeNull();
    expect(written.fitbit).toBeNull();
    expect(written.integrations).toEqual({});
    expect(written.toolbar).toBe("s0");
    expect(OmbrelithUser.fromJson(written).equals(OmbrelithUser.fromJson({}))).toBe(true);
  });
});

describe("OmbrelithUser fallbacks for unrecognised codes", () => {
  it.each([
    ["activity", "2.0", Activity.mostlySedentary],
    ["activity", "1.20", Activity.mostlySedentary],
    ["activity", 1.2, Activity.mostlySedentary],
    ["exercise", "9", ExerciseFrequency.low],
    ["exercise", "1-3", ExerciseFrequency.low],
    ["exercise", "7+", ExerciseFrequency.high],
    ["experience", "5", Experience.none],
    ["cardio", "5", Experience.none],
    ["toolbar", 4, ShortcutToolbarType.search],
    ["toolbar", "0", ShortcutToolbarType.none],
    ["weekRow", "x", CalendarBannerConfig.show],
    ["checkInDay", "7", WeekDay.monday],
    ["checkInDay", 3, WeekDay.monday],
    ["heightUnits", "inches", HeightUnit.feetAndInches],
    ["weightUnits", "kg", WeightUnit.pounds],
    ["hourUnits", "12", HourUnit.clock12],
    ["foodDbOption", "us", FoodDbOption.typesense],
    ["tdeeVersion", "7", ExpenditureVersion.expenditureV3],
    ["bmrVersion", "3", BmrVersion.cunningham],
    ["servingStyle", "s", ServingSelectionStyle.serving],
    ["servingStyle", "x", ServingSelectionStyle.serving],
    ["label", "x", NutritionLabel.us],
  ])("%s %j reads as %s", (key, value, member) => {
    expect(OmbrelithUser.fromJson({ [key]: value })[key as "activity"]).toBe(member);
  });

  it("tells a missing expenditure version (version 2) from an unknown one (version 3)", () => {
    expect(OmbrelithUser.fromJson({}).tdeeVersion).toBe(ExpenditureVersion.expenditureV2);
    expect(OmbrelithUser.fromJson({ tdeeVersion: "7" }).tdeeVersion).toBe(ExpenditureVersion.expenditureV3);
  });
});

describe("OmbrelithUser failures", () => {
  it.each([
    ["sex", "X", "`X` is not one of the supported values: M, F"],
    ["calorieUnits", "cal", "`cal` is not one of the supported values: kcal"],
    ["lifetimeWeight", "x", "`x` is not one of the supported values: h, l, u"],
    ["weightChange", "x", "`x` is not one of the supported values: g, l, m, u"],
    ["athlete", "x", "`x` is not one of the supported values: r, s, a"],
    ["sourceUpdate", "x", "`x` is not one of the supported values: sync, lock"],
    ["distanceUnits", "km", "`km` is not one of the supported values: i, m"],
    ["highlight", "x", "`x` is not one of the supported values: m, c, n"],
    ["highlightT", "x", "`x` is not one of the supported values: m, c, n"],
    ["density", "m", "`m` is not one of the supported values: s, c, f"],
    ["densityT", "m", "`m` is not one of the supported values: s, c, f"],
    [
      "colors",
      ["pink", "red"],
      "`red` is not one of the supported values: pink, blue, green, yellow, purple, orange, gray",
    ],
    ["foodInfo", ["m", "x"], "`x` is not one of the supported values: m, g, s"],
    ["foodInfoT", [null], "A value must be provided. Supported values: m, g, s"],
    [
      "bodyConfig",
      ["sw", "weight"],
      "`weight` is not one of the supported values: fp, sp, bp, s, c, b, n, h, w, lb, rb, lf, rf, lw, rw, lc, rc, lt, rt, la, ra, sw, sbf, f, wt, wthe, wthi",
    ],
    ["nutrientConfig", ["k", 291], "`291` is not one of the supported values: k, f, c, nc, p,"],
    [
      "modules",
      { dieting: {} },
      "`dieting` is not one of the supported values: introduction, partialLogging, weighIn, fasting, loggingBreak, programUpdate",
    ],
  ])("%s %j fails with an argument error", (key, value, message) => {
    const read = () => OmbrelithUser.fromJson(withKey(key, value));
    expect(read).toThrow(ArgumentError);
    expect(read).toThrow(message);
  });

  it("gives exactly the standard message, listing the two sex codes", () => {
    expect(() => OmbrelithUser.fromJson({ sex: "X" })).toThrow(
      /^`X` is not one of the supported values: M, F$/,
    );
  });

  it.each([
    ["dob", 19900407, 'OmbrelithUser "dob" must be a text or null, not a number.'],
    ["height", "180", 'OmbrelithUser "height" must be a number or null, not a text.'],
    ["lastSync", "12", 'OmbrelithUser "lastSync" must be a number or null, not a text.'],
    ["onboarding", "yes", 'OmbrelithUser "onboarding" must be a yes/no value or null, not a text.'],
    ["planner", [1], 'OmbrelithUser "planner" must be a map or null, not a list.'],
    ["tutorial", "all", 'OmbrelithUser "tutorial" must be a map or null, not a text.'],
    ["integrations", [], 'OmbrelithUser "integrations" must be a map or null, not a list.'],
    ["colors", "blue", 'OmbrelithUser "colors" must be a list or null, not a text.'],
    ["shortcuts", ["1", 2], 'OmbrelithUser "shortcuts" must hold only texts, not a number.'],
    ["foodTimes", [8, "9"], 'OmbrelithUser "foodTimes" must hold only numbers, not a text.'],
  ])("%s %j fails with a type error", (key, value, message) => {
    const read = () => OmbrelithUser.fromJson(withKey(key, value));
    expect(read).toThrow(TypeError);
    expect(read).toThrow(message);
  });

  it("names no credential in the failure of a malformed Fitbit record", () => {
    const read = () => OmbrelithUser.fromJson(withKey("fitbit", { access_token: secret, expires_in: 28800 }));
    expect(read).toThrow('FitbitToken "expires_in" must be a text or null, not a number.');
    expect(() => OmbrelithUser.fromJson(withKey("fitbit", secret))).toThrow(
      'OmbrelithUser "fitbit" must be a map or null, not a text.',
    );
    try {
      OmbrelithUser.fromJson(withKey("fitbit", secret));
    } catch (error) {
      expect(String(error)).not.toContain(secret);
    }
  });

  it("reads a dashboard layout without its sections as none, keeping the rest", () => {
    const user = OmbrelithUser.fromJson(withKey("dashboardConfiguration", { focuses: [] }));
    expect(user.dashboardConfiguration).toBeNull();
    expect(user.personalizedSupport).toBe(true);
  });
});

describe("OmbrelithUser reads", () => {
  it("drops the fraction of whole numbers and reads numbers as doubles", () => {
    const user = OmbrelithUser.fromJson({ lastSync: 12.9, onboardingStep: -2.5, height: 180 });
    expect(user.lastSync).toBe(12);
    expect(user.onboardingStep).toBe(-2);
    expect(user.height).toBe(180);
  });

  it("reads a timestamp key that holds no timestamp as null", () => {
    const user = OmbrelithUser.fromJson({ scaleSync: "2024-01-05", nutritionSync: 5 });
    expect(user.scaleSync).toBeNull();
    expect(user.nutritionSync).toBeNull();
  });

  it("reads timestamps as the local time of their instant and writes the same instant back", () => {
    const user = OmbrelithUser.fromJson({ scaleSync: new Timestamp(1, 1500) });
    expect(user.scaleSync!.microsecondsSinceEpoch).toBe(1_000_001);
    expect(user.scaleSync!.isUtc).toBe(false);
    expect(user.toJson().scaleSync).toEqual(new Timestamp(1, 1000));
  });

  it("drops integrations of fully retired and unknown sources", () => {
    const user = OmbrelithUser.fromJson({
      integrations: { g: { t: "g", e: true }, q: { t: "q", e: true }, f: { t: "f", e: true } },
    });
    expect([...user.integrations.keys()]).toEqual([IntegrationSource.fitbit]);
  });

  it("reads the dashboard layout and writes it back as stored, read-only", () => {
    const user = OmbrelithUser.fromJson(fullDocument());
    expect(user.toJson().dashboardConfiguration).toEqual(fullDocument().dashboardConfiguration);
    expect(() => (user.dashboardConfiguration!.sections as unknown[]).push("changed")).toThrow();
    const written = user.toJson().dashboardConfiguration as { sections: unknown[] };
    written.sections.push("changed");
    expect(user.dashboardConfiguration!.sections).toHaveLength(1);
  });
});

describe("OmbrelithUser.forNewAccount", () => {
  const created = (isJapanese: boolean) =>
    OmbrelithUser.forNewAccount({ id: "uid-9", email: "new@example.com", name: "New", isJapanese });

  it.each([
    [false, "feet", "lbs", "ts", "u"],
    [true, "cm", "kgs", "ca", "n"],
  ])("writes the new-account values (Japanese: %s)", (isJapanese, height, weight, foodDb, label) => {
    const written = created(isJapanese).toJson();
    expect(Object.keys(written)).toEqual(keyOrder);
    expect(written).toMatchObject({
      calorieUnits: "kcal",
      email: "new@example.com",
      splash: "4.0.0",
      integrations: {},
      heightUnits: height,
      id: "uid-9",
      name: "New",
      onboarding: false,
      weightUnits: weight,
      epFoodLogger: true,
      dashRevamp: true,
      logRevamp: true,
      postTimeRevamp: true,
      hourUnits: "12hr",
      foodDbOption: foodDb,
      tdeeVersion: "3",
      bmrVersion: "1",
      label,
      tdeeIncludeSteps: true,
      tdeeIncludeGoalAdjustment: true,
    });
    const nonNull = new Set(Object.keys(written).filter((key) => written[key as "id"] !== null));
    expect(nonNull.size).toBe(20);
  });

  it("reads back with the fallbacks for the keys written as null", () => {
    const user = OmbrelithUser.fromJson(created(false).toJson());
    expect(user.searchBottom).toBe(true);
    expect(user.timepad).toBe(false);
    expect(user.toolbar).toBe(ShortcutToolbarType.search);
    expect(user.integrations.size).toBe(0);
    expect(user.onboarding).toBe(false);
    expect(user.calorieUnits).toBe(EnergyUnit.calories);
    expect(user.sex).toBeNull();
  });

  it("leaves the fields the reader sets null until it sets them", () => {
    const user = created(false);
    expect([user.searchBottom, user.highlightT, user.densityT, user.dashboardConfiguration]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});

describe("OmbrelithUser field updates", () => {
  it("encodes the given fields in writer order with the writer's stored forms", () => {
    const update = OmbrelithUser.encodeFields({
      tdeeVersion: ExpenditureVersion.expenditureV1,
      sex: Sex.male,
      experience: Experience.advanced,
      distanceUnits: DistanceUnit.imperial,
      hourUnits: HourUnit.clock24,
      bodyConfig: [BodyMetric.scaleWeight, BodyMetric.waist],
      onboarding: false,
      onboardingStep: 0,
      favUnits: null,
    });
    expect(Object.keys(update)).toEqual([
      "experience",
      "onboarding",
      "sex",
      "onboardingStep",
      "distanceUnits",
      "favUnits",
      "hourUnits",
      "tdeeVersion",
      "bodyConfig",
    ]);
    expect(update).toEqual({
      experience: "3",
      onboarding: false,
      sex: "M",
      onboardingStep: 0,
      distanceUnits: "i",
      favUnits: null,
      hourUnits: "24hr",
      tdeeVersion: "1",
      bodyConfig: ["sw", "w"],
    });
  });

  it("writes the Fitbit credentials only when asked to", () => {
    const token = new FitbitToken({ accessToken: secret, expiresIn: "3600" });
    expect(OmbrelithUser.encodeFields({ fitbit: token }).fitbit).toEqual(token.toJson());
    expect(OmbrelithUser.encodeFields({ name: "Sam" })).toEqual({ name: "Sam" });
  });
});

describe("OmbrelithUser credentials", () => {
  const user = OmbrelithUser.fromJson(fullDocument());

  it("keeps the Fitbit token in the stored document", () => {
    expect(user.toJson().fitbit).toEqual(fullDocument().fitbit);
  });

  it("leaves the Fitbit token out of the export form, and keeps every other key", () => {
    const exported = user.toJsonWithoutCredentials();
    expect("fitbit" in exported).toBe(false);
    expect(Object.keys(exported)).toEqual(keyOrder.filter((key) => key !== "fitbit"));
    expect(JSON.stringify(exported)).not.toContain(secret);
  });

  it("never shows the token in its text forms", () => {
    expect(String(user)).not.toContain(secret);
    expect(String(user)).toContain("fitbit: <hidden>");
    expect(JSON.stringify(user)).not.toContain(secret);
    expect(JSON.stringify(user)).not.toContain("access_token");
    expect(JSON.stringify({ user })).not.toContain(secret);
  });

  it("hides the token in the token's own text forms", () => {
    const token = user.fitbit!;
    expect(String(token)).toBe(
      "FitbitToken(accessToken: <hidden>, expiresIn: 28800, scope: weight nutrition, tokenType: Bearer, userId: <hidden>)",
    );
    expect(JSON.stringify(token)).not.toContain(secret);
    expect(JSON.parse(JSON.stringify(token))).toEqual({
      ...(fullDocument().fitbit as object),
      access_token: "<hidden>",
      user_id: "<hidden>",
    });
  });
});

describe("OmbrelithUser values", () => {
  it("compares by value and copies with the copyWith rules", () => {
    const a = OmbrelithUser.fromJson(fullDocument());
    expect(a.equals(OmbrelithUser.fromJson(fullDocument()))).toBe(true);
    const renamed = a.copyWith({ name: "Alex", sex: null });
    expect(renamed.name).toBe("Alex");
    expect(renamed.sex).toBeNull();
    expect(renamed.email).toBe(a.email);
    expect(renamed.equals(a)).toBe(false);
    expect(a.copyWith({}).equals(a)).toBe(true);
  });

  it("is frozen, with read-only lists and maps", () => {
    const user = OmbrelithUser.fromJson(fullDocument());
    expect(Object.isFrozen(user)).toBe(true);
    expect(() => (user.bodyConfig as BodyMetric[]).push(BodyMetric.chest)).toThrow();
    expect(() => (user.integrations as Map<unknown, unknown>).clear()).toThrow();
  });

  it("shows the fields that hold a value", () => {
    const text = String(OmbrelithUser.fromJson({ id: "u1", sex: "M", bodyConfig: ["sw"] }));
    expect(text).toContain("id: u1");
    expect(text).toContain("sex: Sex.male");
    expect(text).toContain("bodyConfig: [BodyMetric.scaleWeight]");
    expect(text).not.toContain("email");
  });
});
