import { applyFormatters, type TextInputFormatter, textEditingValue } from "@ombrelith/style";
import { describe, expect, it } from "vitest";
import { DistanceUnit } from "../../../../enums/distance-unit";
import { WeightUnit } from "../../../../enums/weight-unit";
import { Distance } from "../../../../models/units/distance";
import { Weight } from "../../../../models/units/weight";
import {
  distanceFieldText,
  distanceInputFormatters,
  distanceMinus,
  distancePlus,
  durationInputFormatters,
  formatSeconds,
  numberTextDiffers,
  parseDistanceText,
  parseDurationText,
  parseRepsText,
  parseWeightText,
  repsInputFormatters,
  weightFieldText,
  weightInputFormatters,
} from "./field-formats";

/** The text after typing `typed` at the end of `before`, through the formatters. */
function type(formatters: readonly TextInputFormatter[], before: string, typed: string): string {
  const old = textEditingValue(before, { baseOffset: before.length, extentOffset: before.length });
  const text = before + typed;
  return applyFormatters(
    formatters,
    old,
    textEditingValue(text, { baseOffset: text.length, extentOffset: text.length }),
  ).text;
}

describe("typing into the weight field", () => {
  it.each([
    ["a minus sign", "", "-", ""],
    ["a third decimal", "2.55", "5", "2.55"],
    ["a fifth digit before the point", "1234", "5", "1234"],
    ["a comma as the point", "2", ",", "2."],
    ["letters", "2", "a", "2"],
    ["a second decimal", "2.5", "5", "2.55"],
  ])("normal exercise: %s", (_, before, typed, after) => {
    expect(type(weightInputFormatters(false), before, typed)).toBe(after);
  });

  it("writes 2,5 as 2.5 and stores it", () => {
    const text = type(weightInputFormatters(false), "2", ",5");
    expect(text).toBe("2.5");
    expect(parseWeightText(text, WeightUnit.kilogram, false)?.kilograms).toBe(2.5);
  });

  it("shows an assistance weight negative and stores it below zero", () => {
    const text = type(weightInputFormatters(true), "", "20");
    expect(text).toBe("-20");
    expect(parseWeightText(text, WeightUnit.kilogram, true)?.kilograms).toBe(-20);
    expect(parseWeightText("20", WeightUnit.kilogram, true)?.kilograms).toBe(-20);
  });

  it.each([
    ["", null],
    [".", null],
    ["-", null],
  ])("clears the weight for %j", (text, expected) => {
    expect(parseWeightText(text, WeightUnit.kilogram, false)).toBe(expected);
  });

  it("shows at most two decimals without trailing zeros", () => {
    expect(weightFieldText(Weight.fromValueIn(22.5, WeightUnit.kilogram), WeightUnit.kilogram)).toBe("22.5");
    expect(weightFieldText(Weight.fromValueIn(100, WeightUnit.pounds), WeightUnit.pounds)).toBe("100");
    expect(weightFieldText(null, WeightUnit.kilogram)).toBe("");
  });

  it("keeps a typed 1.50 while the stored number is the same", () => {
    expect(numberTextDiffers("1.50", "1.5")).toBe(false);
    expect(numberTextDiffers("1.5", "2")).toBe(true);
    expect(numberTextDiffers("", "2")).toBe(true);
  });
});

describe("typing into the reps field", () => {
  it("refuses a fourth digit and letters", () => {
    expect(type(repsInputFormatters, "123", "4")).toBe("123");
    expect(type(repsInputFormatters, "12", "x")).toBe("12");
    expect(type(repsInputFormatters, "", "8")).toBe("8");
  });

  it("reads an emptied field as no reps", () => {
    expect(parseRepsText("")).toBeNull();
    expect(parseRepsText("12")).toBe(12);
  });
});

describe("typing into the duration field", () => {
  it("enters digits from the right", () => {
    const one = type(durationInputFormatters, "", "9");
    const two = type(durationInputFormatters, one, "0");
    expect([one, two]).toEqual(["0:09", "0:90"]);
    expect(parseDurationText(two)).toBe(90);
  });

  it("refuses a seventh digit and letters", () => {
    expect(type(durationInputFormatters, "12:34:56", "7")).toBe("12:34:56");
    expect(type(durationInputFormatters, "0:09", "a")).toBe("0:09");
  });

  it.each([
    [5, "0:05"],
    [90, "1:30"],
    [3725, "1:02:05"],
    [3599.6, "1:00:00"],
    [null, ""],
  ])("shows %s seconds as %j", (seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text);
  });

  it.each([
    ["", null],
    ["1:30", 90],
    ["1:02:05", 3725],
    ["0:90", 90],
    ["45", 45],
  ])("reads %j as %s seconds", (text, seconds) => {
    expect(parseDurationText(text)).toBe(seconds);
  });
});

describe("typing into the distance field", () => {
  it.each([
    ["a third decimal", "1234.56", "7", "1234.56"],
    ["a fifth digit before the point", "1234", "5", "1234"],
    ["a minus sign", "", "-", ""],
    ["a comma as the point", "5", ",", "5."],
  ])("refuses or mends %s", (_, before, typed, after) => {
    expect(type(distanceInputFormatters, before, typed)).toBe(after);
  });

  it.each([
    [DistanceUnit.metric, true, "5"],
    [DistanceUnit.imperial, true, "3.11"],
    [DistanceUnit.metric, false, "5000"],
  ])("shows 5000 m in %s (long %s) as %j", (unit, isLong, text) => {
    expect(distanceFieldText(new Distance(5000), unit, isLong)).toBe(text);
  });

  it("converts the typed number back to metres", () => {
    expect(parseDistanceText("1", DistanceUnit.imperial, true)?.metres).toBeCloseTo(1609.34);
    expect(parseDistanceText("", DistanceUnit.metric, false)).toBeNull();
  });

  it("steps by one display unit, never below zero", () => {
    expect(distancePlus(new Distance(5000), DistanceUnit.imperial, true).metres).toBeCloseTo(6609.34);
    expect(distancePlus(null, DistanceUnit.metric, false).metres).toBe(1);
    expect(distanceMinus(new Distance(500), DistanceUnit.metric, true)?.metres).toBe(0);
    expect(distanceMinus(Distance.zero, DistanceUnit.metric, true)).toBeNull();
    expect(distanceMinus(null, DistanceUnit.metric, true)).toBeNull();
  });
});
