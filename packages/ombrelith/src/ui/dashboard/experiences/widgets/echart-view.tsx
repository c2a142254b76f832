import { type CSSProperties, type PointerEvent, type ReactNode, useEffect, useRef } from "react";
import { type ChartHandle, type ChartOption, type ChartRange, createChart } from "./echarts-chart";

export interface EChartViewProps {
  readonly option: ChartOption;
  /** Called once the chart exists, and with null when it is disposed. */
  readonly onChart?: (chart: ChartHandle | null) => void;
  readonly onDataZoom?: (range: ChartRange, origin: { readonly byUser: boolean }) => void;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
  readonly onPointerDown?: (event: PointerEvent<HTMLDivElement>) => void;
  readonly onPointerMove?: (event: PointerEvent<HTMLDivElement>) => void;
  readonly onPointerUp?: (event: PointerEvent<HTMLDivElement>) => void;
  readonly testId?: string;
}

/** Whether this page can draw on a canvas (the test page cannot; SVG draws there instead). */
function canvasWorks(): boolean {
  try {
    return document.createElement("canvas").getContext("2d") !== null;
  } catch {
    return false;
  }
}

/** A canvas chart that fills its box and follows its size; children are drawn over it. */
export function EChartView({
  option,
  onChart,
  onDataZoom,
  style,
  children,
  onPointerDown,
  onPointerMove,
  onPointerUp,
  testId,
}: EChartViewProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const chart = useRef<ChartHandle | null>(null);
  const latest = useRef({ onChart, onDataZoom });
  latest.current = { onChart, onDataZoom };

  useEffect(() => {
    const host = element.current;
    if (host === null) return;
    const handle = createChart(host, { renderer: canvasWorks() ? "canvas" : "svg" });
    chart.current = handle;
    const stop = handle.onDataZoom((range, origin) => latest.current.onDataZoom?.(range, origin));
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(() => handle.resize());
    observer?.observe(host);
    latest.current.onChart?.(handle);
    return () => {
      observer?.disconnect();
      stop();
      chart.current = null;
      latest.current.onChart?.(null);
      handle.dispose();
    };
  }, []);

  useEffect(() => {
    chart.current?.setOption(option);
  }, [option]);

  return (
    <div
      data-testid={testId}
      style={{ position: "relative", ...style }}
      // Capture: the chart stops some pointer events from bubbling while it pans.
      onPointerDownCapture={onPointerDown}
      onPointerMoveCapture={onPointerMove}
      onPointerUpCapture={onPointerUp}
      onPointerCancelCapture={onPointerUp}
      onPointerLeave={onPointerUp}
    >
      <div ref={element} style={{ position: "absolute", inset: 0 }} />
      {children}
    </div>
  );
}
