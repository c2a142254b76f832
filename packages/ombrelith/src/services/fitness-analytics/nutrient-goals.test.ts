import { ProviderContainer } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { MicroGoalType } from "../../enums/micro-goal-type";
import { Nutrient } from "../../enums/nutrient";
import { MicroGoalDefinition } from "../../models/nutrition/micro-goal-definition";
import { MicroGoalEntry } from "../../models/nutrition/micro-goal-entry";
import { MinifiedProgram } from "../../models/nutrition/minified-program";
import { OmbrelithUser } from "../../models/user/ombrelith-user";
import { healthStoreEnergyKcal, MacroPlanningService } from "./macro-planning-service";
import { allNutrientGoals, type NutrientGoalInputs } from "./nutrient-goals";
import { nutritionAnalyticsServiceProvider } from "./nutrition-analytics-service";
import { TrendWeightEntry } from "./trend-weight-entry";
import { UnifiedAnalyticsService } from "./unified-analytics-service";

const today = DateTime.local(2024, 4, 10);
const week = (base: number) => Array.from({ length: 7 }, (_, i) => base + i);
const program = (base: number) =>
  new MinifiedProgram({ calories: week(base), protein: week(100), carbs: week(200), fat: week(60) });
const male = OmbrelithUser.fromJson({ sex: "M" });

function goals(extra: Partial<NutrientGoalInputs> = {}) {
  return allNutrientGoals({
    microNutritionDays: [],
    goalEntries: [],
    trend: null,
    user: male,
    birthday: DateTime.local(1990, 1, 1),
    programs: [],
    today,
    macroPlanning: new MacroPlanningService(),
    analytics: new UnifiedAnalyticsService(),
    ...extra,
  });
}

const entryWith = (day: DateTime, nutrient: Nutrient, definition: MicroGoalDefinition | null) => {
  const entry = MicroGoalEntry.allAutomatic();
  entry.setGoalFor(nutrient, definition);
  return [day, entry] as [DateTime, MicroGoalEntry];
};

describe("MacroPlanningService.targetsOn", () => {
  const service = new MacroPlanningService();
  const planner = OmbrelithUser.fromJson({
    planner: { calories: week(1500), protein: week(1), carbs: week(2), fat: week(3) },
  });
  const programs = new Map([
    [DateTime.local(2024, 3, 1), program(2000)],
    [DateTime.local(2024, 3, 10), program(3000)],
  ]);
  it.each([
    [DateTime.local(2024, 3, 5), 2001], // a Tuesday
    [DateTime.local(2024, 3, 10, 15), 3006], // a Sunday
    [DateTime.local(2024, 3, 11), 3000], // a Monday
    [DateTime.local(2024, 2, 28), 1502], // before every program: the planner, a Wednesday
  ])("on %s", (date, calories) => {
    expect(service.targetsOn(planner, programs, date).calories).toBe(calories);
  });

  it("gives zeros without programs or planner and fails on a short list", () => {
    expect(service.targetsOn(male, [], today)).toEqual({ calories: 0, protein: 0, carbs: 0, fat: 0 });
    const short = new Map([
      [
        DateTime.local(2024, 3, 1),
        new MinifiedProgram({ calories: [1], protein: [1], carbs: [1], fat: [1] }),
      ],
    ]);
    expect(() => service.targetsOn(male, short, DateTime.local(2024, 3, 10))).toThrow();
  });

  it.each([
    [-1, null],
    [Number.POSITIVE_INFINITY, null],
    [Number.NaN, null],
    [0, 0],
  ])("gives the health store %d as %s", (kcal, expected) => {
    expect(healthStoreEnergyKcal(kcal)).toBe(expected);
  });
});

describe("allNutrientGoals", () => {
  it("covers the last 8 days with automatic goals even without data", () => {
    const result = goals();
    const days = [...result.keys()];
    expect(days).toHaveLength(8);
    expect(days[0]).toEqual(today.addDays(-7));
    expect(days[7]).toEqual(today);
    const last = result.get(today) as MicroGoalEntry;
    expect(last.timestamp).toEqual(today);
    expect(last.goalFor(Nutrient.calories)).toEqual(
      new MicroGoalDefinition({ goalType: MicroGoalType.auto, target: 0 }),
    );
    expect(last.goalFor(Nutrient.sodium)).toEqual(
      new MicroGoalDefinition({ goalType: MicroGoalType.auto, target: 2000, floor: 1200 }),
    );
  });

  it("gives nothing to a user without sex or birthday", () => {
    expect(goals({ user: OmbrelithUser.fromJson({}) }).size).toBe(0);
    expect(goals({ birthday: null }).size).toBe(0);
  });

  it("uses each goal entry from its day on, keeps custom goals and carries missing ones", () => {
    const custom = new MicroGoalDefinition({ goalType: MicroGoalType.custom, target: 1500 });
    const none = new MicroGoalDefinition({ goalType: MicroGoalType.none });
    const first = entryWith(today.addDays(-30), Nutrient.sodium, custom);
    first[1].setGoalFor(Nutrient.iron, none);
    const second = entryWith(today.addDays(-10), Nutrient.iron, null);
    const future = entryWith(today.addDays(5), Nutrient.sodium, null);
    const result = goals({ goalEntries: [first, second, future] });
    expect(result.size).toBe(31);
    expect(result.get(today.addDays(-11))?.goalFor(Nutrient.sodium)).toEqual(custom);
    expect(result.get(today.addDays(-10))?.goalFor(Nutrient.sodium)?.target).toBe(2000);
    // The second entry has no iron goal: the one the day before used carries over.
    expect(result.get(today)?.goalFor(Nutrient.iron)).toEqual(none);
    expect(first[1].goalFor(Nutrient.sodium)).toBe(custom);
  });

  it("scales per-kilogram goals by the day's trend weight and macro-based ones by its calories", () => {
    const trend = [new TrendWeightEntry({ timestamp: today, weightTrendKg: 70 })];
    const programs = new Map([[today.addDays(-3), program(2000)]]);
    const result = goals({ trend, programs });
    expect(result.get(today)?.goalFor(Nutrient.lysine)?.target).toBeCloseTo(0.051 * 70, 12);
    expect(result.get(today.addDays(-1))?.goalFor(Nutrient.lysine)?.target).toBeNull();
    expect(result.get(today)?.goalFor(Nutrient.fiber)?.target).toBeCloseTo((2002 / 1000) * 14, 12);
  });

  it("counts a user born 16 years ago as 18", () => {
    const woman = OmbrelithUser.fromJson({ sex: "F" });
    const result = goals({ user: woman, birthday: today.addDays(-16 * 365) });
    expect(result.get(today)?.goalFor(Nutrient.magnesium)?.floor).toBe(200);
  });
});

describe("NutritionAnalyticsService.macroTargetsOn", () => {
  it("wraps the day's targets by nutrient", () => {
    const container = new ProviderContainer();
    const targets = container
      .read(nutritionAnalyticsServiceProvider)
      .macroTargetsOn(male, new Map([[today, program(2000)]]), today);
    expect(targets.values.map((t) => [t.nutrient, t.value])).toEqual([
      [Nutrient.calories, 2002],
      [Nutrient.protein, 102],
      [Nutrient.carbs, 202],
      [Nutrient.fat, 62],
    ]);
  });
});
