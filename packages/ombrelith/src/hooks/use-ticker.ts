import { Duration } from "@ombrelith/utils-core";
import { useEffect, useRef, useState } from "react";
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
