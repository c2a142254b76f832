import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { FoodSource } from "../../enums/food-source";
import { Nutrient } from "../../enums/nutrient";
import { nutrientCodes, nutrients } from "../nutrition/nutrient-table";
import { Food } from "./food";

const now = DateTime.fromMicrosecondsSinceEpoch(1_700_000_000_000_000);

describe("reading a food", () => {
  it("reads amounts only from finite number texts", () => {
    const food = Food.fromMap({
      q: "1.5",
      g: 12,
      c: "NaN",
      f: "Infinity",
      e: "3x",
      p: " 4 ",
      "401": 7,
      "301": "10",
    });
    expect([
      food.servingQuantity,
      food.servingAmount,
      food.calories,
      food.fat,
      food.carbs,
      food.protein,
    ]).toEqual([1.5, null, null, null, null, 4]);
    expect(food.micronutrient("401")?.value).toBeNull();
    expect(food.micronutrient("301")?.toJson()).toEqual({
      name: "Calcium",
      unit: "mg",
      value: 10,
      code: "301",
      hint: "Ex. 10",
    });
    expect(food.micronutrients.size).toBe(53);
  });

  it("defaults flags and the source, and fails on unknown codes and wrong kinds", () => {
    const food = Food.fromMap({});
    expect([food.favorite, food.ai, food.source, food.beverageType]).toEqual([
      false,
      false,
      FoodSource.nan,
      null,
    ]);
    expect(Food.fromMap({ k: "x" }).source).toBe(FoodSource.nutritionix);
    expect(() => Food.fromMap({ k: "q" })).toThrow(
      "`q` is not one of the supported values: t, x, m, o, a, c, n, s",
    );
    expect(() => Food.fromMap({ bev: "z" })).toThrow("`z` is not one of the supported values: a, b");
    expect(() => Food.fromMap({ t: 5 })).toThrow(TypeError);
    expect(() => Food.fromMap({ fav: "yes" })).toThrow(TypeError);
    expect(() => Food.fromMap({ i: ["a", 3] })).toThrow(TypeError);
  });

  it("reads creation and change times as instants", () => {
    expect(Food.fromMap({}).createdAt?.microsecondsSinceEpoch).toBe(0);
    expect(Food.fromMap({ ca: "oops" }).createdAt?.microsecondsSinceEpoch).toBe(0);
    expect(Food.fromMap({ ca: 1234.9 }).createdAt?.microsecondsSinceEpoch).toBe(1234);
    expect(Food.fromMap({ ca: "55" }).createdAt?.microsecondsSinceEpoch).toBe(55);
    expect(Food.fromMap({ ua: "x" }).updatedAt).toBeNull();
  });

  it("reads measures and ingredients", () => {
    const food = Food.fromMap({ m: [{ w: "30", m: "slice", q: "1" }], r: [{ t: "egg", c: "70" }] });
    expect(food.measures?.[0].weight).toBe(30);
    expect(food.ingredients?.[0].calories).toBe(70);
  });
});

describe("a food's key", () => {
  it.each([
    ["the id", { id: "abc", j: "1" }, "abc"],
    ["the outside id", { j: "123" }, "m_123"],
    ["the nutrition id", { n: "n9", tagName: "a", tagId: "b" }, "n9"],
    ["the tag", { tagName: "a", tagId: "b", t: "Egg" }, "a_b"],
    ["the name", { tagName: "a", t: "Egg" }, "Egg"],
    ["nothing", {}, "---"],
  ])("is %s", (_, stored, key) => {
    expect(Food.fromMap(stored).key).toBe(key);
  });
});

describe("the full form", () => {
  it("writes typed values in order, then every nutrient code", () => {
    const json = Food.fromMap({ id: "1", t: "Rice", c: "130", k: "t", "401": "2.5", zz: "dropped" }).toJson(
      now,
    );
    // Plain maps list number-like keys first, so the nutrient codes are checked as a set.
    const keys = Object.keys(json);
    expect(keys.filter((key) => !/^\d+$/.test(key))).toEqual(["id", "ca", "ua", "t", "fav", "k", "c"]);
    expect(keys.filter((key) => /^\d+$/.test(key)).sort()).toEqual([...nutrientCodes].sort());
    expect(json).toMatchObject({
      ca: "0",
      ua: "1700000000000000",
      c: 130,
      fav: false,
      "401": "2.5",
      "301": "null",
    });
    expect(json.zz).toBeUndefined();
  });

  it("reads back what it wrote, ingredients stamped with the time of writing", () => {
    const food = Food.fromMap({
      t: "Stew",
      r: [{ t: "Bean", c: "50" }],
      y: "2",
      fromFoodLogDate: "2024-01-05T00:00:00.000",
    });
    const json = food.toJson(now);
    expect((json.r as Record<string, unknown>[])[0].ua).toBe("1700000000000000");
    expect(json.y).toBe(2);
    expect(json.fromFoodLogDate).toBe("2024-01-05T00:00:00.000");
  });
});

describe("the compact form", () => {
  const compact = (stored: Record<string, unknown>) => Food.fromMap(stored).toCompactJson(now);

  it("writes numbers as texts and only positive nutrients", () => {
    const json = compact({
      id: "7",
      k: "c",
      q: "1",
      g: "100",
      c: "99",
      w: "50",
      s: "bowl",
      "401": "0",
      "301": "12",
      li: "x",
    });
    expect(json).toMatchObject({
      id: "7",
      k: "c",
      q: "1.0",
      g: "100.0",
      c: "99.0",
      w: "50.0",
      fav: false,
      ef: null,
    });
    expect(json["401"]).toBeUndefined();
    expect(json["301"]).toBe("12.0");
    expect(json.li).toBeUndefined();
    expect(json.m).toEqual([
      { w: "100.0", m: "g", q: "100.0" },
      { w: "100.0", m: "bowl", q: "1.0" },
    ]);
  });

  it.each([
    ["a numeric id at the epoch", { id: "1600" }, 1600],
    ["a real creation time", { id: "1600", ca: "42" }, 42],
    ["a text id at the epoch", { id: "abc" }, 0],
  ])("takes the creation time from %s", (_, stored, ca) => {
    expect(compact(stored).ca).toBe(ca);
  });

  it("keys a food without an id by its identity", () => {
    expect(compact({ j: "123" }).id).toBe("m_123");
  });
});

describe("portion nutrients", () => {
  const portion = (stored: Record<string, unknown>) =>
    Food.fromMap({ g: "100", y: "2", w: "50", c: "100", ...stored }).portionNutrients;

  it("scales every nutrient and derives vitamins A and D in micrograms", () => {
    const entry = portion({ p: "20", "301": "10", "318": "1000", "324": "400", "401": "0" });
    expect(entry?.amount(Nutrient.protein)).toBe(20);
    expect(entry?.amount(Nutrient.calcium)).toBe(10);
    expect(entry?.amount(Nutrient.vitaminAMcg)).toBe(300);
    expect(entry?.amount(Nutrient.vitaminDMcg)).toBe(10);
    expect(entry?.amount(Nutrient.vitaminC)).toBeNull();
    expect(entry?.amount(Nutrient.iron)).toBeNull();
    expect(entry?.timestamp).toBeNull();
  });

  it("prefers the microgram amounts and fills the omega-3 total", () => {
    const entry = portion({ "320": "50", "318": "1000", "901": "-1", "851": "1.2", "621": "0.3" });
    expect(entry?.amount(Nutrient.vitaminAMcg)).toBe(50);
    expect(entry?.amount(Nutrient.omega3Total)).toBeCloseTo(1.5);
  });

  it("gives 0 for a serving of 0 and nothing without quantity or calories", () => {
    const entry = portion({ g: "0", "301": "10" });
    expect([
      entry?.amount(Nutrient.calcium),
      entry?.amount(Nutrient.vitaminAMcg),
      entry?.amount(Nutrient.calories),
    ]).toEqual([0, 0, 0]);
    expect(portion({ y: null })).toBeNull();
    expect(portion({ c: null })).toBeNull();
  });
});

describe("the nutrient table", () => {
  it("holds 53 rows, each on the nutrient of its code", () => {
    expect(nutrients.size).toBe(53);
    for (const [code, row] of nutrients) expect(row.nutrient.code).toBe(code);
    expect(nutrients.get("693")?.hint).toBe("Ex. 0.0");
    expect([nutrients.get("318")?.title, nutrients.get("320")?.title]).toEqual(["Vitamin A", "Vitamin A"]);
  });
});
