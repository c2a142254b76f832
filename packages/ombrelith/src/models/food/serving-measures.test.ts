import { describe, expect, it } from "vitest";
import { FoodSource } from "../../enums/food-source";
import { AlternativeMeasure } from "./alternative-measure";
import { completeMeasures, type MeasuredFood } from "./serving-measures";

const cupFood: MeasuredFood = {
  measures: null,
  servingAmount: 240,
  servingQuantity: 1,
  servingUnit: "cup",
  gramsAllowed: null,
  externalId: null,
  deriveMeasures: null,
  source: FoodSource.typesense,
};

const rows = (food: MeasuredFood) => completeMeasures(food).map((m) => [m.measure, m.quantity, m.weight]);

describe("completeMeasures", () => {
  it("adds 100 g and the serving, then the kitchen units of a database food", () => {
    const result = rows(cupFood);
    expect(result.map(([name, quantity]) => [name, quantity])).toEqual([
      ["g", 100],
      ["cup", 1],
      ["tbsp", 1],
      ["tsp", 1],
      ["fl oz", 1],
      ["ml", 1],
      ["oz", 1],
      ["lb", 1],
    ]);
    const weights = result.map(([, , weight]) => weight as number);
    [100, 240, 15, 5, 30, 1.01442068105529, 28.349523125, 453.59237].forEach((w, i) => {
      expect(weights[i]).toBeCloseTo(w, 9);
    });
  });

  it("derives nothing for a custom food", () => {
    expect(rows({ ...cupFood, source: FoodSource.custom })).toEqual([
      ["g", 100, 100],
      ["cup", 1, 240],
    ]);
  });

  it("derives no volume from a measure not named as its reference key", () => {
    const food = {
      ...cupFood,
      servingUnit: null,
      measures: [new AlternativeMeasure({ measure: "tablespoon", quantity: 1, weight: 15 })],
    };
    expect(rows(food).map(([name]) => name)).toEqual(["tablespoon", "g", "oz", "lb"]);
  });

  it("rebuilds a liquid serving and derives the volumes from it", () => {
    const liquid: MeasuredFood = {
      ...cupFood,
      servingUnit: null,
      servingAmount: 100,
      gramsAllowed: false,
      source: FoodSource.openFoodFacts,
      measures: [new AlternativeMeasure({ measure: "ml", quantity: 100 })],
    };
    const result = rows(liquid);
    expect(result.map(([name]) => name)).toEqual(["ml", "tbsp", "tsp", "fl oz", "cup"]);
    expect(result[0]).toEqual(["ml", 100, 100]);
    expect(result[1][2]).toBeCloseTo(14.78676478125, 9);
    expect(result[4][2]).toBeCloseTo(236.5882365, 9);
    const upper = { ...liquid, measures: [new AlternativeMeasure({ measure: "ML", quantity: 100 })] };
    expect(rows(upper)).toEqual([["ML", 100, 100]]);
  });

  it("keeps the first of repeated names, and a gram serving once", () => {
    const slices = [
      new AlternativeMeasure({ measure: "slice", quantity: 1, weight: 30 }),
      new AlternativeMeasure({ measure: "slice", quantity: 1, weight: 40 }),
    ];
    expect(rows({ ...cupFood, source: FoodSource.custom, servingUnit: null, measures: slices })).toEqual([
      ["slice", 1, 30],
      ["g", 100, 100],
    ]);
    expect(rows({ ...cupFood, source: FoodSource.custom, servingUnit: "g", servingAmount: 50 })).toEqual([
      ["g", 100, 100],
    ]);
  });

  it("adds nothing twice when called on its own result", () => {
    const once = completeMeasures(cupFood);
    expect(completeMeasures({ ...cupFood, measures: once })).toEqual(once);
  });

  it("reads and writes the measure map", () => {
    const measure = AlternativeMeasure.fromMap({ w: "240", m: "cup", q: "1", ai: true });
    expect(measure.toJson()).toEqual({ w: 240, m: "cup", q: 1, ai: true });
    expect(AlternativeMeasure.fromMap({ w: 240, m: "cup" }).toJson()).toEqual({ m: "cup" });
  });
});
