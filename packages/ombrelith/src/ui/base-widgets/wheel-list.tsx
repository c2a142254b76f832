import { useColorLibrary } from "@ombrelith/style";
import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import styles from "./wheel-list.module.css";

export interface WheelListProps {
  readonly itemCount: number;
  /** The distance between neighbouring items along the wheel. */
  readonly itemExtent: number;
  /** The viewport's length along the wheel; the selected item is the one at its centre. */
  readonly extent: number;
  /** The viewport's size across the wheel. */
  readonly crossExtent: number | string;
  /** Sideways wheels lie with their index 0 at the right end, so values grow from left to right. */
  readonly axis: "vertical" | "horizontal";
  /** Clamped into the items. */
  readonly initialIndex: number;
  readonly onSelectedItemChanged?: (index: number) => void;
  readonly item: (index: number) => ReactNode;
  readonly label?: string;
  readonly testId?: string;
}

const clampIndex = (index: number, count: number) => Math.min(Math.max(index, 0), Math.max(count - 1, 0));

/**
 * A wheel of equally spaced items that snaps to whole items and reports every change of the item at its
 * centre. Only the items near the viewport are drawn. Touch scrolls natively; a mouse drags it, and the
 * arrow keys step it one item at a time.
 */
export function WheelList({
  itemCount,
  itemExtent,
  extent,
  crossExtent,
  axis,
  initialIndex,
  onSelectedItemChanged,
  item,
  label,
  testId,
}: WheelListProps) {
  const horizontal = axis === "horizontal";
  const focusColor = useColorLibrary().content.toCss();
  const scroller = useRef<HTMLDivElement>(null);
  const selected = useRef(clampIndex(initialIndex, itemCount));
  const [offset, setOffset] = useState(0);
  const latest = useRef(onSelectedItemChanged);
  latest.current = onSelectedItemChanged;
  const padding = Math.max(0, (extent - itemExtent) / 2);
  const length = itemCount * itemExtent + 2 * padding;

  // The position along the scroll axis: sideways wheels run from the last index (left) to index 0.
  const positionOf = useCallback(
    (index: number) => (horizontal ? itemCount - 1 - index : index),
    [horizontal, itemCount],
  );

  const scrollTo = useCallback(
    (index: number, smooth: boolean) => {
      const element = scroller.current;
      if (!element) return;
      const target = positionOf(index) * itemExtent;
      if (smooth && typeof element.scrollTo === "function") {
        element.scrollTo(
          horizontal ? { left: target, behavior: "smooth" } : { top: target, behavior: "smooth" },
        );
      } else if (horizontal) element.scrollLeft = target;
      else element.scrollTop = target;
      setOffset(target);
    },
    [horizontal, itemExtent, positionOf],
  );

  // Starts at the initial item; later rebuilds keep the position.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first position is set here
  useLayoutEffect(() => scrollTo(selected.current, false), []);

  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useLayoutEffect(() => () => clearTimeout(settle.current), []);
  const drag = useRef<{ pointer: number; start: number; from: number } | null>(null);

  const onScroll = () => {
    const element = scroller.current;
    if (!element || itemCount === 0) return;
    const scrolled = horizontal ? element.scrollLeft : element.scrollTop;
    setOffset(scrolled);
    const position = clampIndex(Math.round(scrolled / itemExtent), itemCount);
    const index = horizontal ? itemCount - 1 - position : position;
    if (settle.current !== undefined) clearTimeout(settle.current);
    // Snaps to the nearest whole item once the scrolling has come to rest.
    settle.current = setTimeout(() => {
      settle.current = undefined;
      if (drag.current === null && Math.abs(scrolled - position * itemExtent) > 0.5) scrollTo(index, true);
    }, 120);
    if (index === selected.current) return;
    selected.current = index;
    latest.current?.(index);
  };

  const step = (by: number) => {
    const next = clampIndex(selected.current + by, itemCount);
    scrollTo(next, true);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const keys: Record<string, number> = horizontal
      ? { ArrowLeft: 1, ArrowRight: -1 }
      : { ArrowDown: 1, ArrowUp: -1 };
    const by = keys[event.key];
    if (by === undefined) return;
    event.preventDefault();
    step(by);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const element = scroller.current;
    if (event.pointerType !== "mouse" || !element) return;
    drag.current = {
      pointer: event.pointerId,
      start: horizontal ? event.clientX : event.clientY,
      from: horizontal ? element.scrollLeft : element.scrollTop,
    };
    element.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const element = scroller.current;
    const active = drag.current;
    if (!element || !active || active.pointer !== event.pointerId) return;
    const moved = (horizontal ? event.clientX : event.clientY) - active.start;
    if (horizontal) element.scrollLeft = active.from - moved;
    else element.scrollTop = active.from - moved;
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current || drag.current.pointer !== event.pointerId) return;
    drag.current = null;
    scrollTo(selected.current, true);
  };

  const first = Math.max(0, Math.floor((offset - padding) / itemExtent) - 2);
  const last = Math.min(itemCount - 1, Math.ceil((offset + extent) / itemExtent) + 2);
  const drawn: ReactNode[] = [];
  for (let position = first; position <= last; position++) {
    const index = horizontal ? itemCount - 1 - position : position;
    const start = padding + position * itemExtent;
    drawn.push(
      <div
        key={index}
        data-wheel-item={index}
        style={{
          position: "absolute",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          ...(horizontal
            ? { left: start, top: 0, width: itemExtent, height: "100%" }
            : { top: start, left: 0, height: itemExtent, width: "100%" }),
        }}
      >
        {item(index)}
      </div>,
    );
  }
  const sizing: CSSProperties = {
    touchAction: horizontal ? "pan-x" : "pan-y",
    ...(horizontal
      ? { width: extent, height: crossExtent, overflowX: "scroll", overflowY: "hidden" }
      : { height: extent, width: crossExtent, overflowY: "scroll", overflowX: "hidden" }),
  };
  return (
    <div
      ref={scroller}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, itemCount - 1)}
      aria-valuenow={selected.current}
      aria-orientation={axis}
      data-testid={testId}
      data-wheel=""
      className={styles.wheel}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{ ...sizing, "--wheel-focus": focusColor } as CSSProperties}
    >
      <div
        style={{
          position: "relative",
          ...(horizontal ? { width: length, height: "100%" } : { height: length, width: "100%" }),
        }}
      >
        {drawn}
      </div>
    </div>
  );
}
