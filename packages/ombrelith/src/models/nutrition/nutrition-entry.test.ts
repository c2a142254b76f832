import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { InternalSource } from "../../enums/internal-source";
import { Nutrient } from "../../enums/nutrient";
import { MicroNutritionEntry } from "./micro-nutrition-entry";
import { NutritionEntry } from "./nutrition-entry";

const day = DateTime.local(2024, 3, 15);
const entry = (amounts: [Nutrient, number | null][], fields = {}) =>
  new NutritionEntry({ timestamp: day, amounts, ...fields });

describe("NutritionEntry stored form", () => {
  it("always writes the four macros and only the present further amounts", () => {
    const json = entry([[Nutrient.calories, 2000]]).toJson();
    expect(json).toEqual({
      timestamp: "2024-03-15",
      s: null,
      do: null,
      k: "2000",
      f: null,
      c: null,
      p: null,
    });
    expect(Object.keys(json)).toEqual(["timestamp", "s", "do", "k", "f", "c", "p"]);
    expect(entry([[Nutrient.calories, 2000]], { source: "m" }).toDayField()).toEqual({ s: "m", k: "2000" });
  });

  it.each([
    [1234.5, "1234.5"],
    [1e21, "1e+21"],
    [12.3456789, "12.34568"],
    [-0.000001, "0"],
    [0.000004, "0"],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])("writes %d as %s", (amount, text) => {
    const json = entry([
      [Nutrient.protein, amount],
      [Nutrient.fiber, amount],
    ]).toJson();
    expect(json.p).toBe(text);
    expect(json["291"]).toBe(text ?? undefined);
  });

  it("reads texts that are no number as absent and fails on a bare number", () => {
    const read = NutritionEntry.fromJson({ k: "abc", p: "25", "291": "Infinity", "307": "NaN", s: "h" }, day);
    expect([read.calories, read.protein, read.amount(Nutrient.fiber), read.amount(Nutrient.sodium)]).toEqual([
      null,
      25,
      null,
      null,
    ]);
    expect(read.timestamp).toEqual(day);
    expect(read.source).toBe("h");
    expect(() => NutritionEntry.fromJson({ k: 2000 }, day)).toThrow(TypeError);
  });

  it("merges the new values over the stored ones, dropping the name", () => {
    const stored = entry([[Nutrient.calories, 500]], { name: "Lunch", source: "h" });
    const merged = stored.merge(new NutritionEntry({ amounts: [[Nutrient.protein, 30]] }));
    expect([merged.calories, merged.protein, merged.name, merged.timestamp, merged.source]).toEqual([
      500,
      30,
      null,
      null,
      "h",
    ]);
  });

  it("compares macros and sources only", () => {
    const a = entry(
      [
        [Nutrient.fat, 1],
        [Nutrient.carbs, 2],
        [Nutrient.protein, 3],
        [Nutrient.fiber, 9],
      ],
      { source: "m" },
    );
    const b = entry(
      [
        [Nutrient.fat, 1],
        [Nutrient.carbs, 2],
        [Nutrient.protein, 3],
      ],
      { source: "h" },
    );
    expect(a.hasSameMacros(b)).toBe(true);
    expect(a.hasSameSource(b)).toBe(false);
    expect(a.hasSameMacros(entry([[Nutrient.fat, 1]]))).toBe(false);
  });
});

describe("NutritionEntry.fromMicroNutritionEntry", () => {
  const totals = new MicroNutritionEntry(day, [
    [Nutrient.calories, 1800],
    [Nutrient.protein, 120.5],
    [Nutrient.sodium, 2300],
    [Nutrient.vitaminA, 900],
  ]);

  it.each([
    [undefined, null],
    [InternalSource.qor, "s"],
    [InternalSource.manual, "m"],
  ])("takes the day and every amount, with the source %s coded %s", (source, code) => {
    const made = NutritionEntry.fromMicroNutritionEntry(totals, { source });
    expect([made.timestamp, made.source, made.dataOrigin, made.name]).toEqual([day, code, null, null]);
    expect(
      [Nutrient.calories, Nutrient.protein, Nutrient.sodium, Nutrient.fat].map((n) => made.amount(n)),
    ).toEqual([1800, 120.5, 2300, null]);
    expect([made.nutritionEntrySource, made.nutritionEntryAltExists]).toEqual([null, null]);
  });
});
