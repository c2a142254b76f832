import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { BodyMetric } from "../../enums/body-metric";
import { BodyMetricCategory } from "../../enums/body-metric-category";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../localizations/app-localizations";
import { BodyEntry } from "./body-entry";
import { bodyMetricCategoryLabel } from "./body-metric-category-label";
import { measurementAndRatioMetrics, measurementMetrics, visiblePhotoMetrics } from "./body-metric-groups";

const day = DateTime.local(2024, 3, 9);

const full = new BodyEntry({
  timestamp: day,
  visualBodyFat: 18.5,
  frontPhoto: "front-1",
  sidePhoto: "side-1",
  backPhoto: "back-1",
  shoulders: 120,
  chest: 100,
  bust: 95,
  neck: 38,
  hips: 100,
  waist: 80,
  leftBicep: 35,
  rightBicep: 35.5,
  leftForearm: 30,
  rightForearm: 30.5,
  leftWrist: 17,
  rightWrist: 17.5,
  leftCalf: 38,
  rightCalf: 38.5,
  leftThigh: 58,
  rightThigh: 58.5,
  leftAnkle: 22,
  rightAnkle: 22.5,
});

describe("BodyEntry stored form", () => {
  it("writes every key in order, absent values as null, the visual body fat as text", () => {
    const stored = new BodyEntry({ timestamp: day, visualBodyFat: 20, waist: 80 }).toJson();
    expect(Object.keys(stored)).toEqual([
      "timestamp",
      "f",
      "fp",
      "sp",
      "bp",
      "s",
      "c",
      "b",
      "n",
      "h",
      "w",
      "lb",
      "rb",
      "lf",
      "rf",
      "lw",
      "rw",
      "lc",
      "rc",
      "lt",
      "rt",
      "la",
      "ra",
    ]);
    expect(stored.f).toBe("20.0");
    expect(stored.w).toBe(80);
    expect(stored.h).toBeNull();
  });

  it("round-trips every field", () => {
    const read = BodyEntry.fromJson(full.toJson(), day);
    expect(read.equals(full)).toBe(true);
    expect(read.visualBodyFat).toBe(18.5);
    expect(read.rightAnkle).toBe(22.5);
  });

  it("takes the day from where it is stored, not from the map", () => {
    const other = DateTime.local(2023, 1, 2);
    const read = BodyEntry.fromJson({ timestamp: "2020-01-01T00:00:00.000", w: 80 }, other);
    expect(read.timestamp.equals(other)).toBe(true);
  });

  it("reads a missing key as null and whole numbers as doubles", () => {
    const read = BodyEntry.fromJson({ f: "20", w: 80 }, day);
    expect(read.visualBodyFat).toBe(20);
    expect(read.waist).toBe(80);
    expect(read.hips).toBeNull();
    expect(read.frontPhoto).toBeNull();
  });

  it.each([
    [{ f: 18.5 }, "text"],
    [{ w: "80" }, "number"],
    [{ fp: 3 }, "text"],
  ])("refuses a malformed map %j", (stored, kind) => {
    expect(() => BodyEntry.fromJson(stored, day)).toThrow(new RegExp(kind));
  });
});

describe("BodyEntry values", () => {
  const waistAndHips = new BodyEntry({ timestamp: day, waist: 80, hips: 100 });

  it.each([
    [BodyMetric.waistToHip, null, 0.8],
    [BodyMetric.waistToHeight, 180, 0.44],
    [BodyMetric.waistToHeight, null, null],
    [BodyMetric.waist, null, 80],
    [BodyMetric.scaleWeight, null, null],
    [BodyMetric.scaleBodyFat, null, null],
    [BodyMetric.weightTrend, null, null],
    [BodyMetric.frontPhoto, null, null],
  ])("valueFor %s with height %s is %s", (metric, height, expected) => {
    expect(waistAndHips.valueFor(metric, { userHeightForWaistToHeight: height })).toBe(expected);
  });

  it("gives no waist-to-hip ratio with hips of 0", () => {
    expect(new BodyEntry({ timestamp: day, waist: 80, hips: 0 }).valueFor(BodyMetric.waistToHip)).toBeNull();
  });

  it("gives every held value, photos included", () => {
    expect(full.valueFor(BodyMetric.frontPhoto)).toBe("front-1");
    expect(full.valueFor(BodyMetric.visualBodyFat)).toBe(18.5);
    expect(full.valueFor(BodyMetric.leftCalf)).toBe(38);
  });

  it("knows whether anything besides the day is set", () => {
    expect(new BodyEntry({ timestamp: day }).hasAnyValue).toBe(false);
    expect(new BodyEntry({ timestamp: day, backPhoto: "b" }).hasAnyValue).toBe(true);
  });
});

describe("BodyEntry edits", () => {
  it("merges an edit over the stored values", () => {
    const merged = full.mergeEdited(new BodyEntry({ timestamp: day, waist: 79 }));
    expect(merged.waist).toBe(79);
    expect(merged.hips).toBe(100);
    expect(merged.frontPhoto).toBe("front-1");
    expect(merged.visualBodyFat).toBe(18.5);
  });

  it("clears a photo marked for removal even when the edit sets it", () => {
    const merged = full.mergeEdited(
      new BodyEntry({ timestamp: day, frontPhoto: "front-2", sidePhoto: "side-2" }),
      new Map([
        [BodyMetric.frontPhoto, true],
        [BodyMetric.sidePhoto, false],
      ]),
    );
    expect(merged.frontPhoto).toBeNull();
    expect(merged.sidePhoto).toBe("side-2");
    expect(merged.backPhoto).toBe("back-1");
  });

  it("drops one metric or several", () => {
    const waistAndHips = new BodyEntry({ timestamp: day, waist: 80, hips: 100 });
    const withoutWaist = waistAndHips.withoutMetric(BodyMetric.waist);
    expect(withoutWaist.waist).toBeNull();
    expect(withoutWaist.hips).toBe(100);
    expect(withoutWaist.hasAnyValue).toBe(true);
    expect(new BodyEntry({ timestamp: day, waist: 80 }).withoutMetric(BodyMetric.waist).hasAnyValue).toBe(
      false,
    );
    const stripped = full.withoutMetrics([
      BodyMetric.visualBodyFat,
      BodyMetric.frontPhoto,
      BodyMetric.rightAnkle,
    ]);
    expect([stripped.visualBodyFat, stripped.frontPhoto, stripped.rightAnkle]).toEqual([null, null, null]);
    expect(stripped.leftAnkle).toBe(22);
  });

  it("copies with undefined keeping and null clearing", () => {
    const copy = full.copyWith({ waist: null, hips: 99 });
    expect(copy.waist).toBeNull();
    expect(copy.hips).toBe(99);
    expect(copy.chest).toBe(100);
  });
});

describe("body metric groups and labels", () => {
  it("lists the 21 measurement metrics, the second list the same", () => {
    expect(measurementMetrics).toHaveLength(21);
    expect(measurementAndRatioMetrics).toEqual(measurementMetrics);
  });

  it("shows every photo metric to a user who never chose", () => {
    expect(visiblePhotoMetrics({ bodyConfig: null })).toEqual([
      BodyMetric.frontPhoto,
      BodyMetric.sidePhoto,
      BodyMetric.backPhoto,
    ]);
    expect(
      visiblePhotoMetrics({ bodyConfig: [BodyMetric.backPhoto, BodyMetric.waist, BodyMetric.frontPhoto] }),
    ).toEqual([BodyMetric.frontPhoto, BodyMetric.backPhoto]);
  });

  it.each([
    [BodyMetricCategory.weightAndBodyFat, "Weight & Body Fat", "体重＆体脂肪"],
    [BodyMetricCategory.progressPhotos, "Progress Photos", "アルバム"],
    [BodyMetricCategory.ratios, "Ratios", "身体のサイズ比率"],
  ])("titles %s", (category, english, japanese) => {
    expect(bodyMetricCategoryLabel(category, new AppLocalizationsEn())).toBe(english);
    expect(bodyMetricCategoryLabel(category, new AppLocalizationsJa())).toBe(japanese);
  });

  it("has a title for every category", () => {
    for (const category of BodyMetricCategory.values) {
      expect(bodyMetricCategoryLabel(category, new AppLocalizationsEn())).not.toBe("");
    }
  });
});
