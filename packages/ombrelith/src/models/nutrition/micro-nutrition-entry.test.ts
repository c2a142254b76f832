import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { Nutrient } from "../../enums/nutrient";
import { MicroNutritionEntry } from "./micro-nutrition-entry";

const day = DateTime.local(2024, 3, 9);

describe("MicroNutritionEntry", () => {
  it("writes 56 keys, amounts as trimmed texts and unusable ones as null", () => {
    const entry = new MicroNutritionEntry(day, [
      [Nutrient.calories, 12.5],
      [Nutrient.fat, Number.NaN],
      [Nutrient.protein, 3.0],
      [Nutrient.fiber, -0.000001],
      [Nutrient.sodium, 1.234567],
    ]);
    const json = entry.toJson();
    expect(Object.keys(json)).toHaveLength(56);
    expect(["timestamp", "k", "f", "c", "p", "507", "328"].every((k) => k in json)).toBe(true);
    expect(["nc", "318", "324"].some((k) => k in json)).toBe(false);
    expect([json.timestamp, json.k, json.f, json.c, json.p, json["291"], json["307"]]).toEqual([
      "2024-03-09",
      "12.5",
      null,
      null,
      "3",
      "0",
      "1.23457",
    ]);
    expect(MicroNutritionEntry.fromJson(json, day).amount(Nutrient.fat)).toBeNull();
  });

  it("reads texts that are no finite number as absent, ignores foreign keys, and fails on a bare number", () => {
    const read = MicroNutritionEntry.fromJson(
      { "291": "Infinity", "421": " 0.55 ", nc: "5", "318": "100" },
      day,
    );
    expect([read.amount(Nutrient.fiber), read.amount(Nutrient.choline), read.timestamp]).toEqual([
      null,
      0.55,
      day,
    ]);
    expect(() => MicroNutritionEntry.fromJson({ k: 2000 }, day)).toThrow(TypeError);
  });
});
