import { Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { secondsPart, toClockString } from "./duration-extensions";

describe("toClockString", () => {
  it.each([
    [0, false, "0:00"],
    [65, false, "1:05"],
    [59 * 60 + 59, false, "59:59"],
    [3600, false, "1:00:00"],
    [3725, false, "1:02:05"],
    [65, true, "0:01:05"],
    [36000 + 61, false, "10:01:01"],
    [-65, false, "59:55"],
  ])("%d s (always hour: %s) is %s", (seconds, alwaysShowHour, expected) => {
    expect(toClockString(Duration.seconds(seconds), alwaysShowHour)).toBe(expected);
  });

  it("drops fractions of a second", () => {
    expect(toClockString(Duration.milliseconds(65_999))).toBe("1:05");
  });
});

describe("secondsPart", () => {
  it.each([
    [0, 0],
    [59, 59],
    [61, 1],
    [3725, 5],
    [-1, 59],
  ])("%d s has %d seconds within the minute", (seconds, expected) => {
    expect(secondsPart(Duration.seconds(seconds))).toBe(expected);
  });
});
