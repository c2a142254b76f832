import { DateTime, Duration } from "@ombrelith/utils-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toClockString } from "../../../extensions/duration-extensions";
import { RestTimer } from "../../../models/workout/session/rest-timer";
import {
  ceilToWholeSecond,
  earliestDateTime,
  minusTenSeconds,
  plusTenSeconds,
  restLeftFraction,
  restOf,
} from "./rest-timer-adjustments";

const start = DateTime.local(2024, 6, 1, 10, 0, 0);
const seconds = (value: number) => Duration.milliseconds(Math.round(value * 1000));

/** A rest of `length` seconds of which `gone` have passed by the fake clock's now. */
function rest(length: number, gone: number): RestTimer {
  vi.setSystemTime(start.add(seconds(gone)).toDate());
  return new RestTimer({ startTime: start, duration: seconds(length) });
}

const left = (timer: RestTimer) => timer.remaining.inMilliseconds / 1000;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("ten seconds more or less", () => {
  it.each([
    // length, gone, remaining after +10
    [60, 5, 60],
    [60, 30, 40],
    [90, 85, 15],
  ])("+10 on a %i s rest with %i s gone leaves %i s", (length, gone, expected) => {
    const timer = rest(length, gone);
    const changed = plusTenSeconds(timer);
    expect(left(changed)).toBe(expected);
    expect(changed.duration.equals(timer.duration)).toBe(true);
  });

  it.each([
    [60, 52, 0],
    [60, 35, 15],
    [60, 50, 0],
  ])("-10 on a %i s rest with %i s gone leaves %i s", (length, gone, expected) => {
    expect(left(minusTenSeconds(rest(length, gone)))).toBe(expected);
  });

  it("ends a rest with 10 s or less left by a rest of zero length", () => {
    const ended = minusTenSeconds(rest(60, 52));
    expect(ended.duration.inMicroseconds).toBe(0);
    expect(ended.startTime.equals(DateTime.now())).toBe(true);
  });

  it("starts a new 10 s rest from a finished one on +10, a zero rest on -10", () => {
    const finished = rest(60, 75);
    const plus = plusTenSeconds(finished);
    expect(plus.duration.inSeconds).toBe(10);
    expect(left(plus)).toBe(10);
    expect(minusTenSeconds(finished).duration.inMicroseconds).toBe(0);
  });
});

describe("what the pill and the sheet show", () => {
  it.each([
    [61.2, "1:02"],
    [60, "1:00"],
    [0.3, "0:01"],
    [0, "0:00"],
    [3599.6, "1:00:00"],
  ])("%f s left reads %s", (value, text) => {
    expect(toClockString(ceilToWholeSecond(seconds(value)))).toBe(text);
  });

  it("shows the share left of the rest: all at its start, none at its end or without one", () => {
    expect(restLeftFraction(rest(60, 0))).toBe(1);
    expect(restLeftFraction(rest(60, 15))).toBeCloseTo(0.75);
    expect(restLeftFraction(rest(0, 0))).toBe(0);
    expect(restLeftFraction(null)).toBe(0);
  });

  it("starts a preset rest now", () => {
    vi.setSystemTime(start.toDate());
    const preset = restOf(seconds(90));
    expect(toClockString(ceilToWholeSecond(preset.remaining))).toBe("1:30");
  });
});

describe("earliestDateTime", () => {
  it("takes the earliest, also of equal instants", () => {
    const later = start.add(seconds(1));
    expect(earliestDateTime([later, start]).equals(start)).toBe(true);
    expect(earliestDateTime([start, DateTime.local(2024, 6, 1, 10)]).equals(start)).toBe(true);
  });

  it("fails on an empty list", () => {
    expect(() => earliestDateTime([])).toThrow(RangeError);
  });
});
