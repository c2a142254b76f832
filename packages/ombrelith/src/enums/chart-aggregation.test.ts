import { DateTime, ValueMap } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsJa } from "../localizations/app-localizations";
import { bucketAverage, bucketEntries, ChartAggregation } from "./chart-aggregation";
import {
  DataExperienceGraphSettings,
  readGraphSettings,
  writeGraphSettings,
} from "./data-experience-graph-settings";
import { SelectedInterval } from "./selected-interval";

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();
const { daily, weekly, monthly } = ChartAggregation;

describe("ChartAggregation labels", () => {
  it.each([
    [daily, "Daily", "1日ごと", "D - Daily", "日-1日ごと"],
    [weekly, "Weekly", "1週間の平均", "W - Weekly", "週-1週間の平均"],
    [monthly, "Monthly", "1ヶ月の平均", "M - Monthly", "月-1ヶ月の平均"],
  ])("%s reads %j / %j", (aggregation, english, japanese, englishRange, japaneseRange) => {
    expect(aggregation.label(en)).toBe(english);
    expect(aggregation.label(ja)).toBe(japanese);
    expect(aggregation.rangeLabel(en)).toBe(englishRange);
    expect(aggregation.rangeLabel(ja)).toBe(japaneseRange);
  });
});

describe("ChartAggregation.periodStart", () => {
  const at = (text: string) => DateTime.parse(text);

  it.each([
    [weekly, "2024-06-09T18:30:00", "2024-06-04T18:30:00"],
    [weekly, "2024-06-03T08:00:00", "2024-06-04T08:00:00"],
    [weekly, "2024-06-04T07:00:00", "2024-06-04T07:00:00"],
    [weekly, "2024-06-07T12:00:00", "2024-06-04T12:00:00"],
    [monthly, "2024-02-29T23:59:00", "2024-02-01T00:00:00"],
    [monthly, "2024-12-01T00:00:00", "2024-12-01T00:00:00"],
    [daily, "2024-06-09T18:30:15", "2024-06-09T18:30:15"],
  ])("%s: %s goes to %s", (aggregation, date, start) => {
    expect(aggregation.periodStart(at(date)).equals(at(start))).toBe(true);
  });
});

describe("bucketing", () => {
  const day = (d: number) => DateTime.local(2024, 6, d);

  it("keys buckets by period start, in the order of their first entry, values in source order", () => {
    const entries = new ValueMap<DateTime, number | null>([
      [day(10), 3],
      [day(4), 1],
      [day(5), null],
      [day(11), 4],
      [day(3), 2],
    ]);
    const buckets = bucketEntries(weekly, entries);
    expect([...buckets.keys()].map((d) => d.day)).toEqual([11, 4]);
    expect(buckets.get(day(11))).toEqual([3, 4]);
    expect(buckets.get(day(4))).toEqual([1, null, 2]);
  });

  it("keeps every day apart when daily", () => {
    const buckets = bucketEntries(daily, [
      [day(1), 1],
      [day(2), 2],
    ]);
    expect(buckets.size).toBe(2);
  });

  it.each([
    [[null, 70, null, 72], 71],
    [[null, null], null],
    [[], null],
    [[0], 0],
    [[1, 2, 3, 4], 2.5],
  ])("averages %j to %j over the present values", (values, average) => {
    expect(bucketAverage(values)).toBe(average);
  });
});

describe("DataExperienceGraphSettings", () => {
  it("defaults to a week, daily, not expanded", () => {
    const settings = readGraphSettings({});
    expect(settings.equals(DataExperienceGraphSettings.defaults)).toBe(true);
    expect(settings.interval).toBe(SelectedInterval.week);
    expect(settings.aggregation).toBe(daily);
    expect(settings.expanded).toBe(false);
  });

  it("reads each key on its own", () => {
    const settings = readGraphSettings({ interval: "5" });
    expect([settings.interval, settings.aggregation, settings.expanded]).toEqual([
      SelectedInterval.months6,
      daily,
      false,
    ]);
    expect(readGraphSettings({ interval: null, aggregation: "m", expanded: true }).toJson()).toEqual({
      interval: "2",
      aggregation: "m",
      expanded: true,
    });
  });

  it.each([
    [{ interval: "8" }, "`8` is not one of the supported values: 0, 1, 2, 3, 4, 5, 6, 7"],
    [{ aggregation: "y" }, "`y` is not one of the supported values: d, w, m"],
    [{ expanded: "yes" }, "`yes` is not one of the supported values: true, false"],
  ])("fails the whole record on a bad value %j", (map, message) => {
    expect(() => readGraphSettings(map)).toThrow(message);
  });

  it("writes exactly three keys and reads them back", () => {
    const settings = new DataExperienceGraphSettings({
      interval: SelectedInterval.all,
      aggregation: monthly,
      expanded: true,
    });
    const stored = writeGraphSettings(settings);
    expect(Object.keys(stored)).toEqual(["interval", "aggregation", "expanded"]);
    expect(JSON.parse(JSON.stringify(stored))).toEqual({ interval: "7", aggregation: "m", expanded: true });
    expect(readGraphSettings(JSON.parse(JSON.stringify(stored))).equals(settings)).toBe(true);
  });

  it("is kept under the chart's own preference key", () => {
    expect(DataExperienceGraphSettings.preferenceKey("exercise:abc")).toBe("chartSettingsexercise:abc");
  });

  it("copies with changes", () => {
    const expanded = DataExperienceGraphSettings.defaults.copyWith({ expanded: true });
    expect(expanded.expanded).toBe(true);
    expect(expanded.interval).toBe(SelectedInterval.week);
    expect(String(expanded)).toBe(
      "DataExperienceGraphSettings(interval: SelectedInterval.week, aggregation: ChartAggregation.daily, expanded: true)",
    );
  });
});
