import { type RefObject, useState } from "react";
import { useChartLongPress } from "../../widgets/chart-long-press";
import type { DataGraphTooltipContent } from "../../widgets/data-graph-tooltip";
import type { ChartHandle } from "../../widgets/echarts-chart";

/** Long press: the trackball line at the nearest point and its box, until the finger lifts. */
export function useDataGraphTouch(
  chart: RefObject<ChartHandle | null>,
  nearestTo: (value: number) => number | null,
  tooltipAt: (millis: number) => DataGraphTooltipContent | null,
) {
  const [touch, setTouch] = useState<{ x: number; tooltip: DataGraphTooltipContent | null } | null>(null);
  const touchAt = (offsetX: number) => {
    const handle = chart.current;
    if (handle === null) return;
    const value = handle.pixelToX(offsetX);
    const nearest = value === null ? null : nearestTo(value);
    if (nearest === null) return setTouch(null);
    const x = handle.xToPixel(nearest) ?? offsetX;
    setTouch({ x, tooltip: tooltipAt(nearest) });
  };
  return { touch, ...useChartLongPress(touchAt, () => setTouch(null)) };
}
