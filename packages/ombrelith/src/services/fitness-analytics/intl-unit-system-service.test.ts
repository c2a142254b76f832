import { describe, expect, it } from "vitest";
import { HeightUnit } from "../../enums/height-unit";
import { WeightUnit } from "../../enums/weight-unit";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../localizations/app-localizations";
import { IntlUnitSystemService } from "./intl-unit-system-service";
import { weightUnitLongName } from "./weight-unit-long-name";

const units = new IntlUnitSystemService();

describe("IntlUnitSystemService.weightInUnit", () => {
  it.each([
    [100, "kg", 1, 100],
    [100, "lbs", 1, 220.5],
    [100, "lbs", 2, 220.46],
    [70, "lbs", 1, 154.3], // converted before rounding: 154.3234
    [100, "", 1, 100],
    [100, "lb", 1, 100], // only the exact short label of pounds converts
    [80.26, "kg", 1, 80.3],
  ])("%s kg with the label %j and precision %s is %s", (kilograms, label, precision, expected) => {
    expect(units.weightInUnit(kilograms, label, { precision })).toBe(expected);
  });

  it("passes no value through", () => {
    expect(units.weightInUnit(null, "lbs")).toBeNull();
    expect(units.weightInUnit(undefined, "kg")).toBeNull();
  });
});

describe("IntlUnitSystemService heights", () => {
  it.each([
    [180, HeightUnit.feetAndInches, 70.87],
    [180, HeightUnit.centimeters, 180],
    [null, HeightUnit.centimeters, null],
  ])("heightInUnit of %s cm in %s is %s", (cm, unit, expected) => {
    expect(units.heightInUnit(cm, unit)).toBe(expected);
  });

  it.each([
    [HeightUnit.feetAndInches, 180, "5 ft 11 in"],
    [HeightUnit.feetAndInches, 182.88, "6 ft"],
    [HeightUnit.feetAndInches, 25.4, "10 in"],
    [HeightUnit.centimeters, 180, "180 cm"],
    [HeightUnit.centimeters, 179.6, "180 cm"],
  ])("heightText in %s of %s cm is %j", (unit, cm, text) => {
    expect(units.heightText(unit, cm)).toBe(text);
  });

  it.each([
    [95.5, HeightUnit.feetAndInches, "37.6"],
    [95.5, HeightUnit.centimeters, "95.5"],
    [80, HeightUnit.centimeters, "80"],
    [null, HeightUnit.centimeters, null],
  ])("formatCmOrInches of %s in %s is %j", (cm, unit, text) => {
    expect(units.formatCmOrInches(cm, unit)).toBe(text);
  });
});

describe("IntlUnitSystemService texts", () => {
  it.each([
    [70, WeightUnit.pounds, "154.3 lbs"],
    [70, WeightUnit.kilogram, "70.0 kg"],
    [70.25, null, "70.3 kg"],
    [null, WeightUnit.pounds, "--- lbs"],
    [null, WeightUnit.kilogram, "-- kg"],
    [null, null, "-- kg"],
  ])("weightText of %s kg in %s is %j", (kilograms, unit, text) => {
    expect(units.weightText(kilograms, unit)).toBe(text);
  });

  it.each([
    [0.8, 2, "0.8"],
    [18.25, 2, "18.25"],
    [20, 1, "20"],
    [18.26, 1, "18.3"],
    [null, 2, null],
  ])("formatCompactDecimal of %s with %s decimals is %j", (value, decimals, text) => {
    expect(units.formatCompactDecimal(value, { toStringAsFixedNum: decimals })).toBe(text);
  });
});

describe("weightUnitLongName", () => {
  const en = new AppLocalizationsEn();
  const ja = new AppLocalizationsJa();

  it.each([
    [WeightUnit.pounds, true, "Pounds", "ポンド"],
    [WeightUnit.pounds, false, "pounds", "ポンド"],
    [WeightUnit.kilogram, true, "Kilograms", "キログラム"],
    [WeightUnit.kilogram, false, "kilograms", "キログラム"],
  ])("%s (capitalized %s) is %j in English and %j in Japanese", (unit, capitalized, english, japanese) => {
    expect(weightUnitLongName(unit, en, { capitalized })).toBe(english);
    expect(weightUnitLongName(unit, ja, { capitalized })).toBe(japanese);
  });

  it("is capitalized by default", () => {
    expect(weightUnitLongName(WeightUnit.kilogram, en)).toBe("Kilograms");
  });
});
