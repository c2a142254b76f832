import { describe, expect, it } from "vitest";
import { Nutrient } from "../../enums/nutrient";
import { Sex } from "../../enums/sex";
import { AgeGroup, nutrientRanges, referenceAmounts, SexPregnancyLactation } from "./nutrient-ranges";

describe("nutrient reference ranges", () => {
  it("cover 47 nutrients, each for both sexes and all four age groups", () => {
    const without = Nutrient.values.filter((n) => !nutrientRanges().has(n)).map((n) => n.name);
    expect(without).toEqual([
      "calories",
      "fat",
      "carbs",
      "netCarbs",
      "protein",
      "starch",
      "fatMonounsaturated",
      "fatPolyunsaturated",
      "vitaminA",
      "vitaminD",
      "cholesterol",
    ]);
    for (const bySex of nutrientRanges().values()) {
      expect([...bySex.keys()]).toEqual([SexPregnancyLactation.male, SexPregnancyLactation.female]);
      for (const byAge of bySex.values()) expect([...byAge.keys()]).toEqual(AgeGroup.values);
    }
  });

  it.each([
    ["fiber", Nutrient.fiber, { ceiling: null, target: 35, floor: 28 }],
    ["added sugar", Nutrient.sugarsAdded, { ceiling: 31.25, target: null, floor: null }],
    ["saturated fat", Nutrient.fatSaturated, { ceiling: (2500 * 10) / 100 / 9, target: 0, floor: null }],
    ["leucine at 80 kg", Nutrient.leucine, { ceiling: null, target: 0.056 * 80, floor: 0.034 * 80 }],
    ["starch", Nutrient.starch, { ceiling: null, target: null, floor: null }],
    ["cholesterol", Nutrient.cholesterol, { ceiling: null, target: null, floor: null }],
  ])("%s of a man of 45 on 2,500 kcal", (_name, nutrient, expected) => {
    const amounts = referenceAmounts(nutrient, Sex.male, 45, 80, 2500);
    for (const key of ["ceiling", "target", "floor"] as const) {
      const want = expected[key];
      if (want === null) expect(amounts[key]).toBeNull();
      else expect(amounts[key]).toBeCloseTo(want, 9);
    }
  });

  it("gives no per-kilogram amounts without a body weight, and 0 on a calorie target of 0", () => {
    expect(referenceAmounts(Nutrient.leucine, Sex.male, 45, null, 2500)).toEqual({
      ceiling: null,
      floor: null,
      target: null,
    });
    expect(referenceAmounts(Nutrient.fiber, Sex.male, 45, null, 0)).toEqual({
      ceiling: null,
      floor: 0,
      target: 0,
    });
    expect(referenceAmounts(Nutrient.sugarsAdded, Sex.male, 45, null, 0).ceiling).toBe(0);
  });

  it.each([
    [Sex.female, 50, Nutrient.iron, { ceiling: 45, floor: 7, target: 18 }],
    [Sex.female, 51, Nutrient.iron, { ceiling: 45, floor: 5, target: 11 }],
    [Sex.male, 71, Nutrient.vitaminDMcg, { ceiling: 100, floor: 5, target: 20 }],
    [Sex.male, 71, Nutrient.calcium, { ceiling: 2500, floor: 800, target: 1200 }],
    [Sex.male, 70, Nutrient.calcium, { ceiling: 2500, floor: 600, target: 1000 }],
    [Sex.male, 71, Nutrient.phosphorus, { ceiling: 3000, floor: 460, target: 700 }],
    [Sex.female, 30, Nutrient.magnesium, { ceiling: 670, floor: 200, target: 320 }],
    [Sex.female, 31, Nutrient.magnesium, { ceiling: 670, floor: 210, target: 320 }],
    [null, 25, Nutrient.alcohol, { ceiling: 14, floor: null, target: null }],
  ])("%s aged %d: %s", (sex, age, nutrient, expected) => {
    expect(referenceAmounts(nutrient, sex, age, 80, 2000)).toEqual(expected);
  });

  it.each([
    [17, ">70"],
    [18, "18-30"],
    [30, "18-30"],
    [31, "31-50"],
    [70, "51-70"],
    [71, ">70"],
  ])("age %d is in group %s", (age, label) => {
    expect(AgeGroup.ofAge(age).label).toBe(label);
  });
});
