import { Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { DistanceUnit } from "../enums/distance-unit";
import {
  DistanceUnitWithLength,
  DurationHoursUnit,
  DurationMinutesUnit,
  DurationSecondsUnit,
  RepsUnit,
} from "../enums/measurement-unit";
import { WeightUnit } from "../enums/weight-unit";
import { AppLocalizationsEn, AppLocalizationsJa } from "../localizations/app-localizations";
import { Distance } from "../models/units/distance";
import { Weight } from "../models/units/weight";
import { Measurement, MeasurementUnitPart } from "./measurement";

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

const duration = (value: Duration | null) =>
  new Measurement<Duration>([
    new MeasurementUnitPart(value, new DurationHoursUnit()),
    new MeasurementUnitPart(value, new DurationMinutesUnit()),
    new MeasurementUnitPart(value, new DurationSecondsUnit()),
  ]);

describe("Measurement", () => {
  it.each([
    ["80 kg", Measurement.single(new Weight(80), WeightUnit.kilogram), "80 kg", "80", "kg"],
    ["80.26 kg", Measurement.single(new Weight(80.26), WeightUnit.kilogram), "80.3 kg", "80.3", "kg"],
    ["100 kg in pounds", Measurement.single(new Weight(100), WeightUnit.pounds), "220.5 lb", "220.5", "lb"],
    ["a missing weight", Measurement.single<Weight>(null, WeightUnit.kilogram), "--", "--", "kg"],
    [
      "1 h 5 min 30 s",
      duration(new Duration({ hours: 1, minutes: 5, seconds: 30 })),
      "1 hr 5 min 30 sec",
      "1 5 30",
      "hr min sec",
    ],
    ["a missing duration", duration(null), "-- -- --", "-- -- --", "hr min sec"],
    [
      "8+2 partial reps",
      Measurement.single({ fullReps: 8, partialReps: 2 }, new RepsUnit()),
      "8+2P reps",
      "8+2P",
      "reps",
    ],
    ["1 rep", Measurement.single({ fullReps: 1, partialReps: 0 }, new RepsUnit()), "1 rep", "1", "rep"],
    [
      "5 km",
      Measurement.single(
        new Distance(5000),
        new DistanceUnitWithLength(DistanceUnit.metric, { isLong: true }),
      ),
      "5 km",
      "5",
      "km",
    ],
  ])("%s in English", (_, measurement, formatted, values, words) => {
    expect(measurement.format(en)).toBe(formatted);
    expect(measurement.valueTexts(en)).toBe(values);
    expect(measurement.unitWords(en)).toBe(words);
  });

  it.each([
    [Measurement.single(new Weight(100), WeightUnit.pounds), "220.5 ポンド"],
    [duration(new Duration({ hours: 1, minutes: 5, seconds: 30 })), "1 時間 5 分 30 秒"],
    [Measurement.single({ fullReps: 1, partialReps: 0 }, new RepsUnit()), "1 レップ"],
    [Measurement.sets(3), "セット数：3"],
  ])("in Japanese %#", (measurement, formatted) => {
    expect(measurement.format(ja)).toBe(formatted);
  });

  it.each([
    [1, "1 set", "1", "set"],
    [2.5, "2.5 sets", "2.5", "sets"],
    [3, "3 sets", "3", "sets"],
    [null, "--", "--", "sets"],
  ])("sets(%j)", (count, formatted, value, word) => {
    const measurement = Measurement.sets(count);
    expect(measurement.format(en)).toBe(formatted);
    expect(measurement.valueTexts(en)).toBe(value);
    expect(measurement.unitWords(en)).toBe(word);
  });

  it("is a value", () => {
    const a = Measurement.single(new Weight(80), WeightUnit.kilogram);
    expect(a.equals(Measurement.single(new Weight(80), WeightUnit.kilogram))).toBe(true);
    expect(a.equals(Measurement.single(new Weight(81), WeightUnit.kilogram))).toBe(false);
    expect(a.parts[0].copyWith({ value: null }).value).toBeNull();
    expect(Object.isFrozen(a.parts)).toBe(true);
  });
});
