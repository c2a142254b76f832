import { type RefObject, useRef } from "react";

/** Pixels a millisecond from which the view counts as flung: about five screens a second. */
const flingSpeed = 4;
/** Scroll events further apart than this say nothing about the speed. */
const speedSampleMs = 100;
/** How long after its last fast move a fling is over, when no slower move has said so already. */
const flingSettleMs = 150;

/** Whether a scrolling view is being flung, told by the positions it reports as it scrolls. */
export interface Fling {
  /** True from the second fast move in a row until the view slows down or settles. */
  readonly flinging: RefObject<boolean>;
  /** Takes the view's scroll position at a scroll event. */
  readonly trackSpeed: (top: number) => void;
  /** Stops waiting for the view to settle. */
  readonly cancel: () => void;
}

/**
 * Tells a fling from a scroll: a fling is two fast moves in a row (a single jump, a scroll to an item,
 * is none); `onEnd` is called when one is over.
 */
export function useFling(onEnd: () => void): Fling {
  const flinging = useRef(false);
  const fling = useRef({
    at: -1,
    top: 0,
    fastMoves: 0,
    /** When the last fast move came: the settle timer, armed once, waits until this is old enough. */
    lastFastAt: -1,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
  });
  const endFling = () => {
    const state = fling.current;
    clearTimeout(state.timer);
    state.timer = undefined;
    state.fastMoves = 0;
    if (!flinging.current) return;
    flinging.current = false;
    onEnd();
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
  return { flinging, trackSpeed, cancel: () => clearTimeout(fling.current.timer) };
}
