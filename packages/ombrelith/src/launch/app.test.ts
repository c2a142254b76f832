import { describe, expect, it } from "vitest";
import { breakpointsFor, hasFoldOrHinge, responsiveLayout } from "../themes/responsive-layout";

describe("responsive layout", () => {
  it("drops the tablet and desktop scaling on a folding screen", () => {
    expect(breakpointsFor(false).map((b) => b.name)).toEqual([
      "PHONE",
      "PHONE",
      "MINITABLET",
      "TABLET",
      "DESKTOP",
    ]);
    expect(breakpointsFor(true).map((b) => b.name)).toEqual(["PHONE", "PHONE", "MINITABLET"]);
    expect(hasFoldOrHinge([{ type: "cutout" }, { type: "hinge" }])).toBe(true);
    expect(hasFoldOrHinge([{ type: "cutout" }])).toBe(false);
    expect(hasFoldOrHinge(null)).toBe(false);
  });

  it.each<[number, boolean, { width: number; scale: number }]>([
    [320, false, { width: 375, scale: 320 / 375 }],
    [390, false, { width: 390, scale: 1 }],
    [900, false, { width: 900 / 1.33, scale: 1.33 }],
    [900, true, { width: 900, scale: 1 }],
    [1500, false, { width: 1200 / 1.5, scale: 1.5 }],
  ])("a %d-wide window (fold %s)", (width, fold, layout) => {
    const result = responsiveLayout(width, breakpointsFor(fold));
    expect(result.width).toBeCloseTo(layout.width);
    expect(result.scale).toBeCloseTo(layout.scale);
  });
});
