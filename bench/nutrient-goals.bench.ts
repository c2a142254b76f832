import { MicroGoalType } from "@ombrelith/ombrelith/enums/micro-goal-type";
import { Nutrient } from "@ombrelith/ombrelith/enums/nutrient";
import { MicroGoalDefinition } from "@ombrelith/ombrelith/models/nutrition/micro-goal-definition";
import { MicroGoalEntry } from "@ombrelith/ombrelith/models/nutrition/micro-goal-entry";
import { MinifiedProgram } from "@ombrelith/ombrelith/models/nutrition/minified-program";
import { OmbrelithUser } from "@ombrelith/ombrelith/models/user/ombrelith-user";
import { MacroPlanningService } from "@ombrelith/ombrelith/services/fitness-analytics/macro-planning-service";
import { allNutrientGoals } from "@ombrelith/ombrelith/services/fitness-analytics/nutrient-goals";
import { TrendWeightEntry } from "@ombrelith/ombrelith/services/fitness-analytics/trend-weight-entry";
import { UnifiedAnalyticsService } from "@ombrelith/ombrelith/services/fitness-analytics/unified-analytics-service";
import { DateTime } from "@ombrelith/utils-core";
import { bench, describe } from "vitest";
import { reportMedian } from "./median-goal";

// The daily nutrient goals of 365 days with a trend, monthly programs and a goal entry a quarter;
// goal: median under 100 ms. After the timed run a sweep prints the median against its goal.

const today = DateTime.now().dateOnly;
const first = today.addDays(-364);
const trend = Array.from(
  { length: 365 },
  (_, i) => new TrendWeightEntry({ timestamp: first.addDays(i), weightTrendKg: 80 - i * 0.01 }),
);
const week = (base: number) => Array.from({ length: 7 }, (_, i) => base + i);
const programs = Array.from({ length: 12 }, (_, i): [DateTime, MinifiedProgram] => [
  first.addDays(i * 30),
  new MinifiedProgram({ calories: week(2000 + i), protein: week(150), carbs: week(220), fat: week(70) }),
]);
const goalEntries = Array.from({ length: 4 }, (_, i): [DateTime, MicroGoalEntry] => {
  const entry = MicroGoalEntry.allAutomatic();
  entry.setGoalFor(
    Nutrient.sodium,
    new MicroGoalDefinition({ goalType: MicroGoalType.custom, target: 1500 + i }),
  );
  entry.setGoalFor(Nutrient.iron, null);
  return [first.addDays(i * 91), entry];
});
const run = (): void => {
  allNutrientGoals({
    microNutritionDays: [],
    goalEntries,
    trend,
    user: OmbrelithUser.fromJson({ sex: "F" }),
    birthday: DateTime.local(1985, 6, 1),
    programs,
    today,
    macroPlanning: new MacroPlanningService(),
    analytics: new UnifiedAnalyticsService(),
  });
};

describe("daily nutrient goals", () => {
  bench("365 days", run, {
    time: 500,
    teardown: (_task, mode) =>
      mode === "run" ? reportMedian("[nutrient goals] 365 days", run, 100, 15) : undefined,
  });
});
