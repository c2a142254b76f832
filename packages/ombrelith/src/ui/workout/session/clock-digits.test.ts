import { Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { ceilToWholeSecond, toClockString } from "../../../extensions/duration-extensions";
import { type ClockMotion, clockGlyphs, clockShape, digitAnimation, shownDigit } from "./clock-digits";

/** The digits the animated face shows at `at`, its animations made at `now`; null where a glyph is no digit. */
function faceAt(text: string, motion: ClockMotion, now: number, at: number): string {
  return clockGlyphs(text)
    .map((glyph) =>
      glyph.kind === "digit"
        ? String(shownDigit(digitAnimation(glyph, motion, now), glyph.base, at - now))
        : glyph.glyph,
    )
    .join("");
}

const countdownText = (end: number, at: number) =>
  toClockString(ceilToWholeSecond(Duration.milliseconds(Math.max(0, end - at))));
const clockText = (origin: number, at: number) =>
  toClockString(Duration.seconds(Math.floor((at - origin) / 1_000)), true);

describe("the clock face", () => {
  it("takes a clock text apart into its places from the right", () => {
    expect(
      clockGlyphs("12:03:45").map((glyph) => (glyph.kind === "digit" ? glyph.step : glyph.glyph)),
    ).toEqual([36_000, 3_600, ":", 600, 60, ":", 10, 1]);
    expect(clockShape("9:59")).not.toBe(clockShape("10:00"));
    expect(clockShape("9:59")).toBe(clockShape("0:00"));
  });

  // Sampled around every second's change and in between, for as long as the text keeps its shape,
  // and on past a rest's end.
  const cases: readonly [string, ClockMotion, (at: number) => string, number][] = [
    [
      "a rest of 3:00 just set",
      { direction: "down", end: 1_000_180_000 },
      (at) => countdownText(1_000_180_000, at),
      200_000,
    ],
    [
      "a rest ending mid-second",
      { direction: "down", end: 1_000_065_437 },
      (at) => countdownText(1_000_065_437, at),
      90_000,
    ],
    [
      "a rest over a minute's turn",
      { direction: "down", end: 1_000_601_999 },
      (at) => countdownText(1_000_601_999, at),
      600_000,
    ],
    [
      "a workout of 59:58 in",
      { direction: "up", origin: 1_000_000_000 - 3_598_250 },
      (at) => clockText(1_000_000_000 - 3_598_250, at),
      40_000,
    ],
    [
      "a workout of 1:09:55 in",
      { direction: "up", origin: 1_000_000_000 - 4_195_900 },
      (at) => clockText(1_000_000_000 - 4_195_900, at),
      700_000,
    ],
  ];

  it.each(cases)("shows what the text shows: %s", (_name, motion, textAt, span) => {
    const now = 1_000_000_000;
    const text = textAt(now);
    for (let at = now; at < now + span; at += 97) {
      const expected = textAt(at);
      if (clockShape(expected) !== clockShape(text)) break;
      expect(faceAt(text, motion, now, at), `at ${at - now} ms`).toBe(expected);
    }
    for (let second = 1; second * 1_000 < span; second += 1) {
      const turn =
        motion.direction === "down"
          ? motion.end - second * 1_000
          : motion.origin + (Math.ceil((now - motion.origin) / 1_000) + second) * 1_000;
      for (const at of [turn - 1, turn + 1]) {
        if (at < now || clockShape(textAt(at)) !== clockShape(text)) continue;
        expect(faceAt(text, motion, now, at), `at ${at - now} ms`).toBe(textAt(at));
      }
    }
  });
});
