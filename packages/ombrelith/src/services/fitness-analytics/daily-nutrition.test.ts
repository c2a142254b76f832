import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { Nutrient } from "../../enums/nutrient";
import { NutritionEntrySource } from "../../enums/nutrition-entry-source";
import { DayEntry } from "../../models/day/day-entry";
import { NutritionEntry } from "../../models/nutrition/nutrition-entry";
import { assembleDailyNutrition } from "./daily-nutrition";

const day = DateTime.local(2024, 3, 15);
const kcal = (calories: number, source: string | null) =>
  new NutritionEntry({ timestamp: day, source, amounts: [[Nutrient.calories, calories]] });
const totals = (amounts: [Nutrient, number][]) => new NutritionEntry({ amounts });

function assembled(nutrition: NutritionEntry[], micro: NutritionEntry[] = [], fast = false) {
  const result = assembleDailyNutrition(
    nutrition.map((e) => [day, e] as const),
    fast ? [[day, new DayEntry({ timestamp: day, fast: true })]] : [],
    micro.map((e) => [day, e] as const),
  );
  const entry = result.get(day);
  return entry && [entry.calories, entry.source, entry.nutritionEntrySource, entry.nutritionEntryAltExists];
}

describe("assembleDailyNutrition", () => {
  it.each([
    [
      "imported and food-log totals: the totals",
      [kcal(2100, "h")],
      [totals([[Nutrient.calories, 1900]])],
      false,
      [1900, "s", NutritionEntrySource.micro, true],
    ],
    [
      "typed and totals: the typed entry",
      [kcal(1800, "m")],
      [totals([[Nutrient.calories, 1900]])],
      false,
      [1800, "m", NutritionEntrySource.macro, true],
    ],
    [
      "totals without macros: the imported entry",
      [kcal(2100, "h")],
      [totals([[Nutrient.fiber, 30]])],
      false,
      [2100, "h", NutritionEntrySource.macro, true],
    ],
    ["a fast with nothing logged: zero", [], [], true, [0, "s", NutritionEntrySource.micro, false]],
    [
      "a fast with an imported entry: that entry",
      [kcal(2100, "h")],
      [],
      true,
      [2100, "h", NutritionEntrySource.macro, true],
    ],
    [
      "only totals",
      [],
      [totals([[Nutrient.protein, 90]])],
      false,
      [null, "s", NutritionEntrySource.micro, false],
    ],
  ])("%s", (_name, nutrition, micro, fast, expected) => {
    expect(assembled(nutrition, micro, fast)).toEqual(expected);
  });

  it("gives nothing for no records and marks copies, not the streams' entries", () => {
    expect(assembleDailyNutrition([], [], []).size).toBe(0);
    const shared = kcal(2100, "h");
    assembled([shared]);
    expect(shared.nutritionEntrySource).toBeNull();
    expect(shared.nutritionEntryAltExists).toBeNull();
  });
});
