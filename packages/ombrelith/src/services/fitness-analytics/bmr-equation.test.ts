import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { AthleteOptions } from "../../enums/athlete-options";
import { LifetimeWeight } from "../../enums/lifetime-weight";
import { WeightChange } from "../../enums/weight-change";
import { BodyEntry } from "../../models/body/body-entry";
import { BmrEquationV1, BmrEquationV2 } from "./bmr-equation";
import { BodyFatService } from "./body-fat-service";
import { UnifiedAnalyticsService } from "./unified-analytics-service";

// The two formulas of the system's own equation, written out for 80 kg at 20 % body fat.
const ffm = 64;
const fm = 16;
const lean = (f: number) => 40.4 * ffm ** 0.932 * f;
const aged = (age: number, f: number) =>
  (50.2 * ffm ** 0.7 + 40.5 * ffm ** 0.7 * fm ** 0.066 - 1.1 * age - (age > 60 ? (age - 60) * 2.75 : 0)) * f;

describe("BmrEquationV1", () => {
  const v1 = new BmrEquationV1();
  it.each([
    ["no answer", null, aged(30, 1)],
    ["recreational", AthleteOptions.recreational, (lean(1) + aged(30, 1)) / 2],
    ["sporting", AthleteOptions.sporting, lean(1)],
    ["athlete", AthleteOptions.athlete, lean(1)],
  ])("%s", (_name, athlete, expected) => {
    expect(v1.calculate(30, athlete, null, null, 20, 80)).toBeCloseTo(expected, 9);
  });

  it.each([
    [WeightChange.losing, LifetimeWeight.higher, 0.92],
    [WeightChange.losing, LifetimeWeight.lower, 0.95],
    [WeightChange.gaining, LifetimeWeight.higher, 0.97],
    [WeightChange.maintaining, null, 1],
    [null, null, 1],
  ])("weight history %s / %s scales both formulas by %d", (change, lifetime, f) => {
    expect(v1.calculate(30, null, lifetime, change, 20, 80)).toBeCloseTo(aged(30, f), 9);
    expect(v1.calculate(30, AthleteOptions.athlete, lifetime, change, 20, 80)).toBeCloseTo(lean(f), 9);
  });

  it("adds the age penalty only over 60", () => {
    const at59 = v1.calculate(59, null, null, null, 20, 80);
    const at60 = v1.calculate(60, null, null, null, 20, 80);
    const at61 = v1.calculate(61, null, null, null, 20, 80);
    expect(at59 - at60).toBeCloseTo(1.1, 9);
    expect(at60 - at61).toBeCloseTo(1.1 + 2.75, 9);
  });
});

describe("BmrEquationV2", () => {
  it.each([
    [80, 20, 1908],
    [150, 10, 2700],
  ])("%d kg at %d %% body fat gives %d", (kg, bf, expected) => {
    expect(new BmrEquationV2().calculate(99, AthleteOptions.athlete, null, null, bf, kg)).toBe(expected);
  });
});

describe("UnifiedAnalyticsService.ageAt", () => {
  const service = new UnifiedAnalyticsService();
  const birthday = DateTime.local(2000, 6, 15);
  it.each([
    [DateTime.local(2030, 6, 14), 29],
    [DateTime.local(2030, 6, 15), 30],
    [DateTime.local(2030, 5, 20), 29],
    [DateTime.local(2010, 6, 15), 18],
  ])("on %s", (on, age) => {
    expect(service.ageAt(birthday, on)).toBe(age);
  });

  it("counts 18 without a birthday", () => {
    expect(service.ageAt(null, DateTime.local(2030, 1, 1))).toBe(18);
  });
});

describe("BodyFatService.latestVisualBodyFat", () => {
  const entries = (count: number, withFat: (i: number) => boolean) =>
    Array.from({ length: count }, (_, i): [DateTime, BodyEntry] => {
      const day = DateTime.local(2024, 1, 1).addDays(i);
      return [day, new BodyEntry({ timestamp: day, visualBodyFat: withFat(i) ? 10 + i : null })];
    });

  it("takes the newest present value", () => {
    expect(new BodyFatService().latestVisualBodyFat(entries(40, (i) => i % 5 === 0))).toBe(45);
  });

  it("searches only the 30 newest entries", () => {
    expect(new BodyFatService().latestVisualBodyFat(entries(40, (i) => i < 10))).toBeNull();
    expect(new BodyFatService().latestVisualBodyFat(entries(40, (i) => i === 10))).toBe(20);
  });
});
