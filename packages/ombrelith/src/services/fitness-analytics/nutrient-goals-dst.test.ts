import { DateTime } from "@ombrelith/utils-core";
import { afterAll, describe, expect, it } from "vitest";
import { Nutrient } from "../../enums/nutrient";
import { MicroGoalEntry } from "../../models/nutrition/micro-goal-entry";
import { OmbrelithUser } from "../../models/user/ombrelith-user";
import { MacroPlanningService } from "./macro-planning-service";
import { allNutrientGoals } from "./nutrient-goals";
import { TrendWeightEntry } from "./trend-weight-entry";
import { UnifiedAnalyticsService } from "./unified-analytics-service";

// Local fields follow the process time zone, so every value is built after TZ is set.
const originalTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalTz;
});

function goalDays(zone: string) {
  process.env.TZ = zone;
  const today = DateTime.local(2024, 11, 10);
  const first = DateTime.local(2024, 3, 1);
  const trend = Array.from(
    { length: 255 },
    (_, i) => new TrendWeightEntry({ timestamp: first.addDays(i), weightTrendKg: 80 }),
  );
  const result = allNutrientGoals({
    microNutritionDays: [],
    goalEntries: [[first, MicroGoalEntry.allAutomatic()]],
    trend,
    user: OmbrelithUser.fromJson({ sex: "M" }),
    birthday: DateTime.local(1990, 1, 1),
    programs: [],
    today,
    macroPlanning: new MacroPlanningService(),
    analytics: new UnifiedAnalyticsService(),
  });
  return [...result].map(([day, entry]) => [
    day.year,
    day.month,
    day.day,
    day.hour,
    entry.goalFor(Nutrient.lysine)?.target,
  ]);
}

describe("nutrient goals across daylight-saving changes", () => {
  it("gives in New York the same local-midnight days and trend-based goals as in UTC", () => {
    const utc = goalDays("UTC");
    expect(goalDays("America/New_York")).toEqual(utc);
    expect(utc).toHaveLength(255);
    expect(utc.every((row) => row[3] === 0 && row[4] !== null)).toBe(true);
  });
});
