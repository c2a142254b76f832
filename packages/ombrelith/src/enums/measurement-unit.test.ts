import { Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsJa } from "../localizations/app-localizations";
import { Distance } from "../models/units/distance";
import { Weight } from "../models/units/weight";
import { DistanceUnit } from "./distance-unit";
import {
  DistanceUnitWithLength,
  DurationHoursUnit,
  DurationMinutesUnit,
  DurationSecondsUnit,
  RepsUnit,
  SetsUnit,
} from "./measurement-unit";
import { printUnitNumber } from "./unit-number";
import { WeightUnit } from "./weight-unit";

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

describe("RepsUnit", () => {
  const reps = new RepsUnit();

  it.each([
    [1, 0, "1 rep", "1 レップ"],
    [1, 1, "1+1P reps", "1+1P レップ"],
    [8, 2, "8+2P reps", "8+2P レップ"],
    [0, 0, "0 reps", "0 レップ"],
    [10, 0, "10 reps", "10 レップ"],
  ])("%d full and %d partial reps print %j / %j", (fullReps, partialReps, english, japanese) => {
    expect(reps.valueWithUnit(en, { fullReps, partialReps })).toBe(english);
    expect(reps.valueWithUnit(ja, { fullReps, partialReps })).toBe(japanese);
  });

  it("uses the plural word without a value", () => {
    expect(reps.unitWord(en)).toBe("reps");
    expect(reps.unitWord(ja)).toBe("レップ");
  });
});

describe("SetsUnit", () => {
  const sets = new SetsUnit();

  it.each([
    [2.5, "2.5", "2.5 sets", "セット数：2.5"],
    [1, "1", "1 set", "セット数：1"],
    [3, "3", "3 sets", "セット数：3"],
    [2.04, "2", "2 sets", "セット数：2"],
    [0.96, "1", "1 set", "セット数：1"],
    [-0.01, "0", "0 sets", "セット数：0"],
  ])("%d sets: value %j, with unit %j / %j", (value, text, english, japanese) => {
    expect(sets.valueText(en, value)).toBe(text);
    expect(sets.valueWithUnit(en, value)).toBe(english);
    expect(sets.valueWithUnit(ja, value)).toBe(japanese);
  });

  it("names the unit", () => {
    expect(sets.unitWord(en, 1)).toBe("set");
    expect(sets.unitWord(en, 2)).toBe("sets");
    expect(sets.unitWord(en)).toBe("sets");
    expect(sets.unitWord(ja, 1)).toBe("セット");
  });
});

describe("duration units", () => {
  const hours = new DurationHoursUnit();
  const minutes = new DurationMinutesUnit();
  const seconds = new DurationSecondsUnit();

  it.each([
    [new Duration({ hours: 1, minutes: 5, seconds: 30 }), "1", "5", "30"],
    [new Duration({ seconds: 59 }), "0", "0", "59"],
    [new Duration({ hours: 25, seconds: 61 }), "25", "1", "1"],
    [new Duration({ seconds: -90 }), "0", "59", "30"],
  ])("%s splits into %s h %s min %s s", (duration, h, m, s) => {
    expect(hours.valueText(en, duration)).toBe(h);
    expect(minutes.valueText(en, duration)).toBe(m);
    expect(seconds.valueText(en, duration)).toBe(s);
  });

  it("names the units in both languages", () => {
    const d = new Duration({ hours: 1, minutes: 5, seconds: 30 });
    expect([hours, minutes, seconds].map((u) => u.valueWithUnit(en, d))).toEqual(["1 hr", "5 min", "30 sec"]);
    expect([hours, minutes, seconds].map((u) => u.valueWithUnit(ja, d))).toEqual(["1 時間", "5 分", "30 秒"]);
  });
});

describe("DistanceUnitWithLength", () => {
  it.each([
    [DistanceUnit.metric, true, 5000, "5 km"],
    [DistanceUnit.metric, false, 400, "400 m"],
    [DistanceUnit.metric, true, 1234.5, "1.23 km"],
    [DistanceUnit.imperial, true, 1609.34, "1 mi"],
    [DistanceUnit.imperial, false, 100, "109.36 yd"],
  ])("%s (long %s) prints %d m as %j", (unit, isLong, meters, text) => {
    const kind = new DistanceUnitWithLength(unit, { isLong });
    expect(kind.valueWithUnit(en, new Distance(meters))).toBe(text);
    expect(kind.valueWithUnit(ja, new Distance(meters))).toBe(text);
  });

  it("compares by unit and length class", () => {
    expect(
      new DistanceUnitWithLength(DistanceUnit.metric, { isLong: true }).equals(
        new DistanceUnitWithLength(DistanceUnit.metric, { isLong: true }),
      ),
    ).toBe(true);
    expect(
      new DistanceUnitWithLength(DistanceUnit.metric, { isLong: true }).equals(
        new DistanceUnitWithLength(DistanceUnit.metric, { isLong: false }),
      ),
    ).toBe(false);
  });
});

describe("WeightUnit as a unit kind", () => {
  it.each([
    [WeightUnit.kilogram, 80, "80 kg", "80 kg"],
    [WeightUnit.kilogram, 80.26, "80.3 kg", "80.3 kg"],
    [WeightUnit.pounds, 100, "220.5 lb", "220.5 ポンド"],
    [WeightUnit.kilogram, 0, "0 kg", "0 kg"],
    [WeightUnit.pounds, 20, "44.1 lb", "44.1 ポンド"],
  ])("%s prints %d kg as %j / %j", (unit, kilograms, english, japanese) => {
    expect(unit.valueWithUnit(en, new Weight(kilograms))).toBe(english);
    expect(unit.valueWithUnit(ja, new Weight(kilograms))).toBe(japanese);
  });

  it("prints nothing for a weight that is not a number", () => {
    expect(WeightUnit.kilogram.valueText(en, new Weight(Number.NaN))).toBe("");
  });

  it("converts through pounds both ways", () => {
    expect(WeightUnit.pounds.fromKilograms(100)).toBe(220.46);
    expect(new Weight(100).inUnit(WeightUnit.kilogram)).toBe(100);
    expect(Weight.fromUnit(220.462, WeightUnit.pounds).equals(new Weight(100))).toBe(true);
  });
});

describe("printUnitNumber", () => {
  it.each([
    [80, "80"],
    [-0, "0"],
    [2.5, "2.5"],
    [1.23456, "1.2346"],
    [1.00001, "1"],
    [Number.POSITIVE_INFINITY, ""],
  ])("prints %d as %j", (value, text) => {
    expect(printUnitNumber(value)).toBe(text);
  });
});
