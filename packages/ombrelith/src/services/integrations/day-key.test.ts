import { DateTime, Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { dayKey, dayKeyMilliseconds } from "./platform-health-manager";

describe("day keys", () => {
  it.each([
    ["a local morning", DateTime.local(2024, 3, 10, 9, 30)],
    ["local midnight", DateTime.local(2024, 3, 10)],
    ["the last local microsecond of a day", DateTime.local(2024, 3, 10, 23, 59, 59, 999, 999)],
    ["a UTC evening", DateTime.utc(2024, 11, 3, 23, 30)],
    ["a leap day", DateTime.local(2024, 2, 29, 12)],
    ["a year below 100", DateTime.local(50, 6, 1, 8)],
    ["a UTC year below 100", DateTime.utc(99, 12, 31, 23)],
    ["a year before the common era", DateTime.utc(-44, 3, 15, 12)],
  ])("carry the calendar date of %s at UTC midnight", (_, time) => {
    const key = dayKey(time);
    expect(key.isUtc).toBe(true);
    expect(dayKeyMilliseconds(time)).toBe(key.millisecondsSinceEpoch);
    expect([key.year, key.month, key.day, key.hour, key.minute, key.millisecond]).toEqual([
      time.year,
      time.month,
      time.day,
      0,
      0,
      0,
    ]);
  });

  it("follow the local calendar over a year of hours, daylight saving changes included", () => {
    const start = DateTime.local(2024, 1, 1);
    for (let hour = 0; hour < 366 * 24; hour += 5) {
      const time = start.add(Duration.hours(hour));
      expect(dayKey(time).equals(DateTime.utc(time.year, time.month, time.day))).toBe(true);
      expect(dayKeyMilliseconds(time)).toBe(
        DateTime.utc(time.year, time.month, time.day).millisecondsSinceEpoch,
      );
    }
  });
});
