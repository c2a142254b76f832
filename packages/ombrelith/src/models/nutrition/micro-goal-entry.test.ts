import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { MicroGoalType } from "../../enums/micro-goal-type";
import { Nutrient } from "../../enums/nutrient";
import { goalNumberText, parseOptionalAmount } from "./amount-text";
import { MicroGoalDefinition } from "./micro-goal-definition";
import { MicroGoalEntry, storedGoalNutrients } from "./micro-goal-entry";

const day = DateTime.local(2024, 3, 9);
const auto = { g: "a", c: null, f: null, t: null };

describe("MicroGoalDefinition", () => {
  it.each([
    [auto, { goalType: MicroGoalType.auto, ceiling: null, floor: null, target: null }],
    [
      { g: "c", c: "3000", f: "1.84", t: "abc" },
      { goalType: MicroGoalType.custom, ceiling: 3000, floor: 1.84, target: null },
    ],
    [
      { g: "n", c: "NaN", f: "Infinity", t: "-0" },
      { goalType: MicroGoalType.none, ceiling: null, floor: null, target: -0 },
    ],
  ])("reads %j", (stored, expected) => {
    const goal = MicroGoalDefinition.fromJson(stored);
    expect({
      goalType: goal.goalType,
      ceiling: goal.ceiling,
      floor: goal.floor,
      target: goal.target,
    }).toEqual(expected);
  });

  it.each([
    [{ c: null }, "A value must be provided. Supported values: a, c, n"],
    [{ g: "x" }, "`x` is not one of the supported values: a, c, n"],
  ])("fails on the type of %j", (stored, message) => {
    expect(() => MicroGoalDefinition.fromJson(stored)).toThrow(message);
  });

  it("fails on an amount that is no text", () => {
    expect(() => MicroGoalDefinition.fromJson({ g: "a", t: 5 })).toThrow(TypeError);
  });

  it.each([
    [3000, "3000"],
    [1.84, "1.84"],
    [0.0051, "0.0051"],
    [12.3456789, "12.34568"],
    [-0, "-0"],
    [Number.NaN, null],
  ])("writes the amount %d as %s", (amount, text) => {
    expect(goalNumberText(amount)).toBe(text);
    expect(new MicroGoalDefinition({ goalType: MicroGoalType.custom, target: amount }).toJson()).toEqual({
      g: "c",
      c: null,
      f: null,
      t: text,
    });
  });
});

describe("MicroGoalEntry", () => {
  it("writes an all-automatic entry as 53 keys without macro goals", () => {
    const json = MicroGoalEntry.allAutomatic().toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(53);
    expect(json.timestamp).toBeNull();
    expect(storedGoalNutrients.every((n) => JSON.stringify(json[n.code]) === JSON.stringify(auto))).toBe(
      true,
    );
    expect(["k", "p", "f", "c", "318", "324"].some((k) => k in json)).toBe(false);
    expect(keys).toContain("nc");
  });

  it("reads absent and null goals as absent and takes the day it is given", () => {
    const entry = MicroGoalEntry.fromJson(
      { timestamp: "1999-01-01", "504": { g: "c", c: null, f: null, t: "4" }, "509": null },
      day,
    );
    expect(entry.timestamp).toEqual(day);
    expect(entry.goalFor(Nutrient.tyrosine)).toBeNull();
    expect(entry.goalFor(Nutrient.isoleucine)).toBeNull();
    expect(entry.goalFor(Nutrient.leucine)?.target).toBe(4);
    expect(entry.goalFor(Nutrient.calories)).toBeNull();
  });

  it("fails on a goal that is no map", () => {
    expect(() => MicroGoalEntry.fromJson({ "504": "4" }, day)).toThrow(TypeError);
  });

  it("has no slot for vitamins A and D in IU", () => {
    const entry = MicroGoalEntry.allAutomatic();
    entry.setGoalFor(Nutrient.vitaminDMcg, null);
    expect(() => entry.setGoalFor(Nutrient.vitaminD, null)).toThrow("Invalid nutrient: Nutrient.vitaminD");
    expect(() => entry.goalFor(Nutrient.vitaminA)).toThrow("Invalid nutrient: Nutrient.vitaminA");
  });

  it("copies deeply enough that changes leave the source alone", () => {
    const source = MicroGoalEntry.allAutomatic();
    const copy = MicroGoalEntry.copy(source);
    copy.setGoalFor(Nutrient.iron, new MicroGoalDefinition({ goalType: MicroGoalType.none }));
    expect(source.goalFor(Nutrient.iron)?.goalType).toBe(MicroGoalType.auto);
    expect(copy.equals(source)).toBe(false);
    expect(MicroGoalEntry.copy(source).equals(source)).toBe(true);
  });
});

describe("parseOptionalAmount", () => {
  it.each([
    [" 12.5 ", 12.5],
    ["3", 3],
    ["NaN", null],
    ["Infinity", null],
    ["twelve", null],
    ["", null],
    [12.5, null],
    [null, null],
    [undefined, null],
    [{ value: "1" }, null],
  ])("reads %j as %s", (value, amount) => {
    expect(parseOptionalAmount(value)).toBe(amount);
  });
});
