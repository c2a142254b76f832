import { BarChart, CustomChart, LineChart } from "echarts/charts";
import { DataZoomInsideComponent, GridComponent, VisualMapPiecewiseComponent } from "echarts/components";
import * as echarts from "echarts/core";
import type { ComposeOption } from "echarts/core";
import type { BarSeriesOption, CustomSeriesOption, LineSeriesOption } from "echarts/charts";
import type {
  DataZoomComponentOption,
  GridComponentOption,
  VisualMapComponentOption,
} from "echarts/components";
import { CanvasRenderer, SVGRenderer } from "echarts/renderers";

// Only what the data pages draw, so the bundle stays small.
echarts.use([
  LineChart,
  BarChart,
  CustomChart,
  GridComponent,
  DataZoomInsideComponent,
  VisualMapPiecewiseComponent,
  SVGRenderer,
  CanvasRenderer,
]);

export type ChartOption = ComposeOption<
  | LineSeriesOption
  | BarSeriesOption
  | CustomSeriesOption
  | GridComponentOption
  | DataZoomComponentOption
  | VisualMapComponentOption
>;

/** One series of a chart option. */
export type ChartSeriesOption = LineSeriesOption | BarSeriesOption | CustomSeriesOption;

/** The x-axis window the chart shows, in milliseconds since the epoch. */
export interface ChartRange {
  readonly min: number;
  readonly max: number;
}

export interface ChartInit {
  readonly renderer?: "svg" | "canvas";
  /** Server-side rendering (no element): tests render to an SVG string. */
  readonly ssr?: boolean;
  readonly width?: number;
  readonly height?: number;
}

/** Our handle on one chart: the few calls the pages make, and the zoom events told apart by origin. */
export interface ChartHandle {
  /**
   * Sets the option: the first call whole; later ones merge, replacing the listed components (series by
   * default) and keeping the x window unless `keepWindow` is false.
   */
  setOption(
    option: ChartOption,
    merge?: { readonly replace?: readonly string[]; readonly keepWindow?: boolean },
  ): void;
  /** Dispatches on the chart; a zoom this causes reaches `onDataZoom` with `byUser` false. */
  dispatchAction(action: { readonly type: string; readonly [key: string]: unknown }): void;
  /** Moves the x-axis window without it counting as the user's zoom. */
  zoomTo(range: ChartRange): void;
  /** The current x-axis window, or null before an option with a zoom is set. */
  visibleRange(): ChartRange | null;
  onDataZoom(listener: (range: ChartRange, origin: { readonly byUser: boolean }) => void): () => void;
  /** Pixel x of an x value, or null when the chart has no x axis yet. */
  xToPixel(value: number): number | null;
  /** The x value under a pixel x, or null outside the grid or before the first option. */
  pixelToX(pixel: number): number | null;
  resize(size?: { readonly width: number; readonly height: number }): void;
  renderToSVGString(): string;
  dispose(): void;
  readonly isDisposed: boolean;
  /** The library's chart: what the user's gestures drive (tests dispatch on it as a gesture would). */
  readonly instance: echarts.EChartsType;
}

interface ZoomOptionEntry {
  readonly startValue?: number | string | Date;
  readonly endValue?: number | string | Date;
}

function asMillis(value: number | string | Date | undefined): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  const time = new Date(value).getTime();
  return Number.isNaN(time) ? null : time;
}

function withoutWindow<Z extends object>(zoom: Z): Z {
  const { startValue: _s, endValue: _e, start: _a, end: _b, ...rest } = zoom as Z & Record<string, unknown>;
  return rest as Z;
}

export function createChart(element: HTMLElement | null, init: ChartInit = {}): ChartHandle {
  const chart = echarts.init(element, null, {
    renderer: init.renderer ?? "canvas",
    ssr: init.ssr,
    width: init.width,
    height: init.height,
  });
  let hasOption = false;
  // Our own dispatches also fire "datazoom"; this flag tells them from the user's pinch or pan.
  let dispatching = 0;
  const listeners = new Set<(range: ChartRange, origin: { readonly byUser: boolean }) => void>();

  const visibleRange = (): ChartRange | null => {
    const option = chart.getOption() as { dataZoom?: ZoomOptionEntry[] } | undefined;
    const zoom = option?.dataZoom?.[0];
    if (zoom === undefined) return null;
    const min = asMillis(zoom.startValue);
    const max = asMillis(zoom.endValue);
    return min === null || max === null ? null : { min, max };
  };

  chart.on("datazoom", () => {
    const range = visibleRange();
    if (range === null) return;
    const origin = { byUser: dispatching === 0 };
    for (const listener of [...listeners]) listener(range, origin);
  });

  const dispatchAction: ChartHandle["dispatchAction"] = (action) => {
    dispatching++;
    try {
      chart.dispatchAction(action);
    } finally {
      dispatching--;
    }
  };

  return {
    setOption(option, merge = {}) {
      dispatching++;
      try {
        if (!hasOption) {
          chart.setOption(option, { notMerge: true });
          hasOption = true;
          return;
        }
        const keepWindow = merge.keepWindow ?? true;
        const next =
          keepWindow && Array.isArray(option.dataZoom)
            ? { ...option, dataZoom: option.dataZoom.map(withoutWindow) }
            : option;
        chart.setOption(next, { replaceMerge: [...(merge.replace ?? ["series", "visualMap"])] });
      } finally {
        dispatching--;
      }
    },
    dispatchAction,
    zoomTo(range) {
      dispatchAction({ type: "dataZoom", dataZoomIndex: 0, startValue: range.min, endValue: range.max });
    },
    visibleRange,
    onDataZoom(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    xToPixel(value) {
      try {
        const pixel = chart.convertToPixel({ xAxisIndex: 0 }, value);
        return typeof pixel === "number" && Number.isFinite(pixel) ? pixel : null;
      } catch {
        return null;
      }
    },
    pixelToX(pixel) {
      try {
        const value = chart.convertFromPixel({ xAxisIndex: 0 }, pixel);
        return typeof value === "number" && Number.isFinite(value) ? value : null;
      } catch {
        return null;
      }
    },
    resize(size) {
      chart.resize(size === undefined ? undefined : { width: size.width, height: size.height });
    },
    renderToSVGString() {
      return chart.renderToSVGString();
    },
    dispose() {
      listeners.clear();
      if (!chart.isDisposed()) chart.dispose();
    },
    get isDisposed() {
      return chart.isDisposed();
    },
    instance: chart,
  };
}
