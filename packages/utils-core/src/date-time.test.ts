import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { DateTime } from "./date-time";
import { Duration } from "./duration";
import { FormatException } from "./errors";

// Tokyo has had no daylight saving since 1951, so local fields here are UTC + 9 hours. The zone is set
// before the case tables below build their values.
const originalTz = process.env.TZ;
process.env.TZ = "Asia/Tokyo";
afterAll(() => {
  process.env.TZ = originalTz;
});

describe("DateTime construction", () => {
  it("builds local and UTC wall-clock times", () => {
    const local = DateTime.local(2024, 1, 5, 10, 0, 0, 0, 0);
    expect(local.isUtc).toBe(false);
    expect(local.millisecondsSinceEpoch).toBe(Date.UTC(2024, 0, 5, 1));
    const utc = DateTime.utc(2024, 1, 5, 10);
    expect(utc.isUtc).toBe(true);
    expect(utc.millisecondsSinceEpoch).toBe(Date.UTC(2024, 0, 5, 10));
    expect(utc.difference(local).inHours).toBe(9);
  });

  it.each([
    ["month 13", DateTime.utc(2024, 13, 1), "2025-01-01T00:00:00.000Z"],
    ["month 0", DateTime.utc(2024, 0, 1), "2023-12-01T00:00:00.000Z"],
    ["day 0", DateTime.utc(2024, 3, 0), "2024-02-29T00:00:00.000Z"],
    ["day 32", DateTime.utc(2024, 1, 32), "2024-02-01T00:00:00.000Z"],
    ["hour 25", DateTime.utc(2024, 1, 1, 25), "2024-01-02T01:00:00.000Z"],
    ["microsecond 1500", DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 1500), "2024-01-01T00:00:00.001500Z"],
    ["microsecond -1", DateTime.utc(2024, 1, 1, 0, 0, 0, 0, -1), "2023-12-31T23:59:59.999999Z"],
    ["year 0", DateTime.utc(0, 1, 1), "0000-01-01T00:00:00.000Z"],
    ["year 99", DateTime.local(99, 12, 31), "0099-12-31T00:00:00.000"],
  ])("rolls over %s as a calendar does", (_label, value, iso) => {
    expect(value.toIso8601String()).toBe(iso);
  });

  it("refuses fractions and values outside the date range", () => {
    expect(() => DateTime.local(2024, 1.5)).toThrow(RangeError);
    expect(() => DateTime.fromMicrosecondsSinceEpoch(1.5)).toThrow(RangeError);
    expect(() => DateTime.fromMillisecondsSinceEpoch(8.64e15 + 1)).toThrow(RangeError);
    expect(() => DateTime.fromDate(new Date(Number.NaN))).toThrow(RangeError);
  });

  it("keeps microseconds below the millisecond, also before the epoch", () => {
    const t = DateTime.fromMicrosecondsSinceEpoch(-1, { isUtc: true });
    expect(t.microsecondsSinceEpoch).toBe(-1);
    expect(t.millisecondsSinceEpoch).toBe(-1);
    expect(t.millisecond).toBe(999);
    expect(t.microsecond).toBe(999);
    expect(t.toIso8601String()).toBe("1969-12-31T23:59:59.999999Z");
  });

  it("reads the current time from Date.now so fake timers control it", () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date("2024-01-05T01:00:00.000Z"));
      const now = DateTime.now();
      expect(now.isUtc).toBe(false);
      expect(now.toIso8601String()).toBe("2024-01-05T10:00:00.000");
    } finally {
      vi.useRealTimers();
    }
  });

  it("converts to and from Date at the edges", () => {
    const date = new Date("2024-01-05T01:00:00.123Z");
    expect(DateTime.fromDate(date).millisecondsSinceEpoch).toBe(date.getTime());
    expect(DateTime.fromDate(date, { isUtc: true }).isUtc).toBe(true);
    expect(DateTime.fromMicrosecondsSinceEpoch(1_704_416_400_123_456).toDate().getTime()).toBe(
      date.getTime(),
    );
  });
});

describe("DateTime fields", () => {
  it("reads local and UTC calendar fields", () => {
    const utc = DateTime.utc(2024, 1, 7, 20, 30, 15, 250, 125);
    const local = utc.toLocal();
    expect([local.year, local.month, local.day, local.hour, local.minute, local.second]).toEqual([
      2024, 1, 8, 5, 30, 15,
    ]);
    expect([local.millisecond, local.microsecond]).toEqual([250, 125]);
    expect(utc.weekday).toBe(7);
    expect(local.weekday).toBe(1);
    expect(local.timeZoneOffset.equals(Duration.hours(9))).toBe(true);
    expect(utc.timeZoneOffset.equals(Duration.zero)).toBe(true);
    expect(utc.timeZoneName).toBe("UTC");
    expect(local.timeZoneName).toBe("GMT+9");
  });

  it.each([
    [2024, 1, 1, 1],
    [2024, 1, 6, 6],
    [2024, 1, 7, 7],
    [2000, 2, 29, 2],
  ])("gives %i-%i-%i the weekday %i (Monday is 1)", (y, m, d, weekday) => {
    expect(DateTime.local(y, m, d).weekday).toBe(weekday);
    expect(DateTime.utc(y, m, d).weekday).toBe(weekday);
  });

  it("switches between local and UTC without moving the instant", () => {
    const local = DateTime.local(2024, 5, 1, 8);
    const utc = local.toUtc();
    expect(utc.isUtc).toBe(true);
    expect(utc.hour).toBe(23);
    expect(utc.isAtSameMomentAs(local)).toBe(true);
    expect(utc.equals(local)).toBe(false);
    expect(utc.toLocal().equals(local)).toBe(true);
    expect(local.toLocal()).toBe(local);
  });
});

describe("DateTime text", () => {
  it.each([
    [DateTime.local(2024, 1, 5, 10), "2024-01-05T10:00:00.000", "2024-01-05 10:00:00.000"],
    [DateTime.utc(2024, 1, 5, 10), "2024-01-05T10:00:00.000Z", "2024-01-05 10:00:00.000Z"],
    [DateTime.utc(2024, 1, 5, 10, 0, 0, 7, 8), "2024-01-05T10:00:00.007008Z", "2024-01-05 10:00:00.007008Z"],
    [DateTime.utc(5, 1, 1), "0005-01-01T00:00:00.000Z", "0005-01-01 00:00:00.000Z"],
    [DateTime.utc(-1, 1, 1), "-0001-01-01T00:00:00.000Z", "-0001-01-01 00:00:00.000Z"],
    [DateTime.utc(12345, 1, 1), "+012345-01-01T00:00:00.000Z", "12345-01-01 00:00:00.000Z"],
  ])("writes %s", (value, iso, text) => {
    expect(value.toIso8601String()).toBe(iso);
    expect(value.toString()).toBe(text);
    expect(JSON.stringify({ at: value })).toBe(`{"at":"${iso}"}`);
  });

  it.each([
    ["2024-01-05T10:00:00.000", DateTime.local(2024, 1, 5, 10)],
    ["2024-01-05 10:00:00", DateTime.local(2024, 1, 5, 10)],
    ["2024-01-05", DateTime.local(2024, 1, 5)],
    ["20240105T1000", DateTime.local(2024, 1, 5, 10)],
    ["2024-01-05T10:00", DateTime.local(2024, 1, 5, 10)],
    ["2024-01-05T10:00:00Z", DateTime.utc(2024, 1, 5, 10)],
    ["2024-01-05T10:00:00.5z", DateTime.utc(2024, 1, 5, 10, 0, 0, 500)],
    ["2024-01-05T10:00:00,25Z", DateTime.utc(2024, 1, 5, 10, 0, 0, 250)],
    ["2024-01-05T10:00:00.123456Z", DateTime.utc(2024, 1, 5, 10, 0, 0, 123, 456)],
    ["2024-01-05T10:00:00.1234567Z", DateTime.utc(2024, 1, 5, 10, 0, 0, 123, 456)],
    ["2024-01-05T10:00:00+09:00", DateTime.utc(2024, 1, 5, 1)],
    ["2024-01-05T10:00:00-0530", DateTime.utc(2024, 1, 5, 15, 30)],
    ["2024-01-05T10:00:00 +01", DateTime.utc(2024, 1, 5, 9)],
    ["2024-01-05T24:00:00", DateTime.local(2024, 1, 6)],
    ["+012345-01-01T00:00:00.000Z", DateTime.utc(12345, 1, 1)],
    ["-0001-01-01T00:00:00.000Z", DateTime.utc(-1, 1, 1)],
  ])("parses %s", (text, expected) => {
    const parsed = DateTime.parse(text);
    expect(parsed.equals(expected), `${parsed} vs ${expected}`).toBe(true);
    expect(DateTime.tryParse(text)?.equals(expected)).toBe(true);
  });

  it.each([
    "",
    "2024",
    "2024-1-5",
    "2024-01-05T",
    "2024-01-05T10:00:00.",
    "2024-01-05T10:00:00Zjunk",
    " 2024-01-05",
    "2024-13-01",
    "2024-00-10",
    "2024-02-30",
    "2023-02-29",
    "2024-01-05T25:00",
    "2024-01-05T24:01",
    "2024-01-05T10:60",
    "2024-01-05T10:00:60",
    "2024-01-05T10:00:00+24:00",
    "05/01/2024",
  ])("refuses %j", (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(FormatException);
    expect(() => DateTime.parse(text)).toThrow(`Invalid date format: "${text}"`);
  });

  it.each([
    DateTime.utc(2024, 1, 5, 10, 0, 0, 0, 1),
    DateTime.utc(2024, 1, 5, 10, 0, 0, 999, 999),
    DateTime.local(2024, 7, 1, 23, 59, 59, 999, 1),
    DateTime.local(1969, 12, 31, 23, 59, 59, 0, 500),
    DateTime.fromMicrosecondsSinceEpoch(1_704_448_800_000_001),
    DateTime.fromMicrosecondsSinceEpoch(-123_456_789, { isUtc: true }),
    DateTime.utc(0, 1, 1, 0, 0, 0, 0, 42),
  ])("round-trips %s through the ISO text to the microsecond", (value) => {
    const back = DateTime.parse(value.toIso8601String());
    expect(back.microsecondsSinceEpoch).toBe(value.microsecondsSinceEpoch);
    expect(back.equals(value)).toBe(true);
    expect(DateTime.parse(value.toString()).equals(value)).toBe(true);
  });
});

describe("DateTime arithmetic and comparison", () => {
  const a = DateTime.utc(2024, 1, 5, 10);
  const b = DateTime.utc(2024, 1, 5, 11, 30, 0, 0, 1);

  it("adds and subtracts exact durations", () => {
    expect(a.add(Duration.minutes(90)).equals(DateTime.utc(2024, 1, 5, 11, 30))).toBe(true);
    expect(a.subtract(Duration.days(5)).equals(DateTime.utc(2023, 12, 31, 10))).toBe(true);
    expect(a.add(Duration.microseconds(1)).microsecond).toBe(1);
    expect(a.add(Duration.zero).isUtc).toBe(true);
    expect(a.toLocal().add(Duration.hours(1)).isUtc).toBe(false);
  });

  it("measures differences to the microsecond", () => {
    expect(b.difference(a).inMicroseconds).toBe(5_400_000_001);
    expect(a.difference(b).inMinutes).toBe(-90);
  });

  it("orders instants regardless of kind", () => {
    expect(a.isBefore(b)).toBe(true);
    expect(b.isAfter(a)).toBe(true);
    expect(a.isAfter(a)).toBe(false);
    expect(a.compareTo(b)).toBe(-1);
    expect(b.compareTo(a)).toBe(1);
    expect(a.compareTo(a.toLocal())).toBe(0);
    expect(a.isAtSameMomentAs(a.toLocal())).toBe(true);
    const late = DateTime.utc(2024, 1, 5, 10, 0, 0, 0, 2);
    expect([late, a, b].sort(DateTime.compare)).toEqual([a, late, b]);
  });

  it("orders with < and > and compares structurally by instant and kind", () => {
    expect(a < b).toBe(true);
    expect(b > a).toBe(true);
    expect(a).toEqual(DateTime.utc(2024, 1, 5, 10));
    expect(a).not.toEqual(a.add(Duration.microseconds(1)));
    expect(a).not.toEqual(a.toLocal());
  });

  it("is equal only for the same instant and kind", () => {
    expect(a.equals(DateTime.utc(2024, 1, 5, 10))).toBe(true);
    expect(a.equals(a.toLocal())).toBe(false);
    expect(a.equals(a.add(Duration.microseconds(1)))).toBe(false);
    expect(a.equals("2024-01-05T10:00:00.000Z")).toBe(false);
    expect(a.hashCode).toBe(DateTime.utc(2024, 1, 5, 10).hashCode);
  });
});

describe("DateTime calendar steps", () => {
  it.each([
    [DateTime.local(2024, 1, 31, 9, 15), 1, "2024-02-29T09:15:00.000"],
    [DateTime.local(2023, 1, 31), 1, "2023-02-28T00:00:00.000"],
    [DateTime.local(2024, 3, 31), -1, "2024-02-29T00:00:00.000"],
    [DateTime.local(2024, 11, 15), 2, "2025-01-15T00:00:00.000"],
    [DateTime.local(2024, 1, 15), -13, "2022-12-15T00:00:00.000"],
    [DateTime.utc(2024, 5, 31, 23, 0, 0, 0, 5), 1, "2024-06-30T23:00:00.000005Z"],
  ])("steps %s by %i months", (start, months, iso) => {
    expect(start.addMonths(months).toIso8601String()).toBe(iso);
  });

  it.each([
    [DateTime.local(2024, 2, 28, 12), 1, "2024-02-29T12:00:00.000"],
    [DateTime.local(2024, 12, 31), 1, "2025-01-01T00:00:00.000"],
    [DateTime.local(2024, 3, 1), -1, "2024-02-29T00:00:00.000"],
    [DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 9), 366, "2025-01-01T00:00:00.000009Z"],
  ])("steps %s by %i days", (start, days, iso) => {
    expect(start.addDays(days).toIso8601String()).toBe(iso);
  });

  it("takes the midnight of the day in the value's kind", () => {
    expect(DateTime.local(2024, 1, 5, 23, 59, 59, 999, 999).dateOnly.toIso8601String()).toBe(
      "2024-01-05T00:00:00.000",
    );
    expect(DateTime.utc(2024, 1, 5, 23, 59).dateOnly.toIso8601String()).toBe("2024-01-05T00:00:00.000Z");
  });

  it("replaces fields with copyWith, rolling over like a calendar", () => {
    const t = DateTime.local(2024, 1, 31, 10, 20, 30, 400, 500);
    expect(t.copyWith({ month: 2 }).toIso8601String()).toBe("2024-03-02T10:20:30.400500");
    expect(t.copyWith({ hour: 0, minute: 0 }).toIso8601String()).toBe("2024-01-31T00:00:30.400500");
    expect(t.copyWith({ day: 0 }).toIso8601String()).toBe("2023-12-31T10:20:30.400500");
    expect(t.copyWith().equals(t)).toBe(true);
    expect(DateTime.utc(2024, 1, 1).copyWith({ year: 2025 }).isUtc).toBe(true);
  });
});

afterEach(() => {
  vi.useRealTimers();
});
