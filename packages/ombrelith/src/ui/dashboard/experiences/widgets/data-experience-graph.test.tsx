// @vitest-environment happy-dom
import { Color } from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DataExperienceGraphSettings } from "../../../../enums/data-experience-graph-settings";
import { SelectedInterval } from "../../../../enums/selected-interval";
import {
  type SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from "../../../../services/core/shared-preferences-service";
import { renderComponent } from "../../../workout/testing/component-harness";
import { DataExperienceGraph } from "./data-experience-graph";
import { AverageDataGraphTile, DifferenceDataGraphTile } from "./data-graph-tiles";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const today = DateTime.now();
const day = (daysAgo: number) => DateTime.local(today.year, today.month, today.day).addDays(-daysAgo);

describe("the data experience graph", () => {
  it("shows the window's tiles, stores chip and size choices, and dims a hidden series", async () => {
    const write = vi.fn(async (_id: string, _settings: DataExperienceGraphSettings) => {});
    const entries = new Map([
      [day(2), 70],
      [day(1), 71.5],
    ]);
    await renderComponent(
      <DataExperienceGraph<number>
        chartId="scaleWeight"
        graphSettings={new DataExperienceGraphSettings({ interval: SelectedInterval.month })}
        unit="kg"
        entriesByDate={entries}
        graphTiles={[new AverageDataGraphTile(), new DifferenceDataGraphTile()]}
        buildSeries={() => [
          {
            name: "weight",
            kind: "line",
            color: Color.fromArgb(0xff0000ff),
            points: [...entries].map(([x, y]) => ({ x, y })),
          },
        ]}
        tooltipValues={(points) => new Map([["Weight", points.get("weight")?.text ?? null]])}
        startsAtZero={false}
        legendItems={[{ key: "weight", label: "Weight", swatch: <i /> }]}
        valueOf={(value) => value}
        seriesColor={Color.fromArgb(0xff0000ff)}
      />,
      {
        overrides: [
          sharedPreferencesServiceProvider.overrideWithValue({
            setChartSettings: write,
          } as unknown as SharedPreferencesService),
        ],
      },
    );
    const graph = screen.getByTestId("data-experience-graph");
    expect(
      within(graph)
        .getAllByTestId("graph-tile")
        .map((tile) => tile.textContent),
    ).toEqual(["Average70.8kg", "Difference+1.5kg"]);
    expect(within(graph).getByRole("button", { name: "1M" }).getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(within(graph).getByRole("button", { name: "6M" }));
    fireEvent.click(within(within(graph).getByTestId("graph-size")).getByRole("button"));
    expect(write.mock.calls.map(([, settings]) => settings.toJson())).toEqual([
      { interval: "5", aggregation: "d", expanded: false },
      { interval: "5", aggregation: "d", expanded: true },
    ]);
    const legend = within(graph).getByTestId("graph-legend");
    fireEvent.click(legend);
    expect(legend.style.opacity).toBe("0.6");
  });
});
