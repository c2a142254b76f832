import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { BodyMetric } from "../../../../../enums/body-metric";
import { HeightUnit } from "../../../../../enums/height-unit";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../../../localizations/app-localizations";
import { BodyEntry } from "../../../../../models/body/body-entry";
import { captionMetrics, captionUnit } from "./body-gallery-image-display";

const day = DateTime.local(2024, 3, 5);
const sixCircumferences = new BodyEntry({
  timestamp: day,
  frontPhoto: "f",
  waist: 80,
  hips: 95,
  shoulders: 110,
  neck: 38,
  bust: 90,
  chest: 100,
});
const names = (metrics: BodyMetric[]) => metrics.map((metric) => metric.name);

describe("the captions of a photo day", () => {
  it.each([
    [
      "scale weight and six circumferences: the first four measurements",
      sixCircumferences,
      BodyMetric.values,
      ["weightTrend", "scaleWeight", "waist", "hips", "shoulders", "neck"],
    ],
    [
      "no scale weight: five measurements",
      sixCircumferences,
      BodyMetric.values.filter((metric) => metric !== BodyMetric.scaleWeight),
      ["weightTrend", "waist", "hips", "shoulders", "neck", "bust"],
    ],
    [
      "only the trend weight",
      new BodyEntry({ timestamp: day, frontPhoto: "f" }),
      [BodyMetric.waist],
      ["weightTrend"],
    ],
    [
      "a switched-off metric is left out",
      new BodyEntry({ timestamp: day, waist: 80, visualBodyFat: 18 }),
      [BodyMetric.visualBodyFat],
      ["weightTrend", "visualBodyFat"],
    ],
  ])("%s", (_, entry, configuration, expected) => {
    expect(names(captionMetrics(entry, configuration))).toEqual(expected);
  });

  it.each([
    [BodyMetric.weightTrend, HeightUnit.centimeters, new AppLocalizationsEn(), ""],
    [BodyMetric.waistToHip, HeightUnit.centimeters, new AppLocalizationsEn(), ""],
    [BodyMetric.visualBodyFat, HeightUnit.feetAndInches, new AppLocalizationsEn(), "%"],
    [BodyMetric.waist, HeightUnit.feetAndInches, new AppLocalizationsEn(), "in"],
    [BodyMetric.waist, HeightUnit.feetAndInches, new AppLocalizationsJa(), "インチ"],
    [BodyMetric.waist, HeightUnit.centimeters, new AppLocalizationsEn(), "cm"],
  ])("the unit after %s in %s", (metric, unit, localizations, label) => {
    expect(captionUnit(metric, unit, localizations)).toBe(label);
  });
});
