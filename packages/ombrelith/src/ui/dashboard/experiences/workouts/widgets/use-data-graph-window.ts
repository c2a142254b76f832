import type { DateTime } from "@ombrelith/utils-core";
import { useCallback, useEffect, useRef, useState } from "react";
import { SelectedInterval } from "../../../../../enums/selected-interval";
import type { ChartHandle, ChartRange } from "../../widgets/echarts-chart";
import {
  dataGraphVisibleStartFor,
  followedWindow,
  initialDataGraphWindow,
} from "./dashboard-data-graph-model";

/**
 * The chart's visible window and the selected range chip: the stored interval resets the chip, a chip
 * moves the chart's zoom, and the user's own zoom clears the chip while the window follows the chart.
 */
export function useDataGraphWindow(now: DateTime, interval: SelectedInterval, axisMinimum: DateTime | null) {
  const [window, setWindow] = useState(() => initialDataGraphWindow(now, interval, axisMinimum));
  const [selectedInterval, setSelectedInterval] = useState(interval);
  const [storedInterval, setStoredInterval] = useState(interval);
  if (storedInterval !== interval) {
    setStoredInterval(interval);
    setSelectedInterval(interval);
  }
  const chart = useRef<ChartHandle | null>(null);
  // Read through refs: the chart keeps its own zoom, moved only by the chips, so the window is no input.
  const windowRef = useRef(window);
  windowRef.current = window;
  const axisMinimumRef = useRef(axisMinimum);
  axisMinimumRef.current = axisMinimum;
  const [chartReady, setChartReady] = useState(0);

  // A chip moves the window: same end, the chip's length.
  useEffect(() => {
    const handle = chart.current;
    if (handle === null || chartReady === 0) return;
    const { start: current, end } = windowRef.current;
    const start = dataGraphVisibleStartFor(selectedInterval, end, current, axisMinimumRef.current);
    handle.zoomTo({ min: start.millisecondsSinceEpoch, max: end.millisecondsSinceEpoch });
  }, [selectedInterval, chartReady]);

  const onDataZoom = useCallback((range: ChartRange, origin: { readonly byUser: boolean }) => {
    if (origin.byUser) setSelectedInterval(SelectedInterval.none);
    const next = followedWindow(range.min, range.max, windowRef.current);
    if (next !== null) requestAnimationFrame(() => setWindow(next));
  }, []);
  const onChart = useCallback((handle: ChartHandle | null) => {
    chart.current = handle;
    if (handle !== null) setChartReady((count) => count + 1);
  }, []);

  // Stable, so the chart's option does not follow the window.
  const currentWindow = useCallback(() => windowRef.current, []);

  return { window, currentWindow, chart, selectedInterval, setSelectedInterval, onDataZoom, onChart };
}
