// @vitest-environment happy-dom
import { DateTime } from "@ombrelith/utils-core";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChartAggregation } from "../../../../../enums/chart-aggregation";
import { DataExperienceGraphSettings } from "../../../../../enums/data-experience-graph-settings";
import { SelectedInterval } from "../../../../../enums/selected-interval";
import { Measurement } from "../../../../../helpers/measurement";
import { renderComponent } from "../../../../workout/testing/component-harness";
import type { DataGraphSeriesSpec } from "../../widgets/data-graph-series";
import { DashboardDataGraph, type DashboardDataGraphProps } from "./dashboard-data-graph";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const today = DateTime.now();
const dayKey = (daysAgo: number) => {
  const day = DateTime.local(today.year, today.month, today.day).addDays(-daysAgo);
  return DateTime.utc(day.year, day.month, day.day);
};

function props(overrides: Partial<DashboardDataGraphProps<number>> = {}): DashboardDataGraphProps<number> {
  return {
    data: new Map([
      [dayKey(20), 3],
      [dayKey(3), 5],
      [dayKey(1), 4],
    ]),
    seriesKeys: ["sets", "volume"],
    initiallyHiddenSeries: ["volume"],
    settings: DataExperienceGraphSettings.defaults,
    onSettingsChanged: vi.fn(),
    aggregate: (values) => values.reduce((a, b) => a + b, 0),
    summaryTiles: (values) => [
      { title: "Buckets", measurement: Measurement.sets(values.filter((v) => v !== null).length) },
    ],
    buildSeries: (points, visible): DataGraphSeriesSpec[] =>
      visible.map((key) => ({
        key,
        kind: "column",
        color: "#123456",
        points: points.map(([x, y]) => ({ x, y })),
      })),
    tooltipValues: (value) => new Map([["Sets", `${value}`]]),
    legendItem: (key) => [key === "sets" ? "Sets" : "Volume", <i key={key} />],
    yAxisMinimum: 0,
    yAxisLabel: null,
    ...overrides,
  };
}

const monthly = new DataExperienceGraphSettings({
  interval: SelectedInterval.year,
  aggregation: ChartAggregation.monthly,
});

/** Stores new settings as a page would, and rebuilds the graph with them. */
function Host() {
  const [settings, setSettings] = useState(DataExperienceGraphSettings.defaults);
  return (
    <>
      <button type="button" onClick={() => setSettings(monthly)}>
        stored
      </button>
      <DashboardDataGraph {...props({ data: new Map(), settings })} />
    </>
  );
}

describe("the dashboard data graph", () => {
  it("shows the tiles of the visible week, the highlighted chip and the legend with hidden series dimmed", async () => {
    await renderComponent(<DashboardDataGraph {...props()} />);
    const graph = screen.getByTestId("dashboard-data-graph");
    expect(within(graph).getByTestId("graph-tile").textContent).toContain("Buckets");
    expect(within(graph).getByTestId("graph-tile").textContent).toContain("2");
    expect(within(graph).getByRole("button", { name: "1W" }).getAttribute("aria-pressed")).toBe("true");
    const legend = within(graph).getAllByTestId("graph-legend");
    expect(legend.map((entry) => entry.getAttribute("aria-pressed"))).toEqual(["true", "false"]);
    expect(graph.getAttribute("data-series-count")).toBe("1");
    fireEvent.click(legend[1] as HTMLElement);
    fireEvent.click(legend[0] as HTMLElement);
    expect(graph.getAttribute("data-series-count")).toBe("1");
    expect(within(graph).getByTestId("graph-averaging").textContent).toBe("D");
  });

  it("hands every choice out as whole new settings", async () => {
    const onSettingsChanged = vi.fn();
    await renderComponent(<DashboardDataGraph {...props({ onSettingsChanged })} />);
    fireEvent.click(screen.getByRole("button", { name: "3M" }));
    fireEvent.click(within(screen.getByTestId("graph-size")).getByRole("button"));
    expect(onSettingsChanged.mock.calls.map(([settings]) => settings.toJson())).toEqual([
      { interval: "4", aggregation: "d", expanded: false },
      { interval: "2", aggregation: "d", expanded: true },
    ]);
  });

  it("takes a new stored interval as its chip, and shows no window for an empty history", async () => {
    await renderComponent(<Host />);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "stored" })));
    expect(screen.getByRole("button", { name: "1Y" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole("button", { name: "1W" }).getAttribute("aria-pressed")).toBe("false");
    expect(screen.getByTestId("graph-tile").textContent).toContain("0");
    expect(screen.getByTestId("graph-averaging").textContent).toBe("M");
  });
});
