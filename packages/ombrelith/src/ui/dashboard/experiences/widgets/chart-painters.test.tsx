// @vitest-environment happy-dom
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  BarChartPainter,
  barChartPath,
  SplinePainter,
  splinePath,
  TriangleRangeAreaPainter,
  triangleRangeAreaPath,
} from "./chart-painters";

/** Where a path point of the bar glyph lands on screen: rotated by 270° after the (−13, 0) shift. */
const onScreen = (x: number, y: number) => [y, 13 - x];

describe("chart painters", () => {
  it("lays the bars so they stand on y = 15.5 with medium, full and short heights", () => {
    expect(barChartPath(12, 12)).toBe(
      "M-2.5 -1.2H9.6V2.4H-2.5Z" + "M-2.5 4.1H14.5V7.7H-2.5Z" + "M-2.5 9.4H3V13H-2.5Z",
    );
    // The middle bar reaches above the box and every bar below it: the glyph is not clipped.
    expect(onScreen(14.5, 4.1)).toEqual([4.1, -1.5]);
    expect(onScreen(-2.5, 9.4)).toEqual([9.4, 15.5]);
    expect(onScreen(3, 13)).toEqual([13, 10]);
  });

  it("scales every coordinate with the box except the fixed offsets", () => {
    expect(barChartPath(24, 24)).toBe(
      "M-2.5 -2.4H19.2V4.8H-2.5Z" + "M-2.5 7.7H26.5V14.9H-2.5Z" + "M-2.5 17.8H6V25H-2.5Z",
    );
    expect(triangleRangeAreaPath(12, 12)).toBe("M-2.5 12L1.75 0L6 9L10.25 3L14.5 12Z");
    expect(triangleRangeAreaPath(24, 12)).toBe("M-2.5 12L4.75 0L12 9L19.25 3L26.5 12Z");
    expect(splinePath(12, 12)).toBe(
      "M0.2 6.749C3 5.999 3.811 8.822 5.6 10.499C8 12.749 8.6 0.749 11.8 1.499",
    );
  });

  it.each([
    ["bar", BarChartPainter, 2],
    ["band", TriangleRangeAreaPainter, 2],
    ["spline", SplinePainter, 1],
  ] as const)("paints the %s glyph in %s coats of its colour", (_name, Painter, coats) => {
    const { container } = render(<Painter color="rgba(0, 0, 255, 0.5)" />);
    const paths = [...container.querySelectorAll("path")];
    expect(paths).toHaveLength(coats);
    const svg = container.querySelector("svg");
    expect([svg?.getAttribute("width"), svg?.getAttribute("overflow")]).toEqual(["12", "visible"]);
    for (const path of paths) {
      expect(path.getAttribute(coats === 1 ? "stroke" : "fill")).toBe("rgba(0, 0, 255, 0.5)");
    }
  });
});
