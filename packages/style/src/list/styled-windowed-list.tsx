import {
  type CSSProperties,
  type Key,
  type ReactNode,
  type Ref,
  startTransition,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { coversRange, type IndexRange, itemOffsets, updateOffsets, visibleRange } from "./window-range";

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

/** The nearest ancestor that scrolls vertically; the document's scrolling element without one. */
function scrollParentOf(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll" || overflow === "overlay") return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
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

/** Whether `itemKey` gives every item the key it had. */
function sameKeys<T>(keys: readonly Key[], items: readonly T[], itemKey: (item: T, index: number) => Key) {
  return keys.length === items.length && items.every((item, index) => itemKey(item, index) === keys[index]);
}

interface Drawn {
  readonly item: unknown;
  readonly render: unknown;
  readonly element: ReactNode;
  /** The height a placeholder was drawn for; undefined when drawn in full. */
  readonly placeholder?: number;
}

/**
 * Writes the heights of the items measured anew into `sizes`, finding each among the items last drawn:
 * the first index written (the count of sizes when none was); -1 when one is not there, and every size
 * must be looked up again.
 */
function updateSizes(
  sizes: Float64Array,
  keys: readonly Key[],
  measuredKeys: readonly Key[],
  heights: ReadonlyMap<Key, number>,
  drawn: IndexRange,
): number {
  let first = sizes.length;
  for (const key of measuredKeys) {
    let index = -1;
    for (let i = drawn.start; i < drawn.end && i < keys.length; i++)
      if (keys[i] === key) {
        index = i;
        break;
      }
    const height = heights.get(key);
    if (index === -1 || height === undefined) return -1;
    sizes[index] = height;
    first = Math.min(first, index);
  }
  return first;
}

/** Pixels a millisecond from which the view counts as flung: about five screens a second. */
const flingSpeed = 4;
/** Scroll events further apart than this say nothing about the speed. */
const speedSampleMs = 100;
/** How long after its last fast move a fling is over, when no slower move has said so already. */
const flingSettleMs = 150;
/** Placeholders drawn in full per frame once a fling is over. */
const upgradesPerDraw = 2;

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
  const list = useRef<HTMLDivElement | null>(null);
  const heights = useRef(new Map<Key, number>());
  const drawn = useRef(new Map<Key, Drawn>());
  const [band, setBand] = useState<Band | null>(null);
  const [, setMeasured] = useState(0);
  const [reach, setReach] = useState(0);
  const growScheduled = useRef(false);
  const windowed = items.length > windowFrom;

  // Keys and estimates of thousands of items are worked out again only when the items change, and
  // offsets when a height changes too, not for every move of the window.
  const layoutCache = useRef<{
    items: readonly T[];
    itemKey: unknown;
    estimatedHeight: unknown;
    heights: number;
    keys: Key[];
    estimates: Float64Array;
    /** Each item's height as the offsets take it: its measured one, else its estimate. */
    sizes: Float64Array;
    offsets: Float64Array;
  } | null>(null);
  const heightsVersion = useRef(0);
  // The items measured anew since the offsets were worked out: only their sizes change, instead of a
  // lookup of every item's height each time a few are measured.
  const measuredSince = useRef<Key[]>([]);
  const lastRange = useRef<IndexRange>({ start: 0, end: 0 });
  let cached = layoutCache.current;
  if (
    cached === null ||
    cached.items !== items ||
    cached.estimatedHeight !== estimatedHeight ||
    cached.heights !== heightsVersion.current ||
    (cached.itemKey !== itemKey && !sameKeys(cached.keys, items, itemKey))
  ) {
    // Only a height changed: the items' keys and estimates stand.
    const previous =
      cached?.items === items && cached.estimatedHeight === estimatedHeight && cached.itemKey === itemKey
        ? cached
        : null;
    const keys = previous?.keys ?? items.map(itemKey);
    let estimates = previous?.estimates;
    if (estimates === undefined) {
      estimates = new Float64Array(items.length);
      for (let i = 0; i < items.length; i++)
        estimates[i] = typeof estimatedHeight === "number" ? estimatedHeight : estimatedHeight(items[i], i);
    }
    const measured = heights.current;
    // While scrolling through thousands of items a few are measured every frame: their sizes and the
    // offsets below them are written in place, as new arrays each time were most of what a long scroll
    // allocated.
    let sizes = previous?.sizes ?? null;
    let changedFrom = 0;
    if (sizes !== null) {
      changedFrom = updateSizes(sizes, keys, measuredSince.current, measured, lastRange.current);
      if (changedFrom === -1) {
        changedFrom = 0;
        for (let i = 0; i < sizes.length; i++) sizes[i] = measured.get(keys[i]) ?? estimates[i];
      }
    } else {
      sizes = Float64Array.from(estimates);
      if (measured.size > 0)
        for (let i = 0; i < sizes.length; i++) sizes[i] = measured.get(keys[i]) ?? sizes[i];
    }
    measuredSince.current = [];
    const known = sizes;
    let offsets: Float64Array;
    if (!windowed) offsets = new Float64Array(0);
    else if (previous !== null && previous.offsets.length === items.length + 1) {
      offsets = previous.offsets;
      updateOffsets(offsets, (index) => known[index], changedFrom);
    } else offsets = itemOffsets(items.length, (index) => known[index]);
    cached = {
      items,
      itemKey,
      estimatedHeight,
      heights: heightsVersion.current,
      keys,
      estimates,
      sizes,
      offsets,
    };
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
  const scroller = useRef<HTMLElement | null>(null);
  const pendingIndex = useRef<number | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const attachRef = useRef<() => void>(() => {});
  const keyOfNode = useRef(new WeakMap<Element, Key>());
  // A fling is two fast moves in a row: a single jump (a scroll to an item) draws in full at once.
  const flinging = useRef(false);
  const fling = useRef({
    at: -1,
    top: 0,
    fastMoves: 0,
    /** When the last fast move came: the settle timer, armed once, waits until this is old enough. */
    lastFastAt: -1,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
  });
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
  const endFling = () => {
    const state = fling.current;
    clearTimeout(state.timer);
    state.timer = undefined;
    state.fastMoves = 0;
    if (!flinging.current) return;
    flinging.current = false;
    startTransition(() => setMeasured((count) => count + 1));
  };
  const trackSpeed = (top: number) => {
    const state = fling.current;
    const now = performance.now();
    const elapsed = now - state.at;
    const sampled = state.at >= 0 && elapsed > 0 && elapsed <= speedSampleMs;
    const fast = sampled && Math.abs(top - state.top) / elapsed >= flingSpeed;
    state.at = now;
    state.top = top;
    if (!fast) {
      if (sampled) endFling();
      else state.fastMoves = 0;
      return;
    }
    state.fastMoves++;
    if (state.fastMoves < 2) return;
    flinging.current = true;
    state.lastFastAt = now;
    // A fling moves the view every frame: one timer, put off while moves keep coming, rather than a
    // timer cleared and set again on each.
    if (state.timer === undefined) settleLater(flingSettleMs);
  };
  const settleLater = (delay: number) => {
    const state = fling.current;
    state.timer = setTimeout(() => {
      const left = state.lastFastAt + flingSettleMs - performance.now();
      if (left > 0) settleLater(left);
      else endFling();
    }, delay);
  };
  const followRef = useRef(follow);
  followRef.current = follow;

  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    let target: EventTarget | null = null;
    const onScroll = () => followRef.current(false);
    let resize: ResizeObserver | undefined;
    // Finds the scrolling view and starts following it. With an observer this waits for its first
    // report, once the page is laid out: finding the view reads computed styles, which inside the
    // commit would force the style and layout of the whole new screen into the task that drew it.
    const attach = () => {
      if (scroller.current !== null) return;
      const view = scrollParentOf(element);
      scroller.current = view;
      target = view === document.scrollingElement ? window : view;
      target.addEventListener("scroll", onScroll, { passive: true });
      // The view's size and the list's place in it: what lies above the list usually shares its parent.
      resize?.observe(view);
      if (element.parentElement !== null && element.parentElement !== view)
        resize?.observe(element.parentElement);
    };
    attachRef.current = attach;
    if (typeof ResizeObserver !== "undefined") {
      resize = new ResizeObserver(() => {
        attach();
        // What the new place or size brings into the window is drawn without holding up the frame.
        startTransition(() => followRef.current(true));
      });
      resize.observe(element);
      // Heights come from the observer, which reports once the page is laid out: reading them in the
      // commit would force a layout for every move of the window.
      observer.current = new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          const key = keyOfNode.current.get(entry.target);
          if (key === undefined) continue;
          const height =
            entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight ?? 0;
          if (height > 0 && heights.current.get(key) !== height) {
            heights.current.set(key, height);
            heightsVersion.current++;
            measuredSince.current.push(key);
            changed = true;
          }
        }
        if (changed) setMeasured((count) => count + 1);
      });
    } else {
      attach();
      followRef.current(true);
    }
    return () => {
      clearTimeout(fling.current.timer);
      target?.removeEventListener("scroll", onScroll);
      resize?.disconnect();
      observer.current?.disconnect();
      observer.current = null;
      scroller.current = null;
    };
  }, []);

  // Hands what was drawn to the height observer. Only while aiming at an item (or without an observer)
  // are heights read here, so that a height unlike the one assumed draws again with it before the paint.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || !windowed) return;
    if (band !== null && margin < overscan && !growScheduled.current) {
      growScheduled.current = true;
      const next = margin + growStep;
      requestAnimationFrame(() => {
        growScheduled.current = false;
        startTransition(() => setReach((drawn) => Math.max(drawn, next)));
      });
    }
    const aiming = pendingIndex.current !== null || observer.current === null;
    let changed = false;
    const nodes = element.children;
    for (let i = range.start; i < range.end; i++) {
      const node = nodes[1 + i - range.start] as HTMLElement | undefined;
      if (node === undefined) break;
      // A placeholder's height is the one the list gave it: it is measured once drawn in full.
      if (node.dataset.windowPlaceholder !== undefined) continue;
      const key = keys[i];
      if (keyOfNode.current.get(node) !== key) {
        keyOfNode.current.set(node, key);
        observer.current?.observe(node);
      }
      if (!aiming) continue;
      // Nothing laid out (a hidden list) measures 0: the estimate stays.
      const height = node.offsetHeight;
      if (height > 0 && heights.current.get(key) !== height) {
        heights.current.set(key, height);
        heightsVersion.current++;
        measuredSince.current.push(key);
        changed = true;
      }
    }
    if (changed) {
      setMeasured((count) => count + 1);
      return;
    }
    if (placeholdersLeft && !upgradeScheduled.current) {
      upgradeScheduled.current = true;
      requestAnimationFrame(() => {
        upgradeScheduled.current = false;
        startTransition(() => setMeasured((count) => count + 1));
      });
    }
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
      scrollToIndex(index: number) {
        attachRef.current();
        const element = list.current;
        const view = scroller.current;
        if (!element || !view || items.length === 0) return;
        const target = Math.max(0, Math.min(index, items.length - 1));
        const { offsets: now, windowed: isWindowed } = latest.current;
        const shown = bandOf(element, view).top;
        if (!isWindowed) {
          const node = element.children[target] as HTMLElement | undefined;
          const top = node ? node.getBoundingClientRect().top - element.getBoundingClientRect().top : 0;
          view.scrollTop += top - shown;
          return;
        }
        view.scrollTop += now[target] - shown;
        // Heights measured once the item and its neighbours are drawn may move it: aimed again then.
        pendingIndex.current = target;
        followRef.current(true);
      },
    }),
    [items.length],
  );

  // An item still in the window and given the same item and render function keeps its element, so
  // moving the window draws only the items that come into it.
  // While flung, items coming in are placeholders; after, a few a frame are drawn in full, nearest to
  // the screen first.
  const upgrades = new Set<number>();
  let placeholdersLeft = false;
  if (renderPlaceholder !== undefined && !flinging.current) {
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
    else if (renderPlaceholder !== undefined && (flinging.current || (kept && !upgrades.has(i)))) {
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
