import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { dayOfYearlyField, formatStoredDay, parseStoredDay } from "./stored-day";
import { Timestamp } from "./timestamp";
import { timestampConverter } from "./timestamp-converter";

describe("TimestampConverter", () => {
  it("reads a timestamp as the local date-time of its instant, to the microsecond", () => {
    const read = timestampConverter.fromJson(new Timestamp(1, 1_500));
    expect(read?.microsecondsSinceEpoch).toBe(1_000_001);
    expect(read?.isUtc).toBe(false);
    expect(timestampConverter.fromJson({ seconds: 1, nanoseconds: 1_500 })?.microsecondsSinceEpoch).toBe(
      1_000_001,
    );
  });

  it.each([
    ["2024-01-05"],
    [null],
    [undefined],
    [42],
    [{ seconds: "1", nanoseconds: 0 }],
    [{ seconds: 1, nanoseconds: 2e9 }],
  ])("reads %j as none without failing", (value) => {
    expect(timestampConverter.fromJson(value)).toBeNull();
  });

  it.each([
    [DateTime.local(2024, 3, 9, 18, 30, 5, 123, 456)],
    [DateTime.fromMicrosecondsSinceEpoch(-1)], // before 1970 the nanoseconds stay positive
    [DateTime.utc(2024, 1, 1)],
  ])("round-trips %s", (date) => {
    const stored = timestampConverter.toJson(date);
    expect(stored?.nanoseconds).toBeGreaterThanOrEqual(0);
    expect(timestampConverter.fromJson(JSON.parse(JSON.stringify(stored)))?.microsecondsSinceEpoch).toBe(
      date.microsecondsSinceEpoch,
    );
  });

  it("writes none as null", () => {
    expect(timestampConverter.toJson(null)).toBeNull();
  });
});

describe("stored days", () => {
  it.each([
    ["2024-03-09", [2024, 3, 9]],
    ["2024-03-09T18:30", [2024, 3, 9]],
    ["2024-3-9", [2024, 3, 9]],
  ])("parseStoredDay(%j) is local midnight of that day", (text, [y, m, d]) => {
    expect(parseStoredDay(text)?.equals(DateTime.local(y, m, d))).toBe(true);
  });

  it.each([[""], ["09/03/2024"], ["March"], ["2024-13-01"], ["2023-02-29"], [null], [20240309]])(
    "parseStoredDay(%j) is none",
    (text) => {
      expect(parseStoredDay(text)).toBeNull();
    },
  );

  it("writes days as yyyy-MM-dd", () => {
    expect(formatStoredDay(DateTime.local(2024, 3, 9, 23, 59))).toBe("2024-03-09");
    expect(formatStoredDay(DateTime.local(987, 1, 2))).toBe("0987-01-02");
  });

  it.each([
    ["2024", "0309", [2024, 3, 9]],
    ["2024", "0229", [2024, 2, 29]],
  ])("names the day of a year document field %s/%s", (id, field, [y, m, d]) => {
    expect(dayOfYearlyField(id, field)?.equals(DateTime.local(y, m, d))).toBe(true);
  });

  it.each([
    ["2023", "0229"],
    ["2024", "1301"],
    ["2024", "309"],
    ["24", "0309"],
    ["2024", "session__"],
  ])("names no day for %s/%s", (id, field) => {
    expect(dayOfYearlyField(id, field)).toBeNull();
  });
});
