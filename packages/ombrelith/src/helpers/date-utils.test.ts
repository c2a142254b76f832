import { DateTime } from "@ombrelith/utils-core";
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { DateDayRange } from "./date-day-range";
import {
  dateOnly,
  endOfDay,
  fillMissingDays,
  isSameDay,
  lastThirtyDaysRange,
  mondayOfWeek,
  nextOrSameWeekday,
  nextSundayAfter,
  startOfDay,
  today,
  toLocalWallClock,
  weekStreak,
  weighInStreak,
} from "./date-utils";

// A zone with daylight saving: clocks go forward on 2024-03-10 and back on 2024-11-03.
const originalTz = process.env.TZ;
process.env.TZ = "America/New_York";
afterAll(() => {
  process.env.TZ = originalTz;
});
afterEach(() => vi.useRealTimers());

const local = (text: string) => DateTime.parse(text);
const iso = (date: DateTime) => date.toIso8601String();

function setNow(text: string): void {
  vi.useFakeTimers();
  vi.setSystemTime(local(text).toDate());
}

describe("day boundaries", () => {
  it("dateOnly, startOfDay and endOfDay", () => {
    const time = local("2024-03-01T15:20:11.123456");
    expect(iso(dateOnly(time))).toBe("2024-03-01T00:00:00.000");
    expect(startOfDay(time).equals(dateOnly(time))).toBe(true);
    expect(iso(endOfDay(time))).toBe("2024-03-01T23:59:59.999499");
    expect(iso(endOfDay(local("2024-03-01")))).toBe("2024-03-01T23:59:59.999499");
  });

  it("a UTC value gives the local midnight of its UTC day", () => {
    const utc = DateTime.utc(2024, 1, 5, 2, 0);
    const day = dateOnly(utc);
    expect(day.isUtc).toBe(false);
    expect(iso(day)).toBe("2024-01-05T00:00:00.000");
  });

  it("today is the local midnight of now", () => {
    setNow("2024-11-03T15:00:00");
    expect(iso(today())).toBe("2024-11-03T00:00:00.000");
  });

  it("isSameDay reads each value in its own zone", () => {
    expect(isSameDay(local("2024-01-05T00:00"), local("2024-01-05T23:59"))).toBe(true);
    expect(isSameDay(local("2024-01-05T23:00"), local("2024-01-06T00:00"))).toBe(false);
    // 23:00 in New York is 04:00 the next day in UTC.
    const evening = local("2024-01-05T23:00");
    expect(isSameDay(evening, evening.toUtc())).toBe(false);
  });

  it("toLocalWallClock keeps the reading of a UTC value", () => {
    const result = toLocalWallClock(DateTime.parse("2024-01-05T10:00:00.000123Z"));
    expect(result.isUtc).toBe(false);
    expect(iso(result)).toBe("2024-01-05T10:00:00.000123");
  });
});

describe("weekdays", () => {
  it.each([
    ["2024-06-05T08:30", 1, "2024-06-10T08:30:00.000"],
    ["2024-06-05T08:30", 3, "2024-06-05T08:30:00.000"],
    ["2024-06-05T08:30", 2, "2024-06-11T08:30:00.000"],
    ["2024-06-09T00:00", 7, "2024-06-09T00:00:00.000"],
  ])("nextOrSameWeekday(%s, %d) is %s", (date, weekday, expected) => {
    expect(iso(nextOrSameWeekday(local(date), weekday))).toBe(expected);
  });

  it("refuses a weekday outside 1 to 7", () => {
    expect(() => nextOrSameWeekday(local("2024-06-05"), 0)).toThrow(RangeError);
  });

  it.each([
    ["2024-06-09T12:00", "2024-06-03T12:00:00.000"],
    ["2024-06-03T07:00", "2024-06-03T07:00:00.000"],
    ["2024-06-05T00:00", "2024-06-03T00:00:00.000"],
  ])("mondayOfWeek(%s) is %s", (date, expected) => {
    expect(iso(mondayOfWeek(local(date)))).toBe(expected);
  });

  it.each([
    ["2024-06-09T00:00", "2024-06-16T00:00:00.000"],
    ["2024-06-08T00:00", "2024-06-09T00:00:00.000"],
    ["2024-06-03T09:00", "2024-06-09T09:00:00.000"],
  ])("nextSundayAfter(%s) is %s", (date, expected) => {
    expect(iso(nextSundayAfter(local(date)))).toBe(expected);
  });

  it("steps are 24 hours, so across a daylight-saving change they leave midnight", () => {
    expect(iso(nextOrSameWeekday(local("2024-11-02T00:00"), 1))).toBe("2024-11-03T23:00:00.000");
  });
});

describe("DateDayRange", () => {
  it.each([
    ["2024-01-01T10:00", "2024-01-01T18:00", ["2024-01-01T00:00:00.000"]],
    [
      "2024-01-01T10:00",
      "2024-01-03T01:00",
      ["2024-01-01T00:00:00.000", "2024-01-02T00:00:00.000", "2024-01-03T00:00:00.000"],
    ],
    // Clocks go back: the later days fall an hour before midnight.
    [
      "2024-11-02T12:00",
      "2024-11-05T12:00",
      [
        "2024-11-02T00:00:00.000",
        "2024-11-03T00:00:00.000",
        "2024-11-03T23:00:00.000",
        "2024-11-04T23:00:00.000",
      ],
    ],
    // Clocks go forward: the span is an hour short of three days, so the range ends a day early.
    [
      "2024-03-09T12:00",
      "2024-03-12T12:00",
      ["2024-03-09T00:00:00.000", "2024-03-10T00:00:00.000", "2024-03-11T01:00:00.000"],
    ],
  ])("from %s to %s", (first, last, days) => {
    const range = new DateDayRange(local(first), local(last));
    expect(iso(range.start)).toBe(days[0]);
    expect(iso(range.end)).toBe(`${last.slice(0, 10)}T23:59:59.999499`);
    expect(range.days.map(iso)).toEqual(days);
  });

  it("is empty of days when the last day comes first", () => {
    expect(new DateDayRange(local("2024-01-03"), local("2024-01-01")).days).toEqual([]);
  });

  it("fromDates sorts the dates in place and keeps them as given", () => {
    const dates = [local("2024-01-03T09:00"), local("2024-01-01T10:00"), local("2024-01-03T09:00")];
    const range = DateDayRange.fromDates(dates);
    expect(dates.map(iso)).toEqual([
      "2024-01-01T10:00:00.000",
      "2024-01-03T09:00:00.000",
      "2024-01-03T09:00:00.000",
    ]);
    expect(iso(range.start)).toBe("2024-01-01T00:00:00.000");
    expect(iso(range.end)).toBe("2024-01-03T23:59:59.999499");
    expect(range.days.map(iso)).toEqual(dates.map(iso));
    expect(() => DateDayRange.fromDates([])).toThrow(RangeError);
  });

  it("compares by value", () => {
    const a = new DateDayRange(local("2024-01-01"), local("2024-01-02"));
    expect(a.equals(new DateDayRange(local("2024-01-01T05:00"), local("2024-01-02T07:00")))).toBe(true);
    expect(a.equals(new DateDayRange(local("2024-01-01"), local("2024-01-03")))).toBe(false);
  });

  it("lastThirtyDaysRange holds 31 days up to now", () => {
    setNow("2024-06-20T15:00:00");
    const range = lastThirtyDaysRange();
    expect(range.days).toHaveLength(31);
    expect(iso(range.start)).toBe("2024-05-21T00:00:00.000");
    expect(iso(range.end)).toBe("2024-06-20T23:59:59.999499");
  });
});

describe("fillMissingDays", () => {
  it("adds the missing days, with no value, after the given entries", () => {
    const filled = fillMissingDays(
      new Map([
        [local("2024-01-01"), "a"],
        [local("2024-01-04"), "b"],
      ]),
    );
    expect([...filled].map(([day, value]) => [iso(day).slice(0, 10), value])).toEqual([
      ["2024-01-01", "a"],
      ["2024-01-04", "b"],
      ["2024-01-02", null],
      ["2024-01-03", null],
    ]);
  });

  it("counts a key at any time of day as its day, and leaves an empty map empty", () => {
    const filled = fillMissingDays(
      new Map([
        [local("2024-01-01T08:00"), 1],
        [local("2024-01-02T21:00"), 2],
      ]),
    );
    expect(filled.size).toBe(2);
    expect(fillMissingDays(new Map()).size).toBe(0);
  });
});

describe("weekStreak", () => {
  it.each([
    ["this week, last week and three weeks ago", ["2024-06-11", "2024-06-04", "2024-05-22"], 2],
    ["last week and the week before", ["2024-06-04", "2024-05-28"], 2],
    ["three weeks ago only", ["2024-05-22"], 0],
    ["no dates", [], 0],
    ["this week only, at times of day", ["2024-06-10T18:45", "2024-06-12T07:10"], 1],
    [
      "four weeks across the change back to standard time",
      ["2024-11-12", "2024-11-05", "2024-10-29", "2024-10-22"],
      4,
    ],
  ])("%s", (_, dates, expected) => {
    setNow(dates.some((d) => d.startsWith("2024-1")) ? "2024-11-13T10:00" : "2024-06-12T10:00");
    expect(weekStreak(dates.map(local))).toBe(expected);
  });
});

describe("weighInStreak", () => {
  const weighed = { weightKg: 80 };
  const unweighed = { weightKg: null };

  it.each([
    [
      "today, yesterday and the day before",
      [
        ["2024-06-10", weighed],
        ["2024-06-11", weighed],
        ["2024-06-12", weighed],
      ],
      3,
    ],
    [
      "yesterday and the day before",
      [
        ["2024-06-10", weighed],
        ["2024-06-11", weighed],
      ],
      2,
    ],
    [
      "a newest entry two days old",
      [
        ["2024-06-09", weighed],
        ["2024-06-10", weighed],
      ],
      0,
    ],
    [
      "an entry without a weight in the middle",
      [
        ["2024-06-10", weighed],
        ["2024-06-11", unweighed],
        ["2024-06-12", weighed],
      ],
      1,
    ],
    ["no entries", [], 0],
  ] as const)("%s", (_, entries, expected) => {
    setNow("2024-06-12T09:00");
    expect(weighInStreak(new Map(entries.map(([day, entry]) => [local(day), entry])))).toBe(expected);
  });

  it("ends at two midnights 25 hours apart, the night the clocks go back", () => {
    setNow("2024-11-04T09:00");
    const entries = new Map([
      [local("2024-11-02"), weighed],
      [local("2024-11-03"), weighed],
      [local("2024-11-04"), weighed],
    ]);
    expect(weighInStreak(entries)).toBe(1);
  });
});
