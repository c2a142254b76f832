import { describe, expect, it } from "vitest";
import {
  borderOutline,
  checkOutline,
  contourLength,
  outlineLength,
  outlinePrefix,
  outlineRange,
  outlineToSvg,
  roundedRectOutline,
  segmentedPillPieces,
} from "./stroke-outlines";

describe("outline pieces", () => {
  const check = checkOutline(100, 100);

  it("draws nothing at 0, everything at the total, and the first stroke and a bit at half", () => {
    const total = outlineLength(check);
    expect(total).toBeCloseTo(67.76, 1);
    expect(outlinePrefix(check, 0)).toEqual([]);
    expect(outlineLength(outlinePrefix(check, total))).toBeCloseTo(total, 9);
    const half = outlinePrefix(check, total / 2);
    expect(half[0]).toHaveLength(2);
    expect(contourLength([half[0]![0]!])).toBeCloseTo(20.62, 1);
    expect(outlineLength(half)).toBeCloseTo(total / 2, 9);
  });

  it("takes a range across two contours, each part with its own move", () => {
    const outline = [roundedRectOutline(20, 10, 0), roundedRectOutline(20, 10, 0)];
    const range = outlineRange(outline, 50, 70);
    expect(range).toHaveLength(2);
    expect(outlineLength(range)).toBeCloseTo(20, 9);
    expect(outlineToSvg(range).match(/M/g)).toHaveLength(2);
  });

  it("makes a pill of a radius larger than the box, starting on the left middle", () => {
    const pill = roundedRectOutline(100, 40, 324);
    expect(contourLength(pill)).toBeCloseTo(2 * 60 + Math.PI * 40, 6);
    expect(outlineToSvg([pill]).startsWith("M0 20")).toBe(true);
  });
});

describe("border outline", () => {
  it.each([0, 100, 7.5, -3])("keeps the natural start for startPercent %s", (percent) => {
    const outline = borderOutline("rect", 100, 50, 4, 0, percent);
    expect(outlineToSvg(outline).startsWith("M0 0 L100 0")).toBe(true);
    expect(outlineLength(outline)).toBeCloseTo(300 + 2, 9);
  });

  it.each([
    [25, "L102 0"],
    [50, "L98 50"],
    [75, "L0 52"],
  ])("adds the corner line for a rectangle started at %s %%", (percent, corner) => {
    const svg = outlineToSvg(borderOutline("rect", 100, 50, 4, 0, percent));
    expect(svg.endsWith(corner)).toBe(true);
  });

  it("re-starts a rounded rectangle and an oval without changing their length", () => {
    for (const type of ["rRect", "circle"] as const) {
      const natural = outlineLength(borderOutline(type, 120, 40, 4, 324, 0));
      const started = borderOutline(type, 120, 40, 4, 324, 25);
      expect(started).toHaveLength(2);
      expect(outlineLength(started)).toBeCloseTo(natural, 6);
    }
  });
});

describe("segmented pill", () => {
  it("is one unbroken stroke for one colour and half the perimeter less the gap per piece for two", () => {
    const perimeter = contourLength(roundedRectOutline(38, 57, 57 / 2));
    const [whole] = segmentedPillPieces(38, 57, 1, 3);
    expect(outlineLength(whole!)).toBeCloseTo(perimeter, 6);
    const pieces = segmentedPillPieces(38, 57, 2, 3);
    expect(pieces.map((piece) => outlineLength(piece))).toEqual([
      expect.closeTo(perimeter / 2 - 3, 6),
      expect.closeTo(perimeter / 2 - 3, 6),
    ]);
    expect(segmentedPillPieces(38, 57, 0, 3)).toEqual([]);
  });
});
