import { DateTime } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it } from "vitest";
import { dataGraphMaximumZoomLevel } from "../data-graph-zoom";
import { type DataGraphSeriesSpec, dataGraphChartOption } from "./data-graph-series";
import { type ChartHandle, type ChartRange, createChart } from "./echarts-chart";

const day = (d: number) => DateTime.utc(2024, 1, d);
const ms = (d: number) => day(d).millisecondsSinceEpoch;

function option(
  series: DataGraphSeriesSpec[] = [
    {
      key: "data",
      kind: "line" as const,
      color: "#ff0000",
      points: [1, 2, 3, 4].map((d) => ({ x: day(d), y: d * 10 })),
    },
  ],
) {
  return dataGraphChartOption({
    series,
    axisMinimum: ms(1),
    axisMaximum: ms(31),
    visibleStart: ms(1),
    visibleEnd: ms(8),
    markerSize: 6,
    yAxisMinimum: 0,
    xAxisLabel: (millis) => `d${new Date(millis).getUTCDate()}`,
    yAxisLabel: (value) => ` ${value}`,
    gridColor: "#999999",
  });
}

let chart: ChartHandle | null = null;
afterEach(() => {
  chart?.dispose();
  chart = null;
});

function svgChart(): ChartHandle {
  chart = createChart(null, { renderer: "svg", ssr: true, width: 360, height: 240 });
  return chart;
}

describe("the chart wrapper", () => {
  it("renders the option's series and axis labels to SVG", () => {
    const handle = svgChart();
    handle.setOption(option());
    const svg = handle.renderToSVGString();
    expect(svg).toContain("<svg");
    expect(svg).toContain("#ff0000");
    expect(svg).toMatch(/d1|d2|d3/);
    expect(handle.visibleRange()).toEqual({ min: ms(1), max: ms(8) });
  });

  it("tells its own zooms from the user's", () => {
    const handle = svgChart();
    handle.setOption(option());
    const seen: [ChartRange, boolean][] = [];
    handle.onDataZoom((range, origin) => seen.push([range, origin.byUser]));
    handle.zoomTo({ min: ms(2), max: ms(20) });
    handle.dispatchAction({ type: "dataZoom", dataZoomIndex: 0, startValue: ms(3), endValue: ms(21) });
    handle.instance.dispatchAction({
      type: "dataZoom",
      dataZoomIndex: 0,
      startValue: ms(5),
      endValue: ms(25),
    });
    expect(seen).toEqual([
      [{ min: ms(2), max: ms(20) }, false],
      [{ min: ms(3), max: ms(21) }, false],
      [{ min: ms(5), max: ms(25) }, true],
    ]);
  });

  it("keeps the user's window when the option changes, and replaces the series", () => {
    const handle = svgChart();
    handle.setOption(option());
    handle.instance.dispatchAction({
      type: "dataZoom",
      dataZoomIndex: 0,
      startValue: ms(10),
      endValue: ms(20),
    });
    handle.setOption(
      option([{ key: "other", kind: "column", color: "#00ff00", points: [{ x: day(12), y: 5 }] }]),
    );
    expect(handle.visibleRange()).toEqual({ min: ms(10), max: ms(20) });
    const svg = handle.renderToSVGString();
    expect(svg).toContain("#00ff00");
    expect(svg).not.toContain("#ff0000");
  });

  it("stops a pinch at the maximum zoom level", () => {
    const handle = svgChart();
    handle.setOption(option());
    const span = ms(31) - ms(1);
    handle.instance.dispatchAction({
      type: "dataZoom",
      dataZoomIndex: 0,
      startValue: ms(10),
      endValue: ms(10) + 1000,
    });
    const range = handle.visibleRange() as ChartRange;
    expect(range.max - range.min).toBeGreaterThanOrEqual(Math.floor(span * dataGraphMaximumZoomLevel) - 1);
  });

  it("converts between x values and pixels both ways", () => {
    const handle = svgChart();
    handle.setOption(option());
    const pixel = handle.xToPixel(ms(4)) as number;
    expect(pixel).toBeGreaterThan(0);
    expect(Math.abs((handle.pixelToX(pixel) as number) - ms(4))).toBeLessThan(60_000);
  });

  it("is done after dispose, and a second dispose is harmless", () => {
    const handle = svgChart();
    handle.dispose();
    expect(handle.isDisposed).toBe(true);
    expect(() => handle.dispose()).not.toThrow();
  });
});
