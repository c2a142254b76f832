import type { DateTime } from "@ombrelith/utils-core";
import { dataGraphZoomPanBehavior } from "../data-graph-zoom";
import type { ChartOption, ChartSeriesOption } from "./echarts-chart";

/** One point of a graph series; a point without y is a gap (columns) or skipped (lines). */
export interface DataGraphPoint {
  readonly x: DateTime;
  readonly y: number | null;
  /** The band's lower edge, for "range" series (y is the upper edge). */
  readonly low?: number | null;
}

/**
 * A series as the data graphs draw it; columns of the same `stack` pile up in list order. A "range"
 * series is a smoothed band from `low` to `y`; `pointColors` colour each point (and the line after it).
 */
export interface DataGraphSeriesSpec {
  readonly key: string;
  readonly kind: "line" | "column" | "range";
  readonly color: string;
  readonly stack?: string;
  readonly points: readonly DataGraphPoint[];
  readonly pointColors?: readonly (string | null)[];
  /** A line's area fill under it, in this colour. */
  readonly areaColor?: string;
  /** A line's markers styled one by one: this fill inside a border 2 wide. */
  readonly markerFill?: string;
}

/** A marker's side, and for a line with a marker fill its border colour (transparent without) and shape. */
interface DataGraphMarker {
  readonly size: number;
  readonly borderColor?: string | null;
  readonly symbol?: "circle" | "rect";
}

export interface DataGraphChartInput {
  readonly series: readonly DataGraphSeriesSpec[];
  /** Axis bounds and the visible window, in milliseconds since the epoch; null bounds let the chart choose. */
  readonly axisMinimum: number | null;
  readonly axisMaximum: number | null;
  readonly visibleStart: number;
  readonly visibleEnd: number;
  /** Marker side of a point, or its whole marker; 0 hides markers. */
  readonly markerSize: number | ((seriesKey: string, index: number) => number | DataGraphMarker);
  readonly yAxisMinimum: number | null;
  /** Range padding is dropped when the value axis starts at a fixed minimum. */
  readonly xAxisLabel: (millis: number) => string;
  readonly yAxisLabel: (value: number) => string;
  readonly gridColor: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

function millisOf(point: DataGraphPoint): number {
  return point.x.millisecondsSinceEpoch;
}

/** The points in date order, each with its index in the caller's list. */
function ordered(spec: DataGraphSeriesSpec): { point: DataGraphPoint; index: number }[] {
  return spec.points
    .map((point, index) => ({ point, index }))
    .sort((a, b) => millisOf(a.point) - millisOf(b.point));
}

/** Piecewise colours on x: each point's colour holds from halfway to its neighbours. */
function pointColorMap(spec: DataGraphSeriesSpec, seriesIndex: number) {
  const colors = spec.pointColors;
  if (colors === undefined) return null;
  const pieces: { gte?: number; lt?: number; color: string }[] = [];
  const order = ordered(spec);
  order.forEach(({ point, index: original }, index) => {
    const color = colors[original] ?? spec.color;
    const x = millisOf(point);
    const previous = order[index - 1];
    const next = order[index + 1];
    const before = previous === undefined ? undefined : (millisOf(previous.point) + x) / 2;
    const after = next === undefined ? undefined : (x + millisOf(next.point)) / 2;
    pieces.push({
      ...(before === undefined ? {} : { gte: before }),
      ...(after === undefined ? {} : { lt: after }),
      color,
    });
  });
  return {
    type: "piecewise" as const,
    show: false,
    dimension: 0,
    seriesIndex,
    pieces,
    outOfRange: { color: spec.color },
  };
}

/** The chart library's series of one of ours (a range band gives two stacked lines). */
function dataGraphSeriesOptions(
  spec: DataGraphSeriesSpec,
  markerSize: (index: number) => number | DataGraphMarker,
): ChartSeriesOption[] {
  const order = ordered(spec);
  const markerAt = (index: number): DataGraphMarker => {
    const marker = markerSize(index);
    return typeof marker === "number" ? { size: marker } : marker;
  };
  // Drawn in date order; the marker callback gets the caller's index.
  const symbolSize = (_value: unknown, params: { dataIndex: number }) =>
    markerAt(order[params.dataIndex]?.index ?? params.dataIndex).size;
  if (spec.kind === "column") {
    return [
      {
        type: "bar",
        id: spec.key + (spec.stack ?? ""),
        name: spec.key,
        stack: spec.stack,
        itemStyle: { color: spec.color },
        barMaxWidth: 24,
        data: ordered(spec).map(({ point }) => [millisOf(point), point.y]),
      },
    ];
  }
  if (spec.kind === "range") {
    const stack = `band:${spec.key}`;
    return [
      {
        type: "line",
        id: `${spec.key}:low`,
        name: spec.key,
        stack,
        smooth: true,
        symbol: "none",
        lineStyle: { opacity: 0 },
        silent: true,
        data: ordered(spec).map(({ point }) => [millisOf(point), point.low ?? null]),
      },
      {
        type: "line",
        id: `${spec.key}:high`,
        name: spec.key,
        stack,
        smooth: true,
        symbol: "none",
        lineStyle: { opacity: 0 },
        areaStyle: { color: spec.color },
        data: ordered(spec).map(({ point }) => [
          millisOf(point),
          point.y === null || point.low === null || point.low === undefined ? null : point.y - point.low,
        ]),
      },
    ];
  }
  const markerFill = spec.markerFill;
  return [
    {
      type: "line",
      id: spec.key,
      name: spec.key,
      smooth: true,
      connectNulls: true,
      symbol: "circle",
      symbolSize,
      showSymbol: true,
      itemStyle: { color: spec.color },
      lineStyle: { color: spec.color, width: 2 },
      ...(spec.areaColor === undefined ? {} : { areaStyle: { color: spec.areaColor } }),
      // A point's own style wins over the series' and over the point colours of the visual map.
      data:
        markerFill === undefined
          ? order.map(({ point }) => [millisOf(point), point.y])
          : order.map(({ point, index }) => {
              const marker = markerAt(index);
              return {
                value: [millisOf(point), point.y],
                symbol: marker.symbol ?? "circle",
                symbolSize: marker.size,
                itemStyle: {
                  color: markerFill,
                  borderColor: marker.borderColor ?? "transparent",
                  borderWidth: 2,
                },
              };
            }),
    },
  ];
}

/** The whole option of a data graph's chart: axes, the window, the series and their markers. */
export function dataGraphChartOption(input: DataGraphChartInput): ChartOption {
  const series: ChartSeriesOption[] = [];
  const visualMaps: ReturnType<typeof pointColorMap>[] = [];
  for (const spec of input.series) {
    const size = input.markerSize;
    const marker = typeof size === "number" ? () => size : (index: number) => size(spec.key, index);
    // Two series may share a key (a stack's parts); the chart needs distinct ids.
    const options = dataGraphSeriesOptions(spec, marker).map((each, part) => ({
      ...each,
      id: `${series.length + part}:${String(each.id)}`,
    })) as ChartSeriesOption[];
    const map = pointColorMap(spec, series.length);
    if (map !== null) visualMaps.push(map);
    series.push(...options);
  }
  const line = { color: input.gridColor, width: 0.7 };
  const zoom = dataGraphZoomPanBehavior();
  return {
    animation: false,
    backgroundColor: "transparent",
    // The axis labels stay inside the box (the old containLabel, which ECharts 6 drops without a legacy module).
    grid: { left: 0, right: 8, top: 8, bottom: 6, outerBoundsMode: "same", outerBoundsContain: "axisLabel" },
    xAxis: {
      type: "time",
      ...(input.axisMinimum === null ? {} : { min: input.axisMinimum }),
      ...(input.axisMaximum === null ? {} : { max: input.axisMaximum }),
      minInterval: DAY_MS,
      splitNumber: 7,
      splitLine: { show: false },
      axisLine: { show: true, lineStyle: line },
      axisTick: { show: true, length: 5, lineStyle: line },
      axisLabel: { hideOverlap: true, formatter: (value: number) => input.xAxisLabel(value) },
    },
    yAxis: {
      type: "value",
      ...(input.yAxisMinimum === null ? { scale: true } : { min: input.yAxisMinimum }),
      splitNumber: 4,
      axisLine: { show: false },
      axisTick: { show: false, inside: true },
      splitLine: { show: true, lineStyle: { ...line, type: [4, 2] } },
      axisLabel: { hideOverlap: true, formatter: (value: number) => input.yAxisLabel(value) },
    },
    dataZoom: [{ ...zoom, startValue: input.visibleStart, endValue: input.visibleEnd }],
    ...(visualMaps.length === 0 ? {} : { visualMap: visualMaps as VisualMapList }),
    series,
  };
}

type VisualMapList = NonNullable<ChartOption["visualMap"]>;
