// @vitest-environment happy-dom
import { ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { Color, StyleScope } from "@ombrelith/style";
import { DateTime, ValueMap } from "@ombrelith/utils-core";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChartAggregation } from "../../../../enums/chart-aggregation";
import * as logging from "../../../../extensions/logging-levels";
import { sharedPreferencesServiceProvider } from "../../../../services/core/shared-preferences-service";
import {
  AverageDataGraphTile,
  DataExperienceGraph,
  DifferenceDataGraphTile,
} from "./data-experience-graph-stand-in";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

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

describe("DataExperienceGraph", () => {
  it("keeps a chosen averaging when its preference write fails, and logs the failure", async () => {
    const warn = vi.spyOn(logging, "logWarning").mockImplementation(() => {});
    const asked: ChartAggregation[] = [];
    const container = new ProviderContainer({
      overrides: [
        sharedPreferencesServiceProvider.overrideWithValue({
          setChartSettings: async () => {
            throw new Error("full");
          },
        } as never),
      ],
    });
    render(
      <ProviderScope container={container}>
        <StyleScope localeName="en">
          <DataExperienceGraph<number>
            chartId="steps"
            unit="steps"
            entriesByDate={new ValueMap()}
            graphTiles={[]}
            buildSeries={(aggregation) => {
              asked.push(aggregation);
              return [];
            }}
            tooltipValues={() => new Map()}
            startsAtZero
            legendItems={[]}
            valueOf={(value) => value}
            seriesColor={Color.fromArgb(0xffff8800)}
          />
        </StyleScope>
      </ProviderScope>,
    );
    await act(async () => {
      fireEvent.click(screen.getByTestId("aggregation-weekly"));
    });
    expect(screen.getByTestId("aggregation-weekly")).toHaveAttribute("aria-pressed", "true");
    expect(asked.at(-1)).toBe(ChartAggregation.weekly);
    expect(warn).toHaveBeenCalledWith(
      "Saving the chart settings failed",
      expect.objectContaining({ name: "steps" }),
    );
  });
});
