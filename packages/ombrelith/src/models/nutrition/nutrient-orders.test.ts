import { describe, expect, it } from "vitest";
import { Nutrient } from "../../enums/nutrient";
import { NutrientCategory } from "../../enums/nutrient-category";
import { NutrientUnit } from "../../enums/nutrient-unit";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../localizations/app-localizations";
import { micronutrientDisplayOrder, nutrientsByCategory, nutrientsInCategoryOrder } from "./nutrient-orders";

const n = Nutrient;

describe("nutrient units", () => {
  it.each([
    [NutrientUnit.iu, [n.vitaminA, n.vitaminD]],
    [NutrientUnit.mcg, [n.b12Cobalamin, n.folate, n.vitaminK, n.selenium, n.vitaminAMcg, n.vitaminDMcg]],
    [NutrientUnit.mg, [n.choline, n.caffeine, n.cholesterol, n.sodium, n.vitaminC]],
    [NutrientUnit.g, [n.water, n.alcohol, n.fat, n.netCarbs, n.omega3Total, n.leucine]],
    [NutrientUnit.calories, [n.calories]],
  ])("%s for %s", (unit, nutrients) => {
    expect(nutrients.map((nutrient) => nutrient.unit)).toEqual(nutrients.map(() => unit));
  });

  it("labels in both languages, one text where both are the same", () => {
    const en = new AppLocalizationsEn();
    const ja = new AppLocalizationsJa();
    expect(NutrientUnit.values.map((unit) => unit.label(en))).toEqual([
      "custom",
      "volume",
      "kcal",
      "ml",
      "cup",
      "tbsp",
      "tsp",
      "fl oz",
      "mcg",
      "IU",
      "mg",
      "oz",
      "lb",
      "g",
    ]);
    expect([NutrientUnit.calories, NutrientUnit.lb, NutrientUnit.tbsp].map((unit) => unit.label(ja))).toEqual(
      ["kcal", "ポンド", "大さじ"],
    );
    expect(String(NutrientUnit.flOz)).toBe("NutrientUnit.flOz");
  });
});

describe("nutrient orders", () => {
  it("group 56 nutrients under seven categories, the IU forms in none", () => {
    const map = nutrientsByCategory();
    expect([...map.keys()].map((category) => category.name)).toEqual([
      "caloriesAndMacros",
      "carbBreakdown",
      "fatBreakdown",
      "proteinBreakdown",
      "vitamins",
      "minerals",
      "other",
    ]);
    expect(map.get(NutrientCategory.caloriesAndMacros)).toEqual([n.calories, n.protein, n.fat, n.carbs]);
    const all = [...map.values()].flat();
    expect(new Set(all).size).toBe(56);
    expect(all).not.toContain(n.vitaminA);
    expect(all).not.toContain(n.vitaminD);
    expect(nutrientsInCategoryOrder()).toEqual(all);
    expect(nutrientsInCategoryOrder().slice(0, 6)).toEqual([
      n.calories,
      n.protein,
      n.fat,
      n.carbs,
      n.fiber,
      n.netCarbs,
    ]);
    expect(nutrientsInCategoryOrder().slice(-5)).toEqual([
      n.alcohol,
      n.caffeine,
      n.cholesterol,
      n.choline,
      n.water,
    ]);
  });

  it("show the 52 micronutrients, EPA before DHA, ending with the others", () => {
    const order = micronutrientDisplayOrder();
    const left = new Set([n.calories, n.fat, n.carbs, n.protein, n.vitaminA, n.vitaminD]);
    expect(new Set(order)).toEqual(new Set(n.values.filter((nutrient) => !left.has(nutrient))));
    expect(order.indexOf(n.omega3EicosapentaenoicAcid)).toBeLessThan(
      order.indexOf(n.omega3DocosahexaenoicAcid),
    );
    expect(order.slice(0, 2)).toEqual([n.netCarbs, n.fiber]);
    expect(order.slice(-5)).toEqual([n.water, n.choline, n.cholesterol, n.caffeine, n.alcohol]);
  });

  it("hand out new lists and maps on every call", () => {
    micronutrientDisplayOrder().push(n.vitaminA);
    nutrientsByCategory().get(NutrientCategory.other)?.push(n.vitaminD);
    nutrientsInCategoryOrder().push(n.vitaminA);
    expect(micronutrientDisplayOrder()).not.toContain(n.vitaminA);
    expect(nutrientsByCategory().get(NutrientCategory.other)).not.toContain(n.vitaminD);
    expect(nutrientsInCategoryOrder()).toHaveLength(56);
  });
});
