import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { dataGraphMaximumZoomLevel } from "../data-graph-zoom";
import {
  type DataGraphChartInput,
  type DataGraphSeriesSpec,
  dataGraphChartOption,
} from "./data-graph-series";

const day = (d: number) => DateTime.utc(2024, 3, d);
const ms = (d: number) => day(d).millisecondsSinceEpoch;

const base: DataGraphChartInput = {
  series: [],
  axisMinimum: ms(1),
  axisMaximum: ms(31),
  visibleStart: ms(10),
  visibleEnd: ms(17),
  markerSize: 6,
  yAxisMinimum: null,
  xAxisLabel: () => "x",
  yAxisLabel: (value) => ` ${value}`,
  gridColor: "#aaaaaa",
};

type AnySeries = Record<string, unknown> & { data: unknown[][] };
const seriesOf = (series: DataGraphSeriesSpec[], input: Partial<DataGraphChartInput> = {}) =>
  dataGraphChartOption({ ...base, ...input, series }).series as AnySeries[];

describe("the data graph option", () => {
  it("sets bounds, window and zoom limits on x, and the fixed minimum on y", () => {
    const option = dataGraphChartOption({ ...base, yAxisMinimum: 0 }) as Record<string, any>;
    expect(option.xAxis).toMatchObject({ type: "time", min: ms(1), max: ms(31), splitLine: { show: false } });
    expect(option.xAxis.axisTick).toMatchObject({ length: 5, lineStyle: { width: 0.7, color: "#aaaaaa" } });
    expect(option.yAxis).toMatchObject({ min: 0, axisLine: { show: false } });
    expect(option.yAxis.splitLine.lineStyle).toMatchObject({ type: [4, 2], width: 0.7 });
    expect(option.dataZoom[0]).toMatchObject({
      type: "inside",
      xAxisIndex: 0,
      startValue: ms(10),
      endValue: ms(17),
      zoomOnMouseWheel: false,
      minSpan: dataGraphMaximumZoomLevel * 100,
    });
    expect(option.yAxis.axisLabel.formatter(12)).toBe(" 12");
  });

  it("lets the chart choose bounds it is not given", () => {
    const option = dataGraphChartOption({ ...base, axisMinimum: null, axisMaximum: null }) as Record<
      string,
      any
    >;
    expect(option.xAxis).not.toHaveProperty("min");
    expect(option.xAxis).not.toHaveProperty("max");
    expect(option.yAxis.scale).toBe(true);
  });

  it("draws columns stacked by their stack, lines smoothed with sized markers, keys as ids", () => {
    const points = [
      { x: day(2), y: 3 },
      { x: day(1), y: null },
    ];
    const series = seriesOf(
      [
        { key: "resistance", kind: "column", stack: "volume", color: "#111111", points },
        { key: "resistance", kind: "column", stack: "volume", color: "#222222", points },
        { key: "data", kind: "line", color: "#333333", points },
      ],
      { markerSize: (key, index) => (key === "data" && index === 0 ? 6 : 0) },
    );
    expect(series.map((s) => [s.type, s.name, s.stack])).toEqual([
      ["bar", "resistance", "volume"],
      ["bar", "resistance", "volume"],
      ["line", "data", undefined],
    ]);
    expect((series[0] as AnySeries).itemStyle).toEqual({ color: "#111111" });
    expect(new Set(series.map((s) => s.id)).size).toBe(3);
    expect((series[2] as AnySeries).data).toEqual([
      [ms(1), null],
      [ms(2), 3],
    ]);
    const size = (series[2] as AnySeries).symbolSize as (v: unknown, p: { dataIndex: number }) => number;
    // Points are drawn in date order; the marker callback still sees the caller's index.
    expect([size(null, { dataIndex: 0 }), size(null, { dataIndex: 1 })]).toEqual([0, 6]);
  });

  it("draws a range as two stacked smoothed lines: the low edge hidden, the band filled", () => {
    const series = seriesOf([
      {
        key: "band",
        kind: "range",
        color: "#444444",
        points: [
          { x: day(1), low: 60, y: 62 },
          { x: day(2), low: 61, y: null },
        ],
      },
    ]);
    expect(series.map((s) => [s.type, s.stack, s.smooth])).toEqual([
      ["line", "band:band", true],
      ["line", "band:band", true],
    ]);
    expect((series[0] as AnySeries).data).toEqual([
      [ms(1), 60],
      [ms(2), 61],
    ]);
    expect((series[1] as AnySeries).data).toEqual([
      [ms(1), 2],
      [ms(2), null],
    ]);
    expect((series[1] as AnySeries).areaStyle).toEqual({ color: "#444444" });
  });

  it("colours single points with a piecewise map on x, split halfway between points", () => {
    const option = dataGraphChartOption({
      ...base,
      series: [
        { key: "a", kind: "column", color: "#000000", points: [{ x: day(1), y: 1 }] },
        {
          key: "b",
          kind: "line",
          color: "#0000ff",
          points: [
            { x: day(1), y: 1 },
            { x: day(3), y: 2 },
          ],
          pointColors: ["#ff0000", null],
        },
      ],
    }) as Record<string, any>;
    expect(option.visualMap).toEqual([
      {
        type: "piecewise",
        show: false,
        dimension: 0,
        seriesIndex: 1,
        pieces: [
          { lt: ms(2), color: "#ff0000" },
          { gte: ms(2), color: "#0000ff" },
        ],
        outOfRange: { color: "#0000ff" },
      },
    ]);
  });
});
