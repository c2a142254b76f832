import { Duration } from "@ombrelith/utils-core";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { Ticker } from "./ticker";
import { useAutoDispose, useForceRebuild } from "./use-effects";

/** Rebuilds the view on every frame while `enabled` (default true): for what moves every frame. */
export function useTicker({ enabled = true }: { enabled?: boolean } = {}): void {
  const rebuild = useForceRebuild();
  const latestRebuild = useRef(rebuild);
  latestRebuild.current = rebuild;
  const [ticker] = useState(() => new Ticker(() => latestRebuild.current()));
  useAutoDispose(ticker, (old) => old.dispose());
  useEffect(() => {
    if (enabled) ticker.start();
    else ticker.stop();
  }, [enabled, ticker]);
}

/**
 * Rebuilds the view once `delay` has passed (never when null), counted afresh after every build. A view
 * that passes the time left until what it shows next changes redraws exactly then and not in between.
 */
export function useRebuildAfter(delay: Duration | null): void {
  const rebuild = useForceRebuild();
  const micros = delay?.inMicroseconds ?? null;
  useEffect(() => {
    if (micros === null) return;
    // Rounded up: a redraw a little early would show the value it already shows.
    const timer = setTimeout(rebuild, Math.max(0, Math.ceil(micros / 1000)));
    return () => clearTimeout(timer);
  });
}

/**
 * How a clock's writes are timed: `own` at its own changes; `lead` too, and after each write the
 * following clocks write theirs in the same task; `follow` with a leading clock's writes while one is
 * ticking (up to a second after its own change), else at its own changes. Two clocks a second apart in
 * phase would otherwise each cost the phone a frame of style, layout and paint every second. While a
 * leader ticks, a follower wakes for nothing of its own: only a fallback timer stands behind the beat.
 */
export type ClockBeat = "own" | "lead" | "follow";

const beats = { ticking: 0, followers: new Set<() => void>() };

/** A follower's own change is held for a leader's write at most this long. */
const followWaitMs = 1_100;

/**
 * Keeps a clock a view shows current without drawing the view again: `update` writes what changed
 * straight into the view's elements (see `setShownText`) and answers how long until it next changes,
 * or null while it stands still. It runs after every build, so a build never leaves an older second
 * on screen, and then each time that delay has passed (see `ClockBeat`); never while `enabled` is false.
 */
export function useClockWrites(update: () => Duration | null, enabled = true, beat: ClockBeat = "own"): void {
  const latest = useRef(update);
  latest.current = update;
  useLayoutEffect(() => {
    if (!enabled) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let ticking = false;
    let waiting = false;
    /** When a follower's own next change is due (`Date.now()`), while a leader's beat is awaited. */
    let dueAt: number | null = null;
    const setTicking = (next: boolean) => {
      if (beat !== "lead" || next === ticking) return;
      ticking = next;
      beats.ticking += next ? 1 : -1;
    };
    const run = () => {
      clearTimeout(timer);
      waiting = false;
      dueAt = null;
      const delay = latest.current();
      setTicking(delay !== null);
      if (delay === null) {
        timer = undefined;
        return;
      }
      // Rounded up: a write a little early would find the text it already shows.
      const ms = Math.max(0, Math.ceil(delay.inMicroseconds / 1000));
      if (beat === "follow" && beats.ticking > 0) {
        dueAt = Date.now() + ms;
        timer = setTimeout(run, ms + followWaitMs);
      } else {
        timer = setTimeout(due, ms);
      }
    };
    const due = () => {
      if (beat === "follow" && beats.ticking > 0) {
        waiting = true;
        timer = setTimeout(run, followWaitMs);
        return;
      }
      run();
      if (beat === "lead") for (const follower of beats.followers) follower();
    };
    const onBeat = () => {
      if (waiting || (dueAt !== null && Date.now() >= dueAt)) run();
    };
    if (beat === "follow") beats.followers.add(onBeat);
    run();
    return () => {
      clearTimeout(timer);
      setTicking(false);
      beats.followers.delete(onBeat);
    };
  });
}

/**
 * Sets an element's text in place: its one text node's data when it has one, so a new second costs
 * no new node and nothing when the text is already shown.
 */
export function setShownText(element: Element | null, text: string): void {
  if (element === null) return;
  const node = element.firstChild;
  if (node !== null && node === element.lastChild && node.nodeType === 3) {
    if ((node as Text).data !== text) (node as Text).data = text;
  } else if (element.textContent !== text) {
    element.textContent = text;
  }
}

/** Sets an attribute only when its value changes. */
export function setShownAttribute(element: Element | null, name: string, value: string): void {
  if (element !== null && element.getAttribute(name) !== value) element.setAttribute(name, value);
}

const second = 1_000_000;

/** Until a countdown shown in whole seconds rounded up ("0:55" from 54.2 s on) shows its next second. */
export function untilCountdownSecondChanges(remaining: Duration): Duration | null {
  const micros = remaining.inMicroseconds;
  return micros > 0 ? Duration.microseconds(((micros - 1) % second) + 1) : null;
}

/** Until a clock of whole elapsed seconds rounded down (none shown before its start) shows its next second. */
export function untilClockSecondChanges(elapsed: Duration): Duration {
  const micros = elapsed.inMicroseconds;
  return Duration.microseconds(micros < 0 ? second - micros : second - (micros % second));
}
