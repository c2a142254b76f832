import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { yearlyHeatmapCells, yearlyHeatmapLayout } from "./yearly-heatmap-layout";

describe("yearlyHeatmapLayout", () => {
  it.each([
    // year, leading, lastDayIndex, weeks
    [2024, 0, 365, 53],
    [2023, 6, 364, 53],
    [2012, 6, 365, 54],
    [2025, 2, 364, 53],
  ])("%i: leading %i, last day %i, %i weeks", (year, leading, lastDayIndex, weeks) => {
    for (const start of [DateTime.utc(year, 1, 1), DateTime.local(year, 1, 1)]) {
      const layout = yearlyHeatmapLayout(start);
      expect(layout).toEqual({ weeks, cells: weeks * 7, leading, lastDayIndex });
    }
  });
});

describe("yearlyHeatmapCells", () => {
  it("puts January 1 of 2024 at the top left and of 2023 at the bottom of the first column", () => {
    const first2024 = yearlyHeatmapCells(DateTime.local(2024, 1, 1), 520, () => false)[0];
    expect(first2024).toMatchObject({ dayIndex: 0, left: 0, top: 0 });
    const first2023 = yearlyHeatmapCells(DateTime.local(2023, 1, 1), 520, () => false)[0];
    expect(first2023).toMatchObject({ dayIndex: 0, left: 0, top: 60 });
  });

  it("paints every day once, with a pitch of width / 52, tracked days by the test", () => {
    const start = DateTime.local(2024, 1, 1);
    const tracked = (day: DateTime) => day.month === 3 && day.day === 1;
    const cells = yearlyHeatmapCells(start, 350, tracked);
    expect(cells).toHaveLength(366);
    expect(cells[1].top).toBeCloseTo(350 / 52);
    expect(cells[0].side).toBeCloseTo(350 / 52 - 2);
    const marked = cells.filter((cell) => cell.tracked);
    // 1 March 2024 is day 60 of a leap year.
    expect(marked.map((cell) => cell.dayIndex)).toEqual([60]);
    // December 31 sits in the 53rd column, past the canvas edge.
    expect(cells[cells.length - 1].left).toBeCloseTo((52 * 350) / 52);
  });

  it("paints nothing as tracked in a year without tracked days", () => {
    const cells = yearlyHeatmapCells(DateTime.local(2023, 1, 1), 300, () => false);
    expect(cells).toHaveLength(365);
    expect(cells.some((cell) => cell.tracked)).toBe(false);
  });
});
