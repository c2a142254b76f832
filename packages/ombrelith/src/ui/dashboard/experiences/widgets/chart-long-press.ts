import { LONG_PRESS_MS } from "@ombrelith/style";
import { type PointerEvent, useEffect, useRef } from "react";

/**
 * The chart's long press: once held, and while the finger then moves, `touchAt` gets the pointer's offset
 * from the chart's left edge; lifting the finger calls `release`. Attach the handlers to the chart.
 */
export function useChartLongPress(touchAt: (offsetX: number) => void, release: () => void) {
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; active: boolean }>({
    timer: null,
    active: false,
  });
  const latest = useRef({ touchAt, release });
  latest.current = { touchAt, release };
  useEffect(
    () => () => {
      if (press.current.timer !== null) clearTimeout(press.current.timer);
    },
    [],
  );
  const offsetOf = (event: PointerEvent<HTMLDivElement>) =>
    event.clientX - event.currentTarget.getBoundingClientRect().left;
  return {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      const offsetX = offsetOf(event);
      if (press.current.timer !== null) clearTimeout(press.current.timer);
      press.current.timer = setTimeout(() => {
        press.current = { timer: null, active: true };
        latest.current.touchAt(offsetX);
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
      if (press.current.active) latest.current.touchAt(offsetOf(event));
    },
    onPointerUp: () => {
      if (press.current.timer !== null) clearTimeout(press.current.timer);
      press.current = { timer: null, active: false };
      latest.current.release();
    },
  };
}
