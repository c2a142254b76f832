import { describe, expect, it } from "vitest";
import { WeightUnit } from "../../enums/weight-unit";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../localizations/app-localizations";
import { Weight } from "../units/weight";
import { EquipmentWeight } from "./gym/equipment-weight";
import { MeasuredWeight } from "./measured-weight";

const kg = WeightUnit.kilogram;
const lb = WeightUnit.pounds;
const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

describe("MeasuredWeight", () => {
  it("holds pounds as kilograms and shows them in pounds", () => {
    const weight = MeasuredWeight.fromValue(lb, 45);
    expect(weight.weight.kilograms).toBeCloseTo(20.4117, 4);
    expect(weight.format(en)).toBe("45 lb");
    expect(weight.format(ja)).toBe("45 ポンド");
    expect(weight.format(en, { includeUnit: false })).toBe("45");
  });

  it.each([
    [kg, 20, "20 kg"],
    [lb, 2.5, "2.5 lb"],
    [kg, 0.005, "0.01 kg"],
    [kg, 0.004, "0 kg"],
    [kg, 102.456, "102.46 kg"],
  ])("formats %s %d as %s", (unit, value, text) => {
    expect(MeasuredWeight.fromValue(unit, value).format(en)).toBe(text);
  });

  it("computes on the kilograms in the left operand's unit", () => {
    const sum = MeasuredWeight.fromValue(lb, 45).plus(MeasuredWeight.fromValue(kg, 20));
    expect(sum.weightUnit).toBe(lb);
    expect(sum.weight.kilograms).toBeCloseTo(40.41, 2);
    expect(sum.format(en)).toBe("89.09 lb");
    const twenty = MeasuredWeight.fromValue(kg, 20);
    expect(twenty.times(2).equals(MeasuredWeight.fromValue(kg, 40))).toBe(true);
    expect(twenty.dividedBy(4).equals(MeasuredWeight.fromValue(kg, 5))).toBe(true);
    expect(twenty.minus(MeasuredWeight.fromValue(kg, 25)).equals(MeasuredWeight.fromValue(kg, -5))).toBe(
      true,
    );
    const difference = MeasuredWeight.fromValue(lb, 100).minus(twenty);
    expect(difference.weightUnit).toBe(lb);
    expect(difference.weight.kilograms).toBeCloseTo(25.359, 3);
  });

  it("is equal within 0.001 kg in the same unit only", () => {
    expect(MeasuredWeight.fromValue(kg, 20).equals(MeasuredWeight.fromValue(kg, 20.0005))).toBe(true);
    expect(MeasuredWeight.fromValue(kg, 20).hashCode).toBe(MeasuredWeight.fromValue(kg, 20.0005).hashCode);
    expect(MeasuredWeight.of(new Weight(20), kg).equals(MeasuredWeight.of(new Weight(20), lb))).toBe(false);
    expect(MeasuredWeight.fromValue(kg, 20).equals(MeasuredWeight.fromValue(kg, 20.002))).toBe(false);
  });

  it("is made from an equipment weight and as a zero", () => {
    const plate = new EquipmentWeight({ weightUnit: lb, weight: new Weight(20.4) });
    expect(MeasuredWeight.fromEquipmentWeight(plate).equals(MeasuredWeight.of(new Weight(20.4), lb))).toBe(
      true,
    );
    expect(MeasuredWeight.zero(lb).weight.kilograms).toBe(0);
    expect(MeasuredWeight.zero(lb).weightUnit).toBe(lb);
  });

  it("prints its unit and weight", () => {
    expect(String(MeasuredWeight.fromValue(kg, 20))).toBe(
      `MeasuredWeight(weightUnit: WeightUnit.kilogram, weight: ${new Weight(20)})`,
    );
  });

  describe("stored form", () => {
    it("writes the unit code and the kilograms as they are", () => {
      const json = MeasuredWeight.fromValue(lb, 45).toJson();
      expect(Object.keys(json)).toEqual(["weightUnit", "weight"]);
      expect(json.weightUnit).toBe("lbs");
      expect(json.weight).toBeCloseTo(20.41168, 5);
      expect(MeasuredWeight.fromJson(json).equals(MeasuredWeight.fromValue(lb, 45))).toBe(true);
    });

    it("reads a whole number as kilograms", () => {
      expect(
        MeasuredWeight.fromJson({ weightUnit: "kgs", weight: 20 }).equals(MeasuredWeight.fromValue(kg, 20)),
      ).toBe(true);
    });

    it.each([
      [{ weightUnit: "kg", weight: 20 }, "`kg` is not one of the supported values: lbs, kgs"],
      [{ weight: 20 }, "A value must be provided. Supported values: lbs, kgs"],
      [{ weightUnit: null, weight: 20 }, "A value must be provided. Supported values: lbs, kgs"],
      [{ weightUnit: "kgs" }, /number/],
      [{ weightUnit: "kgs", weight: "20" }, /number/],
    ])("refuses %j", (json, message) => {
      expect(() => MeasuredWeight.fromJson(json)).toThrow(message);
    });
  });
});
