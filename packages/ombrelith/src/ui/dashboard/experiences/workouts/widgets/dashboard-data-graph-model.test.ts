import { DateTime, Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { ChartAggregation } from "../../../../../enums/chart-aggregation";
import { SelectedInterval } from "../../../../../enums/selected-interval";
import {
  dataGraphAxisMaximum,
  dataGraphAxisMinimum,
  dataGraphBuckets,
  dataGraphMarkerSize,
  dataGraphPoints,
  dataGraphTooltip,
  dataGraphVisibleStartFor,
  followedWindow,
  initialDataGraphWindow,
  intervalForAveraging,
  visibleCounts,
  windowValues,
} from "./dashboard-data-graph-model";

const { daily, weekly, monthly } = ChartAggregation;
const key = (month: number, day: number, year = 2024) => DateTime.utc(year, month, day);
const local = (month: number, day: number, hour = 0, year = 2024) => DateTime.local(year, month, day, hour);
const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);
const fields = (date: DateTime | null) =>
  date === null ? null : [date.isUtc ? "utc" : "local", date.year, date.month, date.day, date.hour];

const dates = {
  formatMonthYear: (d: DateTime) => `my ${d.year}-${d.month}`,
  formatMediumDate: (d: DateTime) => `${d.month}/${d.day}`,
  formatMediumDateWithWeekday: (d: DateTime) => `wd ${d.month}/${d.day}`,
};

describe("buckets", () => {
  const data = new Map([
    [key(1, 8), 1],
    [key(1, 14), 2],
    [key(1, 15), 4],
    [key(2, 1), 8],
  ]);

  it.each([
    [
      daily,
      [
        [key(1, 8), 1],
        [key(1, 14), 2],
        [key(1, 15), 4],
        [key(2, 1), 8],
      ],
    ],
    // Monday 8 and Sunday 14 January share the week keyed Tuesday 9; Monday 15 opens the next.
    [
      weekly,
      [
        [key(1, 9), 3],
        [key(1, 16), 4],
        [key(1, 30), 8],
      ],
    ],
    [
      monthly,
      [
        [key(1, 1), 7],
        [key(2, 1), 8],
      ],
    ],
  ] as const)("groups days %s, keyed by day keys", (aggregation, expected) => {
    const buckets = dataGraphBuckets(data, aggregation, sum);
    expect(buckets.map(([k, v]) => [fields(k), v])).toEqual(expected.map(([k, v]) => [fields(k), v]));
  });

  it("hands the window's bucket values, both ends included, to the tiles", () => {
    const buckets = dataGraphBuckets(data, daily, sum);
    expect(windowValues(buckets, key(1, 14), key(1, 15))).toEqual([2, 4]);
    expect(windowValues(buckets, key(3, 1), key(3, 9))).toEqual([]);
    expect(windowValues([], key(3, 1), key(3, 9))).toEqual([]);
  });

  it("fills the days between buckets with empty points, all at local midnight", () => {
    const buckets = dataGraphBuckets(
      new Map([
        [key(1, 30), 1],
        [key(2, 2), 2],
      ]),
      daily,
      sum,
    );
    const points = dataGraphPoints(buckets);
    expect(points.map(([d, v]) => [fields(d), v])).toEqual([
      [fields(local(1, 30)), 1],
      [fields(local(2, 2)), 2],
      [fields(local(1, 31)), null],
      [fields(local(2, 1)), null],
    ]);
    expect(dataGraphPoints([])).toEqual([]);
  });
});

describe("bounds and window", () => {
  it.each([
    // Wednesday 10 January: the Sunday on or after is the 14th.
    [daily, key(1, 10), local(1, 6, 12)],
    [weekly, key(1, 10), local(1, 6, 12)],
    // A Sunday is its own "on or after" Sunday.
    [daily, key(1, 14), local(1, 6, 12)],
    [monthly, key(1, 10), local(12, 31, 0, 2023)],
  ] as const)(
    "puts the %s axis minimum before the first day's week or month",
    (aggregation, first, expected) => {
      expect(fields(dataGraphAxisMinimum(first, aggregation))).toEqual(fields(expected));
    },
  );

  it("has no axis minimum without data", () => {
    expect(dataGraphAxisMinimum(null, daily)).toBeNull();
  });

  it.each([
    // Wednesday 10 January 2024
    [daily, local(1, 10, 15), local(1, 14)],
    [weekly, local(1, 10, 15), local(1, 9)],
    [monthly, local(1, 10, 15), local(1, 1)],
    // On a Sunday: the next Sunday, and the Tuesday two days later.
    [daily, local(1, 14, 9), local(1, 21)],
    [weekly, local(1, 14, 9), local(1, 16)],
  ] as const)("puts the %s axis maximum after today", (aggregation, today, expected) => {
    expect(fields(dataGraphAxisMaximum(today, aggregation))).toEqual(fields(expected));
  });

  it.each([
    [SelectedInterval.week, 7],
    [SelectedInterval.month, 30],
    [SelectedInterval.months3, 90],
    [SelectedInterval.months6, 180],
    [SelectedInterval.year, 365],
  ] as const)("starts a %s window its length before the end", (interval, days) => {
    const end = local(6, 1, 12);
    const start = dataGraphVisibleStartFor(interval, end, end, null);
    expect(end.difference(start)).toEqual(Duration.days(days));
  });

  it("starts All at the axis minimum, or stays put without data; none keeps the fallback", () => {
    const end = local(6, 1, 12);
    const fallback = local(5, 20);
    expect(dataGraphVisibleStartFor(SelectedInterval.all, end, fallback, local(1, 1))).toEqual(local(1, 1));
    expect(dataGraphVisibleStartFor(SelectedInterval.all, end, fallback, null)).toBe(fallback);
    expect(dataGraphVisibleStartFor(SelectedInterval.none, end, fallback, local(1, 1))).toBe(fallback);
  });

  it("opens at today 12:00 and a week back for an interval without a length", () => {
    const window = initialDataGraphWindow(local(6, 10, 8), SelectedInterval.none, null);
    expect(fields(window.end)).toEqual(fields(local(6, 10, 12)));
    expect(visibleCounts(window.start, window.end, daily)).toEqual({ days: 7, buckets: 7 });
  });

  it.each([
    [daily, 29, 29],
    [weekly, 217, 31],
    [weekly, 216, 30],
    [monthly, 89, 2],
  ] as const)("counts %s buckets over %i days as %i", (aggregation, days, buckets) => {
    const end = local(12, 1, 12);
    expect(visibleCounts(end.subtract(Duration.days(days)), end, aggregation).buckets).toBe(buckets);
  });

  it("shows markers up to 30 visible buckets and hides them from 31", () => {
    expect([dataGraphMarkerSize(30), dataGraphMarkerSize(31)]).toEqual([6, 0]);
  });

  it("follows a reported range by day keys, and ignores one on the same days", () => {
    const reportedMin = local(3, 1, 5).millisecondsSinceEpoch;
    const reportedMax = local(3, 20, 22).millisecondsSinceEpoch;
    const next = followedWindow(reportedMin, reportedMax, { start: local(1, 1), end: local(1, 8) });
    expect(next && [fields(next.start), fields(next.end)]).toEqual([
      ["utc", 2024, 3, 2, 0],
      ["utc", 2024, 3, 20, 12],
    ]);
    expect(followedWindow(reportedMin, reportedMax, next as { start: DateTime; end: DateTime })).toBeNull();
  });
});

describe("averaging", () => {
  it.each([
    [weekly, 7, SelectedInterval.week, SelectedInterval.month],
    [weekly, 30, SelectedInterval.month, SelectedInterval.month],
    [monthly, 7, SelectedInterval.week, SelectedInterval.months3],
    [monthly, 30, SelectedInterval.month, SelectedInterval.months3],
    [monthly, 90, SelectedInterval.months3, SelectedInterval.months3],
    [monthly, 180, SelectedInterval.months6, SelectedInterval.months6],
    [daily, 7, SelectedInterval.week, SelectedInterval.week],
  ] as const)("%s on %i days from %s gives %s", (picked, days, interval, expected) => {
    expect(intervalForAveraging(picked, days, interval)).toBe(expected);
  });
});

describe("trackball box", () => {
  const data = new Map([
    [key(1, 8), 1],
    [key(1, 14), 2],
  ]);
  const rows = (value: number) => new Map([["Sets", `${value} sets`]]);

  it("titles a weekly bucket and spans its seven days", () => {
    const buckets = dataGraphBuckets(data, weekly, sum);
    const touched = local(1, 9).millisecondsSinceEpoch;
    expect(dataGraphTooltip(touched, buckets, weekly, rows, dates, false)).toEqual({
      title: "Weekly Average",
      date: "1/9 - 1/15",
      rows: [["Sets", "3 sets"]],
    });
  });

  it.each([
    [daily, local(1, 8), "Daily Total", "wd 1/8", "1日合計"],
    [monthly, local(1, 1), "Monthly Average", "my 2024-1", "月平均"],
  ] as const)("titles a %s bucket", (aggregation, touched, title, date, japanese) => {
    const buckets = dataGraphBuckets(data, aggregation, sum);
    const box = dataGraphTooltip(touched.millisecondsSinceEpoch, buckets, aggregation, rows, dates, false);
    expect([box?.title, box?.date]).toEqual([title, date]);
    expect(
      dataGraphTooltip(touched.millisecondsSinceEpoch, buckets, aggregation, rows, dates, true)?.title,
    ).toBe(japanese);
  });

  it("shows nothing on a filled empty day", () => {
    const buckets = dataGraphBuckets(data, daily, sum);
    expect(
      dataGraphTooltip(local(1, 10).millisecondsSinceEpoch, buckets, daily, rows, dates, false),
    ).toBeNull();
  });
});
