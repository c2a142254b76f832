import { DateTime, ValueMap } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { ChartAggregation } from "../../../../enums/chart-aggregation";
import { AverageDataGraphTile, DifferenceDataGraphTile } from "./data-graph-tiles";

const day = (offset: number) => DateTime.now().dateOnly.addDays(-offset);
const context = { unit: "kg", valueOf: (value: number | null) => value };

describe("graph tiles", () => {
  const window = [day(6), day(0).addDays(1)] as const;
  it.each([
    ["no entries", [], "--", "--"],
    ["one day", [[0, 80]], "80.0", "0"],
    [
      "a rise of 1.24",
      [
        [3, 80],
        [1, 81.24],
      ],
      "80.6",
      "+1.2",
    ],
    [
      "a fall of 0.4",
      [
        [3, 80],
        [1, 79.6],
      ],
      "79.8",
      "-0.4",
    ],
    [
      "no change over two days",
      [
        [3, 80],
        [1, 80],
      ],
      "80.0",
      "0.0",
    ],
    [
      "a day without a value does not count",
      [
        [3, 80],
        [2, null],
        [1, 82],
      ],
      "81.0",
      "+2.0",
    ],
  ] as [string, [number, number | null][], string, string][])("%s", (_name, pairs, average, difference) => {
    const entries = new ValueMap<DateTime, number | null>(
      pairs.map(([offset, value]) => [day(offset), value]),
    );
    const args = [context, entries, ...window, ChartAggregation.daily] as const;
    expect([
      new AverageDataGraphTile<number | null>().valueText(...args),
      new DifferenceDataGraphTile<number | null>().valueText(...args),
    ]).toEqual([average, difference]);
  });
});
