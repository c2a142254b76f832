import { ArgumentError, DateTime } from "@ombrelith/utils-core";
import { describe, expect, it, vi } from "vitest";
import { TutorialService } from "../../services/coaching-modules/tutorial-service";
import { CoachingModule } from "../../enums/coaching-module";
import { PlateDisplay } from "../../enums/plate-display";
import { ProgramType } from "../../enums/program-type";
import { ProteinPreference } from "../../enums/protein-preference";
import { Training } from "../../enums/training";
import { WeekDay } from "../../enums/week-day";
import {
  CoachingModuleStatus,
  readCoachingModuleStatuses,
  writeCoachingModuleStatuses,
} from "./coaching-module-status";
import { MacroPlan } from "./macro-plan";
import { PlateConfiguration } from "./plate-configuration";
import { Tutorial } from "./tutorial";
import { WeeklyPlan } from "./weekly-plan";

const keys = [
  "foodSwipe",
  "shake",
  "tdee",
  "foodHour",
  "plateTop",
  "expenditure",
  "weightTrend",
  "habits",
  "nutrition",
  "scaleWeight",
  "steps",
  "energyBalance",
  "goalProgress",
  "ai",
];

describe("Tutorial", () => {
  it("reads missing flags as false, except shake and tdee, and writes those back as null", () => {
    const tutorial = Tutorial.fromJson({ steps: true });
    expect(tutorial.steps).toBe(true);
    expect(tutorial.foodSwipe).toBe(false);
    expect(tutorial.shake).toBeNull();
    expect(tutorial.tdee).toBeNull();
    const stored = tutorial.toJson();
    expect(Object.keys(stored)).toEqual(keys);
    expect(stored.shake).toBeNull();
    expect(stored.tdee).toBeNull();
    expect(stored.ai).toBe(false);
  });

  it("round-trips every flag", () => {
    const all = Object.fromEntries(keys.map((key, i) => [key, i % 2 === 0]));
    expect(Tutorial.fromJson(all).toJson()).toEqual(all);
  });

  it("starts with every flag absent", () => {
    expect(Object.values(new Tutorial().toJson()).every((v) => v === null)).toBe(true);
  });

  it("refuses a flag that is not a boolean", () => {
    expect(() => Tutorial.fromJson({ steps: "yes" })).toThrow(
      new TypeError('Tutorial "steps" must be a yes/no value or null, not a text.'),
    );
  });

  it("compares and copies by value", () => {
    const a = new Tutorial({ ai: true });
    expect(a.equals(new Tutorial({ ai: true }))).toBe(true);
    expect(a.copyWith({ ai: null }).equals(new Tutorial())).toBe(true);
    expect(a.copyWith({}).ai).toBe(true);
    expect(String(a)).toContain("ai: true");
  });
});

describe("TutorialService", () => {
  it("marks the steps hint for a user without a tutorial: steps true, every other key null", async () => {
    const update = vi.fn(async () => {});
    await new TutorialService(() => update).markStepsTutorialSeen({ tutorial: null });
    expect(update).toHaveBeenCalledTimes(1);
    const written = (update.mock.calls[0] as unknown as [{ tutorial: Record<string, unknown> }])[0].tutorial;
    expect(Object.keys(written)).toEqual(keys);
    expect(Object.entries(written).filter(([, v]) => v !== null)).toEqual([["steps", true]]);
  });

  it.each([
    ["markScaleWeightTutorialSeen", "scaleWeight"],
    ["markStepsTutorialSeen", "steps"],
    ["markExpenditureTutorialSeen", "expenditure"],
    ["markWeightTrendTutorialSeen", "weightTrend"],
  ] as const)("%s sets %s and keeps the other flags as held", async (operation, flag) => {
    const update = vi.fn(async (_fields: { tutorial: Record<string, unknown> }) => {});
    const user = { tutorial: Tutorial.fromJson({ ai: true }) };
    const marked = await new TutorialService(() => update)[operation](user);
    expect(marked?.[flag]).toBe(true);
    const written = update.mock.calls[0][0].tutorial;
    expect(written[flag]).toBe(true);
    expect(written.ai).toBe(true);
    expect(written.shake).toBeNull();
    expect(written.foodSwipe).toBe(false);
  });

  it("does nothing without a user document and writes nothing without a repository", async () => {
    const update = vi.fn(async () => {});
    expect(await new TutorialService(() => update).markStepsTutorialSeen(null)).toBeNull();
    expect(update).not.toHaveBeenCalled();
    expect((await new TutorialService(() => null).markStepsTutorialSeen({ tutorial: null }))?.steps).toBe(
      true,
    );
  });
});

describe("CoachingModuleStatus", () => {
  it("reads a valid day as that calendar day at local midnight and writes it back", () => {
    const status = CoachingModuleStatus.fromJson({ skip: true, lastSeen: "2024-03-05" });
    expect(status.skip).toBe(true);
    expect(status.lastSeen!.equals(DateTime.local(2024, 3, 5))).toBe(true);
    expect(status.toJson()).toEqual({ skip: true, lastSeen: "2024-03-05" });
  });

  it.each([["yesterday"], [""], ["03/05/2024"], [42], [null]])("reads lastSeen %j as absent", (lastSeen) => {
    expect(CoachingModuleStatus.fromJson({ lastSeen }).lastSeen).toBeNull();
  });

  it("reads only the day of a lastSeen text that goes on with a time", () => {
    const status = CoachingModuleStatus.fromJson({ lastSeen: "2024-03-05T18:30" });
    expect(status.lastSeen!.equals(DateTime.local(2024, 3, 5))).toBe(true);
  });

  it("reduces a given date to its calendar day", () => {
    const status = new CoachingModuleStatus({ lastSeen: DateTime.local(2024, 1, 2, 15, 30) });
    expect(status.toJson()).toEqual({ skip: null, lastSeen: "2024-01-02" });
  });

  it("reads and writes the modules map, failing on an unknown module", () => {
    const statuses = readCoachingModuleStatuses({ weighIn: { skip: false, lastSeen: null }, fasting: {} });
    expect([...statuses.keys()]).toEqual([CoachingModule.weighIn, CoachingModule.fasting]);
    expect(writeCoachingModuleStatuses(statuses)).toEqual({
      weighIn: { skip: false, lastSeen: null },
      fasting: { skip: null, lastSeen: null },
    });
    expect(() => readCoachingModuleStatuses({ dieting: {} })).toThrow(
      "`dieting` is not one of the supported values",
    );
    expect(readCoachingModuleStatuses(undefined).size).toBe(0);
    expect(() => readCoachingModuleStatuses({ weighIn: null })).toThrow(
      new TypeError('The coaching modules "weighIn" must be a map, not null.'),
    );
    expect(() => CoachingModuleStatus.fromJson({ skip: "no" })).toThrow(TypeError);
  });
});

describe("WeeklyPlan", () => {
  const stored = {
    days: {
      Sunday: { percentCalorie: 0.2, percentCarbs: 0.45, proteinPerKg: 2 },
      Monday: { percentCalorie: 0.1, percentCarbs: null, proteinPerKg: 1.8 },
    },
    tdeeMode: "static",
    programStyle: "coached",
    programType: "performance",
    calorieFloor: "standard",
    trainingType: "strength",
    proteinPreference: "extra",
    calorieShift: false,
    training: [true, false],
    calories: [2000, 1800],
    fat: [60],
    protein: [150],
    carbs: [220],
    locks: [true],
    tdeeValue: 2400,
    dailyAverage: 2100,
    timeOfLastTdeeUpdate: "2024-01-02",
    checkinDismissed: true,
    weight: 80.5,
  };

  it("round-trips every key in order, the days in stored order", () => {
    const plan = WeeklyPlan.fromJson(stored);
    expect(plan.toJson()).toEqual(stored);
    expect(Object.keys(plan.toJson())).toEqual(Object.keys(stored));
    expect([...plan.days!.keys()]).toEqual([WeekDay.sunday, WeekDay.monday]);
    expect(plan.programType).toBe(ProgramType.lowCarb);
    expect(Object.keys(plan.toJson().days!)).toEqual(["Sunday", "Monday"]);
  });

  it("reads an empty map with the two fallbacks and nulls, and writes every key", () => {
    const plan = WeeklyPlan.fromJson({});
    expect(plan.trainingType).toBe(Training.none);
    expect(plan.proteinPreference).toBe(ProteinPreference.moderate);
    const written = plan.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(stored));
    expect(Object.entries(written).filter(([, value]) => value !== null)).toEqual([
      ["trainingType", "none"],
      ["proteinPreference", "moderate"],
    ]);
  });

  it.each([
    ["proteinPreference", "keto", "proteinPreference", ProteinPreference.moderate],
    ["trainingType", "gym", "trainingType", Training.none],
  ] as const)("reads %s %j as its fallback", (key, value, field, member) => {
    expect(WeeklyPlan.fromJson({ [key]: value })[field]).toBe(member);
  });

  it("drops the fraction of whole-number lists and values", () => {
    const plan = WeeklyPlan.fromJson({ calories: [2000.7, 1800], tdeeValue: 2399.9, weight: 80 });
    expect(plan.calories).toEqual([2000, 1800]);
    expect(plan.tdeeValue).toBe(2399);
    expect(plan.weight).toBe(80);
  });

  it.each([
    [
      { programType: "lowCarb" },
      "`lowCarb` is not one of the supported values: lowfat, performance, balanced, keto",
    ],
    [{ tdeeMode: "auto" }, "`auto` is not one of the supported values: static, dynamic"],
    [{ programStyle: "x" }, "`x` is not one of the supported values: coached, advanced, manual"],
    [{ calorieFloor: "x" }, "`x` is not one of the supported values: standard, low, none"],
    [
      { days: { monday: {} } },
      "`monday` is not one of the supported values: Monday, Tuesday, Wednesday, Thursday, Friday, Saturday, Sunday",
    ],
  ])("fails %j", (map, message) => {
    expect(() => WeeklyPlan.fromJson(map)).toThrow(ArgumentError);
    expect(() => WeeklyPlan.fromJson(map)).toThrow(message);
  });

  it.each([
    [{ days: [] }, 'WeeklyPlan "days" must be a map or null, not a list.'],
    [{ days: { Monday: 3 } }, 'WeeklyPlan "days" must be a map, not a number.'],
    [{ training: [true, "no"] }, 'WeeklyPlan "training" must hold only yes/no values, not a text.'],
    [{ calories: ["2000"] }, 'WeeklyPlan "calories" must hold only numbers, not a text.'],
    [
      { days: { Monday: { proteinPerKg: "2" } } },
      'MacroPlan "proteinPerKg" must be a number or null, not a text.',
    ],
  ])("fails %j with a type error", (map, message) => {
    expect(() => WeeklyPlan.fromJson(map)).toThrow(new TypeError(message));
  });

  it("compares and copies by value", () => {
    const plan = WeeklyPlan.fromJson(stored);
    expect(plan.equals(WeeklyPlan.fromJson(stored))).toBe(true);
    const changed = plan.copyWith({ tdeeMode: null, calories: [1] });
    expect(changed.tdeeMode).toBeNull();
    expect(changed.calories).toEqual([1]);
    expect(changed.fat).toEqual([60]);
    expect(changed.equals(plan)).toBe(false);
    expect(String(plan)).toContain("programType: ProgramType.lowCarb");
  });
});

describe("MacroPlan", () => {
  it("reads missing values as null and numbers as doubles", () => {
    const plan = MacroPlan.fromJson({ percentCarbs: 40 });
    expect(plan.toJson()).toEqual({ percentCalorie: null, percentCarbs: 40, proteinPerKg: null });
    expect(plan.copyWith({ percentCarbs: null }).equals(new MacroPlan())).toBe(true);
  });
});

describe("PlateConfiguration", () => {
  it("reads an empty map as calories shown, the macros hidden and the plate display", () => {
    const config = PlateConfiguration.fromJson({});
    expect(config.toJson()).toEqual({
      calories: true,
      protein: false,
      carbs: false,
      fat: false,
      display: "p",
    });
    expect(config.display).toBe(PlateDisplay.plate);
  });

  it("round-trips a stored map", () => {
    const stored = { calories: false, protein: true, carbs: true, fat: false, display: "r" };
    expect(PlateConfiguration.fromJson(stored).toJson()).toEqual(stored);
    expect(PlateConfiguration.fromJson(stored).display).toBe(PlateDisplay.remaining);
  });

  it("fails an unknown display code", () => {
    expect(() => PlateConfiguration.fromJson({ display: "x" })).toThrow(
      "`x` is not one of the supported values: r, p, t",
    );
  });

  it("copies with changes and compares by value", () => {
    const config = new PlateConfiguration().copyWith({ fat: true });
    expect(config.fat).toBe(true);
    expect(config.calories).toBe(true);
    expect(config.equals(new PlateConfiguration({ fat: true }))).toBe(true);
  });
});
