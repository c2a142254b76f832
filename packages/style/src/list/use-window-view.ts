import { type Key, type RefObject, startTransition, useLayoutEffect, useRef } from "react";

/** What a windowed list's render, effects and handle share between renders. */
export interface WindowRefs {
  readonly list: RefObject<HTMLDivElement | null>;
  /** The scrolling view the list follows, once found. */
  readonly scroller: RefObject<HTMLElement | null>;
  /** The observer of the drawn items' heights. */
  readonly observer: RefObject<ResizeObserver | null>;
  /** Finds the scrolling view and starts following it, when not done yet. */
  readonly attach: RefObject<() => void>;
  readonly keyOfNode: RefObject<WeakMap<Element, Key>>;
  /** The measured heights by key, a count of their changes, and the keys measured since the last layout. */
  readonly heights: RefObject<Map<Key, number>>;
  readonly heightsVersion: RefObject<number>;
  readonly measuredSince: RefObject<Key[]>;
}

/** The list's shared refs, one set for its life. */
export function useWindowRefs(): WindowRefs {
  const refs = useRef<WindowRefs | null>(null);
  refs.current ??= {
    list: { current: null },
    scroller: { current: null },
    observer: { current: null },
    attach: { current: () => {} },
    keyOfNode: { current: new WeakMap() },
    heights: { current: new Map() },
    heightsVersion: { current: 0 },
    // The items measured anew since the offsets were worked out: only their sizes change, instead of a
    // lookup of every item's height each time a few are measured.
    measuredSince: { current: [] },
  };
  return refs.current;
}

/**
 * Hands the drawn items (the list's children from the second on, `range` of them) to the height
 * observer; when `measure`, reads their heights too. Whether one was new.
 */
export function observeDrawn(
  refs: WindowRefs,
  element: HTMLElement,
  range: { readonly start: number; readonly end: number },
  keys: readonly Key[],
  measure: boolean,
): boolean {
  let changed = false;
  const nodes = element.children;
  for (let i = range.start; i < range.end; i++) {
    const node = nodes[1 + i - range.start] as HTMLElement | undefined;
    if (node === undefined) break;
    // A placeholder's height is the one the list gave it: it is measured once drawn in full.
    if (node.dataset.windowPlaceholder !== undefined) continue;
    const key = keys[i];
    if (refs.keyOfNode.current.get(node) !== key) {
      refs.keyOfNode.current.set(node, key);
      refs.observer.current?.observe(node);
    }
    if (!measure) continue;
    // Nothing laid out (a hidden list) measures 0: the estimate stays.
    if (noteHeight(refs, key, node.offsetHeight)) changed = true;
  }
  return changed;
}

/** Runs `run` at the next frame, once however often asked before then. */
export function onceNextFrame(scheduled: RefObject<boolean>, run: () => void): void {
  if (scheduled.current) return;
  scheduled.current = true;
  requestAnimationFrame(() => {
    scheduled.current = false;
    run();
  });
}

/** Keeps an item's measured height; whether it was new. */
function noteHeight(refs: WindowRefs, key: Key, height: number): boolean {
  if (height > 0 && refs.heights.current.get(key) !== height) {
    refs.heights.current.set(key, height);
    refs.heightsVersion.current++;
    refs.measuredSince.current.push(key);
    return true;
  }
  return false;
}

/** The nearest ancestor that scrolls vertically; the document's scrolling element without one. */
function scrollParentOf(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll" || overflow === "overlay") return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/**
 * From mount on, follows the list's scrolling view (`follow(false)` on each scroll, `follow(true)` when
 * the view or the list's place in it is resized) and observes the heights of the items drawn,
 * calling `onMeasured` when one changed. `onUnmount` runs first when the list goes.
 */
export function useWindowView(
  refs: WindowRefs,
  follow: RefObject<(force: boolean) => void>,
  onMeasured: () => void,
  onUnmount: () => void,
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once for the list's life; the refs are its own and the calls stable
  useLayoutEffect(() => {
    const element = refs.list.current;
    if (!element) return;
    let target: EventTarget | null = null;
    const onScroll = () => follow.current(false);
    let resize: ResizeObserver | undefined;
    // Finds the scrolling view and starts following it. With an observer this waits for its first
    // report, once the page is laid out: finding the view reads computed styles, which inside the
    // commit would force the style and layout of the whole new screen into the task that drew it.
    const attach = () => {
      if (refs.scroller.current !== null) return;
      const view = scrollParentOf(element);
      refs.scroller.current = view;
      target = view === document.scrollingElement ? window : view;
      target.addEventListener("scroll", onScroll, { passive: true });
      // The view's size and the list's place in it: what lies above the list usually shares its parent.
      resize?.observe(view);
      if (element.parentElement !== null && element.parentElement !== view)
        resize?.observe(element.parentElement);
    };
    refs.attach.current = attach;
    if (typeof ResizeObserver !== "undefined") {
      resize = new ResizeObserver(() => {
        attach();
        // What the new place or size brings into the window is drawn without holding up the frame.
        startTransition(() => follow.current(true));
      });
      resize.observe(element);
      // Heights come from the observer, which reports once the page is laid out: reading them in the
      // commit would force a layout for every move of the window.
      refs.observer.current = new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          const key = refs.keyOfNode.current.get(entry.target);
          if (key === undefined) continue;
          const height =
            entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight ?? 0;
          if (noteHeight(refs, key, height)) changed = true;
        }
        if (changed) onMeasured();
      });
    } else {
      attach();
      follow.current(true);
    }
    return () => {
      onUnmount();
      target?.removeEventListener("scroll", onScroll);
      resize?.disconnect();
      refs.observer.current?.disconnect();
      refs.observer.current = null;
      refs.scroller.current = null;
    };
  }, []);
}
