import { DateTime, Duration, type LogRecord, setLogSink } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it } from "vitest";
import { BodyMetric } from "../../enums/body-metric";
import { HeightUnit } from "../../enums/height-unit";
import { WeightUnit } from "../../enums/weight-unit";
import { BodyEntry } from "../../models/body/body-entry";
import { type BodyGalleryContext, bodyMetricValueText, weightOnDateText } from "./body-metric-texts";
import { IntlUnitSystemService } from "./intl-unit-system-service";
import { TrendWeightEntry } from "./trend-weight-entry";

afterEach(() => setLogSink(null));

const day = DateTime.local(2024, 3, 9);
const trendEntries = [
  new TrendWeightEntry({ timestamp: day, weightScaleKg: 80, weightTweenKg: 80, weightTrendKg: 80.26 }),
  new TrendWeightEntry({ timestamp: day.addDays(1), weightTweenKg: 80.5, weightTrendKg: null }),
];

function context(
  weightUnit: WeightUnit | null,
  heightUnit: HeightUnit | null = HeightUnit.centimeters,
): BodyGalleryContext {
  return { weightUnit, heightUnit, trendEntries, units: new IntlUnitSystemService() };
}

describe("weightOnDateText", () => {
  it.each([
    [day, false, WeightUnit.kilogram, "80.3 kg"],
    [day, true, WeightUnit.kilogram, "80.0 kg"],
    [day, true, WeightUnit.pounds, "176.4 lbs"],
    [day.addDays(1), true, WeightUnit.kilogram, "80.5 kg"],
    [day.addDays(5), false, WeightUnit.pounds, "-- lbs"],
    [day.add(Duration.hours(6)), false, WeightUnit.kilogram, "-- kg"],
  ])("on %s (scale %s) in %s is %j", (date, scale, unit, text) => {
    expect(weightOnDateText(date, { scale }, context(unit))).toBe(text);
  });

  it("logs and shows the placeholder when the day has no value", () => {
    const records: LogRecord[] = [];
    setLogSink((record) => records.push(record));
    expect(weightOnDateText(day.addDays(1), { scale: false }, context(WeightUnit.kilogram))).toBe("-- kg");
    expect(records).toHaveLength(1);
  });
});

describe("bodyMetricValueText", () => {
  const entry = new BodyEntry({
    timestamp: day,
    waist: 80,
    hips: 95.5,
    visualBodyFat: 18.25,
    frontPhoto: "p1",
  });

  it.each([
    [BodyMetric.hips, HeightUnit.feetAndInches, "37.6"],
    [BodyMetric.hips, HeightUnit.centimeters, "95.5"],
    [BodyMetric.waist, HeightUnit.centimeters, "80"],
    [BodyMetric.waistToHip, HeightUnit.feetAndInches, "0.84"],
    [BodyMetric.visualBodyFat, HeightUnit.feetAndInches, "18.25"],
    [BodyMetric.waistToHeight, HeightUnit.centimeters, null], // no height is passed
    [BodyMetric.neck, HeightUnit.centimeters, null],
    [BodyMetric.weightTrend, HeightUnit.centimeters, "80.3 kg"],
    [BodyMetric.scaleWeight, HeightUnit.centimeters, "80.0 kg"],
  ])("%s with height unit %s is %j", (metric, heightUnit, text) => {
    expect(bodyMetricValueText(entry, metric, context(WeightUnit.kilogram, heightUnit))).toBe(text);
  });
});
