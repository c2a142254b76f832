import { describe, expect, it } from "vitest";
import { Duration } from "./duration";

describe("Duration", () => {
  it("adds its parts into whole microseconds", () => {
    const d = new Duration({ days: 1, hours: 2, minutes: 3, seconds: 4, milliseconds: 5, microseconds: 6 });
    expect(d.inMicroseconds).toBe(93_784_005_006);
    expect(new Duration().inMicroseconds).toBe(0);
    expect(Duration.zero.equals(new Duration({ seconds: 0 }))).toBe(true);
  });

  it("rounds fractional parts to whole microseconds", () => {
    expect(new Duration({ seconds: 1.5 }).inMicroseconds).toBe(1_500_000);
    expect(new Duration({ microseconds: 2.5 }).inMicroseconds).toBe(3);
    expect(new Duration({ microseconds: -2.5 }).inMicroseconds).toBe(-3);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])("refuses %s", (value) => {
    expect(() => new Duration({ seconds: value })).toThrow(RangeError);
  });

  it.each([
    // microseconds, inDays, inHours, inMinutes, inSeconds, inMilliseconds
    [90_061_001_001, 1, 25, 1501, 90061, 90_061_001],
    [-90_061_001_001, -1, -25, -1501, -90061, -90_061_001],
    [59_999_999, 0, 0, 0, 59, 59_999],
    [-59_999_999, 0, 0, 0, -59, -59_999],
    [-1, 0, 0, 0, 0, 0],
  ])("truncates %i µs toward zero", (us, days, hours, minutes, seconds, ms) => {
    const d = Duration.microseconds(us);
    expect([d.inDays, d.inHours, d.inMinutes, d.inSeconds, d.inMilliseconds]).toEqual([
      days,
      hours,
      minutes,
      seconds,
      ms,
    ]);
    // No negative zero leaks out of truncation.
    expect(Object.is(Duration.microseconds(-1).inSeconds, 0)).toBe(true);
  });

  it.each([
    [new Duration({ hours: 1, minutes: 2, seconds: 3 }), "1:02:03.000000"],
    [new Duration({ hours: 26, microseconds: 7 }), "26:00:00.000007"],
    [Duration.milliseconds(-1500), "-0:00:01.500000"],
    [new Duration({ hours: -5 }), "-5:00:00.000000"],
    [Duration.zero, "0:00:00.000000"],
  ])("writes %s as %s", (d, text) => {
    expect(d.toString()).toBe(text);
  });

  it("computes with other durations", () => {
    const a = Duration.seconds(90);
    const b = Duration.minutes(1);
    expect(a.add(b).inSeconds).toBe(150);
    expect(b.subtract(a).inSeconds).toBe(-30);
    expect(b.subtract(a).isNegative).toBe(true);
    expect(b.subtract(a).abs().equals(Duration.seconds(30))).toBe(true);
    expect(a.multiply(1.5).inMicroseconds).toBe(135_000_000);
    expect(Duration.microseconds(7).divide(2).inMicroseconds).toBe(3);
    expect(Duration.microseconds(-7).divide(2).inMicroseconds).toBe(-3);
    expect(() => a.divide(0)).toThrow(RangeError);
    expect(a.compareTo(b)).toBe(1);
    expect(b.compareTo(a)).toBe(-1);
    expect(a.compareTo(Duration.seconds(90))).toBe(0);
    expect(a.equals(Duration.seconds(90))).toBe(true);
    expect(a.equals(90_000_000)).toBe(false);
    expect(a.hashCode).toBe(Duration.seconds(90).hashCode);
  });
});
