import { describe, expect, it } from "vitest";
import {
  caloriesLabel,
  capitalizeWord,
  omega3Total,
  type PortionFood,
  portionMacros,
} from "./portion-nutrients";

const food = (fields: Partial<PortionFood>): PortionFood => ({
  servingAmount: 100,
  loggedQuantity: 2,
  unitWeight: 50,
  calories: 200,
  protein: 20,
  carbs: 30,
  fat: 10,
  ...fields,
});

describe("portion nutrients", () => {
  it.each([
    ["the worked case", {}, { calories: 200, protein: 20, carbs: 30, fat: 10 }],
    ["a serving of 0", { servingAmount: 0 }, { calories: 0, protein: 0, carbs: 0, fat: 0 }],
    [
      "negative and NaN fat",
      { fat: -5, carbs: Number.NaN },
      { calories: 200, protein: 20, carbs: 0, fat: 0 },
    ],
    ["no logged quantity", { loggedQuantity: null }, { calories: 0, protein: 0, carbs: 0, fat: 0 }],
    ["a NaN unit weight", { unitWeight: Number.NaN }, { calories: 0, protein: 0, carbs: 0, fat: 0 }],
  ])("macros of %s", (_name, fields, expected) => {
    expect(portionMacros(food(fields))).toEqual(expected);
  });

  it.each([
    [-1, 1.2, 0.3, null, 1.5],
    [Number.NaN, 1, null, 1, 2],
    [0.8, 1.2, 0.3, 0.1, 0.8],
  ])("omega-3 total of %d with ALA %d, DHA %d, EPA %d is %d", (total, ala, dha, epa, expected) => {
    expect(omega3Total(total, ala, dha, epa)).toBeCloseTo(expected, 12);
  });

  it.each([
    [
      "a favourite's portion",
      { fromHistoryFull: true, loggedQuantity: 1.5, unitWeight: 100, calories: 99.2 },
      "149",
    ],
    ["a favourite with no portion", { fromHistoryFull: true, loggedQuantity: null }, "0"],
    ["a serving", { calories: 99.5 }, "100"],
    ["no calories", { calories: null }, ""],
  ])("calorie label of %s", (_name, fields, label) => {
    expect(caloriesLabel(food(fields))).toBe(label);
  });

  it.each([
    ["kCAL", "KCAL"],
    ["apple", "Apple"],
    ["iPHONE", "IPHONE"],
    ["", ""],
  ])("capitalises %s", (word, expected) => {
    expect(capitalizeWord(word)).toBe(expected);
  });
});
