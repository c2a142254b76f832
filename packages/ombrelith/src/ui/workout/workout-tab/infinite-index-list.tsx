import { type ReactNode, type Ref, useImperativeHandle, useLayoutEffect, useRef, useState } from "react";

/** How far the window reaches each way from index 0 at first, and how much it grows at an edge. */
const REACH = 520;

/**
 * The indexes to draw of a window starting at `first`, fixed `extent` per item, for a scroll position
 * and a viewport height, with one item more on each side.
 */
export function visibleIndexes(
  first: number,
  count: number,
  scrollOffset: number,
  viewport: number,
  extent: number,
): number[] {
  const from = Math.max(0, Math.floor(scrollOffset / extent) - 1);
  const to = Math.min(count - 1, Math.ceil((scrollOffset + viewport) / extent) + 1);
  const indexes: number[] = [];
  for (let i = from; i <= to; i++) indexes.push(first + i);
  return indexes;
}

/** What the caller may do with the list: jump to an offset measured from index 0's top. */
export interface InfiniteIndexListController {
  jumpTo(offsetFromZero: number): void;
  /** The list's height, 0 before it is laid out. */
  readonly height: number;
}

/**
 * A vertical list of items of one fixed height over every integer index, negative ones included.
 * Only the items in view are drawn; the window of indexes grows when the scroll nears either end.
 */
export function InfiniteIndexList({
  extent,
  itemBuilder,
  controller,
  testId,
}: {
  readonly extent: number;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly controller?: Ref<InfiniteIndexListController>;
  readonly testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [window, setWindow] = useState({ first: -REACH, count: 2 * REACH + 1 });
  const [scroll, setScroll] = useState({ offset: REACH * extent, viewport: 0 });
  const pendingShift = useRef(0);

  useImperativeHandle(
    controller,
    () => ({
      jumpTo(offsetFromZero: number) {
        const element = box.current;
        if (element === null) return;
        element.scrollTop = (0 - window.first) * extent + offsetFromZero;
        setScroll({ offset: element.scrollTop, viewport: element.clientHeight });
      },
      get height() {
        return box.current?.getBoundingClientRect().height ?? 0;
      },
    }),
    [window.first, extent],
  );

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    if (pendingShift.current !== 0) {
      element.scrollTop += pendingShift.current;
      pendingShift.current = 0;
    }
  });

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    element.scrollTop = REACH * extent;
    setScroll({ offset: element.scrollTop, viewport: element.clientHeight });
  }, [extent]);

  const onScroll = () => {
    const element = box.current;
    if (element === null) return;
    const offset = element.scrollTop;
    const viewport = element.clientHeight;
    setScroll({ offset, viewport });
    const edge = 40 * extent;
    if (offset < edge) {
      pendingShift.current = REACH * extent;
      setWindow((current) => ({ first: current.first - REACH, count: current.count + REACH }));
    } else if (offset + viewport > window.count * extent - edge) {
      setWindow((current) => ({ first: current.first, count: current.count + REACH }));
    }
  };

  const indexes = visibleIndexes(window.first, window.count, scroll.offset, scroll.viewport || 800, extent);
  return (
    <div
      ref={box}
      data-testid={testId}
      onScroll={onScroll}
      style={{ height: "100%", overflowY: "auto", position: "relative" }}
    >
      <div style={{ height: window.count * extent, position: "relative" }}>
        {indexes.map((index) => (
          <div
            key={index}
            data-index={index}
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              top: (index - window.first) * extent,
              height: extent,
            }}
          >
            {itemBuilder(index)}
          </div>
        ))}
      </div>
    </div>
  );
}
