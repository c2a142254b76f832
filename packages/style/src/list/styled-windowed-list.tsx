import {
  type CSSProperties,
  type Key,
  type ReactNode,
  type Ref,
  type RefObject,
  startTransition,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useFling } from "./use-fling";
import {
  observeDrawn,
  onceNextFrame,
  useWindowRefs,
  useWindowView,
  type WindowRefs,
} from "./use-window-view";
import { layoutHolds, nextLayout, type WindowLayout, type WindowLayoutInput } from "./window-layout";
import { coversRange, type IndexRange, visibleRange } from "./window-range";

/** What the owner of a windowed list may ask of it. */
export interface StyledWindowedListHandle {
  /** Scrolls the list's scrolling view so that the item's top meets the view's top. */
  scrollToIndex(index: number): void;
}

export interface StyledWindowedListProps<T> {
  readonly items: readonly T[];
  /** Stable per item: measured heights are kept by it. */
  readonly itemKey: (item: T, index: number) => Key;
  /** An item's height until it has been drawn and measured. */
  readonly estimatedHeight: number | ((item: T, index: number) => number);
  readonly renderItem: (item: T, index: number) => ReactNode;
  /**
   * What an item coming into the window shows while the view is flung faster than items can be drawn:
   * something cheap that fills `height`. Each is drawn in full, the ones on screen first, once the view
   * slows down. Without it, items are always drawn in full.
   */
  readonly renderPlaceholder?: (item: T, index: number, height: number) => ReactNode;
  /** Pixels drawn beyond each edge of the scrolling view (800 by default). */
  readonly overscan?: number;
  /** Lists of at most this many items are drawn whole (40 by default). */
  readonly windowFrom?: number;
  readonly handle?: Ref<StyledWindowedListHandle>;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/** The band of the scrolling view over the list, in the list's own coordinates. */
interface Band {
  readonly top: number;
  readonly bottom: number;
}

/** Where the view shows the list: a view not laid out (hidden, or no layout at all) counts as a window's height. */
function scrollTopOf(view: HTMLElement): number {
  return view === document.scrollingElement ? window.scrollY : view.scrollTop;
}

function bandOf(list: HTMLElement, scroller: HTMLElement): Band {
  const isDocument = scroller === document.scrollingElement || scroller === document.documentElement;
  const viewTop = isDocument ? 0 : scroller.getBoundingClientRect().top + scroller.clientTop;
  const top = viewTop - list.getBoundingClientRect().top;
  const height = (isDocument ? window.innerHeight : scroller.clientHeight) || window.innerHeight || 800;
  return { top, bottom: top + height };
}

interface Drawn {
  readonly item: unknown;
  readonly render: unknown;
  readonly element: ReactNode;
  /** The height a placeholder was drawn for; undefined when drawn in full. */
  readonly placeholder?: number;
}

/** Placeholders drawn in full per frame once a fling is over. */
const upgradesPerDraw = 2;

/**
 * The window's items, each in its box: an item still in the window and given the same item and render
 * function keeps its element, so moving the window draws only the items that come into it. While
 * flung, items coming in are placeholders; after, a few a frame are drawn in full, nearest to the
 * screen first. Whether placeholders are left for a later frame.
 */
function drawWindow<T>({
  items,
  keys,
  offsets,
  range,
  shownBand,
  renderItem,
  renderPlaceholder,
  flinging,
  drawn,
}: {
  readonly items: readonly T[];
  readonly keys: readonly Key[];
  readonly offsets: Float64Array;
  readonly range: IndexRange;
  readonly shownBand: Band;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly renderPlaceholder: ((item: T, index: number, height: number) => ReactNode) | undefined;
  readonly flinging: boolean;
  readonly drawn: RefObject<Map<Key, Drawn>>;
}): { children: ReactNode[]; placeholdersLeft: boolean } {
  const upgrades = new Set<number>();
  let placeholdersLeft = false;
  if (renderPlaceholder !== undefined && !flinging) {
    const waiting: number[] = [];
    for (let i = range.start; i < range.end; i++) {
      if (drawn.current.get(keys[i])?.placeholder !== undefined) waiting.push(i);
    }
    if (waiting.length > 0) {
      const middle = (shownBand.top + shownBand.bottom) / 2;
      const distance = (i: number) => Math.abs((offsets[i] + offsets[i + 1]) / 2 - middle);
      waiting.sort((a, b) => distance(a) - distance(b));
      for (const index of waiting.slice(0, upgradesPerDraw)) upgrades.add(index);
      placeholdersLeft = waiting.length > upgradesPerDraw;
    }
  }
  const nextDrawn = new Map<Key, Drawn>();
  const children: ReactNode[] = [];
  for (let i = range.start; i < range.end; i++) {
    const item = items[i];
    const key = keys[i];
    const previous = drawn.current.get(key);
    const kept = previous !== undefined && previous.item === item && previous.render === renderItem;
    let next: Drawn;
    if (kept && previous.placeholder === undefined) next = previous;
    else if (renderPlaceholder !== undefined && (flinging || (kept && !upgrades.has(i)))) {
      const height = offsets[i + 1] - offsets[i];
      next =
        kept && previous.placeholder === height
          ? previous
          : { item, render: renderItem, element: renderPlaceholder(item, i, height), placeholder: height };
    } else next = { item, render: renderItem, element: renderItem(item, i) };
    nextDrawn.set(key, next);
    children.push(
      <div
        key={key}
        data-window-index={i}
        data-window-placeholder={next.placeholder === undefined ? undefined : ""}
      >
        {next.element}
      </div>,
    );
  }
  drawn.current = nextDrawn;
  return { children, placeholdersLeft };
}

/** Scrolls the view so that the item's top meets the view's top, and aims again once heights are known. */
function scrollToIndexIn(
  refs: WindowRefs,
  index: number,
  at: {
    readonly count: number;
    readonly latest: RefObject<{ readonly offsets: Float64Array; readonly windowed: boolean }>;
    readonly pendingIndex: RefObject<number | null>;
    readonly follow: RefObject<(force: boolean) => void>;
  },
): void {
  refs.attach.current();
  const element = refs.list.current;
  const view = refs.scroller.current;
  if (!element || !view || at.count === 0) return;
  const target = Math.max(0, Math.min(index, at.count - 1));
  const { offsets: now, windowed: isWindowed } = at.latest.current;
  const shown = bandOf(element, view).top;
  if (!isWindowed) {
    const node = element.children[target] as HTMLElement | undefined;
    const top = node ? node.getBoundingClientRect().top - element.getBoundingClientRect().top : 0;
    view.scrollTop += top - shown;
    return;
  }
  view.scrollTop += now[target] - shown;
  // Heights measured once the item and its neighbours are drawn may move it: aimed again then.
  at.pendingIndex.current = target;
  at.follow.current(true);
}

/**
 * A column of items of which only those on screen, and `overscan` pixels around it, are drawn; the rest
 * are stand-in space of their measured (or, before they were first drawn, estimated) heights, so the
 * scroll position and the scrollbar are as with the whole list. It scrolls with its nearest scrolling
 * ancestor and may sit below other content in it. Items are drawn in the normal flow, so sections,
 * headers and rows inside them keep their own layout.
 */
export function StyledWindowedList<T>({
  items,
  itemKey,
  estimatedHeight,
  renderItem,
  renderPlaceholder,
  overscan = 800,
  windowFrom = 40,
  handle,
  className,
  style,
  testId,
}: StyledWindowedListProps<T>) {
  const refs = useWindowRefs();
  const { list, scroller, heightsVersion, measuredSince } = refs;
  const drawn = useRef(new Map<Key, Drawn>());
  const [band, setBand] = useState<Band | null>(null);
  const [, setMeasured] = useState(0);
  const [reach, setReach] = useState(0);
  const growScheduled = useRef(false);
  const windowed = items.length > windowFrom;

  const layoutCache = useRef<WindowLayout<T> | null>(null);
  const lastRange = useRef<IndexRange>({ start: 0, end: 0 });
  let cached = layoutCache.current;
  const layoutInput: WindowLayoutInput<T> = {
    items,
    itemKey,
    estimatedHeight,
    heightsVersion: heightsVersion.current,
    heights: refs.heights.current,
    measuredSince: measuredSince.current,
    lastRange: lastRange.current,
    windowed,
  };
  if (cached === null || !layoutHolds(cached, layoutInput)) {
    cached = nextLayout(cached, layoutInput);
    measuredSince.current = [];
    layoutCache.current = cached;
  }
  const { keys, offsets } = cached;
  // A screen that opens draws its list in stages, a frame each, so that no stage is a long task on a slow
  // phone: until the view is found, the top half of the window's height; then the view; then the overscan,
  // a view's height a frame.
  const shownBand = band ?? {
    top: 0,
    bottom: (typeof window === "undefined" ? 800 : window.innerHeight) / 2,
  };
  // At least a few rows a step, so that a view of no height still reaches its overscan in a few frames.
  const growStep = Math.max(200, shownBand.bottom - shownBand.top);
  const margin = band === null ? 0 : Math.min(overscan, reach);
  const range: IndexRange = windowed
    ? visibleRange(offsets, shownBand.top - margin, shownBand.bottom + margin)
    : { start: 0, end: items.length };

  // What the scroll listener reads between renders.
  const latest = useRef({ offsets, range, margin, windowed });
  latest.current = { offsets, range, margin, windowed };
  lastRange.current = range;
  const pendingIndex = useRef<number | null>(null);
  const {
    flinging,
    trackSpeed,
    cancel: cancelFling,
  } = useFling(() => startTransition(() => setMeasured((count) => count + 1)));
  const upgradeScheduled = useRef(false);

  // Where the list starts in the view's content and how tall the view is, read when it is mounted, when
  // the view or the list's parent is resized and when aiming at an item: a scroll then needs only the
  // scroll position, and forces no layout.
  const placement = useRef({ offset: 0, height: 0 });
  const place = (element: HTMLElement, view: HTMLElement) => {
    const band = bandOf(element, view);
    placement.current = { offset: scrollTopOf(view) - band.top, height: band.bottom - band.top };
    return band;
  };

  /** Moves the window when the view has come near the edge of what is drawn (or always, when forced). */
  const follow = (force: boolean) => {
    const element = list.current;
    const view = scroller.current;
    if (!element || !view || (!force && !latest.current.windowed)) return;
    let next: Band;
    if (force) next = place(element, view);
    else {
      const top = scrollTopOf(view) - placement.current.offset;
      next = { top, bottom: top + placement.current.height };
      if (renderPlaceholder !== undefined) trackSpeed(top);
    }
    const { offsets: now, range: drawnRange, margin } = latest.current;
    const needed = visibleRange(now, next.top - margin / 2, next.bottom + margin / 2);
    if (force) setBand(next);
    // Drawing the rows that come into the window may take longer than a frame: it yields to the scroll.
    else if (!coversRange(drawnRange, needed)) startTransition(() => setBand(next));
  };
  const followRef = useRef(follow);
  followRef.current = follow;
  useWindowView(refs, followRef, () => setMeasured((count) => count + 1), cancelFling);

  // Hands what was drawn to the height observer. Only while aiming at an item (or without an observer)
  // are heights read here, so that a height unlike the one assumed draws again with it before the paint.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || !windowed) return;
    if (band !== null && margin < overscan) {
      const next = margin + growStep;
      onceNextFrame(growScheduled, () => startTransition(() => setReach((drawn) => Math.max(drawn, next))));
    }
    const aiming = pendingIndex.current !== null || refs.observer.current === null;
    if (observeDrawn(refs, element, range, keys, aiming)) {
      setMeasured((count) => count + 1);
      return;
    }
    if (placeholdersLeft)
      onceNextFrame(upgradeScheduled, () => startTransition(() => setMeasured((count) => count + 1)));
    const index = pendingIndex.current;
    const view = scroller.current;
    if (index !== null && view !== null) {
      pendingIndex.current = null;
      const top = place(element, view).top;
      const wanted = offsets[Math.min(index, items.length)];
      if (Math.abs(top - wanted) > 1) view.scrollTop += wanted - top;
    }
  });

  useImperativeHandle(
    handle,
    () => ({
      scrollToIndex: (index: number) =>
        scrollToIndexIn(refs, index, { count: items.length, latest, pendingIndex, follow: followRef }),
    }),
    [items.length, refs],
  );

  const { children, placeholdersLeft } = drawWindow({
    items,
    keys,
    offsets,
    range,
    shownBand,
    renderItem,
    renderPlaceholder,
    flinging: flinging.current,
    drawn,
  });

  if (!windowed) {
    return (
      <div ref={list} data-windowed-list="whole" data-testid={testId} className={className} style={style}>
        {children}
      </div>
    );
  }
  const before = offsets[range.start];
  const after = offsets[items.length] - offsets[range.end];
  return (
    <div ref={list} data-windowed-list="windowed" data-testid={testId} className={className} style={style}>
      <div data-window-space="before" style={{ height: before }} />
      {children}
      <div data-window-space="after" style={{ height: after }} />
    </div>
  );
}
