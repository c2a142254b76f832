import { Brightness, useStyleEnvironment } from "@ombrelith/style";
import { type Ref, useLayoutEffect, useRef } from "react";
import { untilCountdownSecondChanges, useRebuildAfter } from "../../../hooks/use-ticker";
import type { RestTimer } from "../../../models/workout/session/rest-timer";
import { useStyleLocalizations } from "../widgets/localizations-for";

// The rest's bar and redraws, shared by the live screen's pill and the rest-timer controls sheet.

/** A running rest, or null: the one whose remaining time is above zero. */
export function runningRest(timer: RestTimer | null): RestTimer | null {
  return timer !== null && timer.remaining.inMicroseconds > 0 ? timer : null;
}

/**
 * Redraws the view when the remaining rest shown in whole seconds changes, and never while no rest
 * runs: the bar moves by itself in between.
 */
export function useRestSecondRedraws(timer: RestTimer | null): void {
  const running = runningRest(timer);
  useRebuildAfter(running === null ? null : untilCountdownSecondChanges(running.remaining));
}

/**
 * A bar of the given width whose dark part is the share of the rest still left. While `running` is
 * given the dark part empties by itself, as an animation the compositor runs, so the bar moves
 * smoothly without a redraw per frame.
 */
export function RestProgressBar({
  value,
  width,
  height,
  radius,
  running = null,
  ref,
}: {
  /** The bar's element, for a view that writes its value in place. */
  ref?: Ref<HTMLDivElement>;
  value: number;
  width: number | string;
  height: number;
  radius: number;
  running?: RestTimer | null;
}) {
  const dark = useStyleEnvironment().brightness === Brightness.dark;
  const l = useStyleLocalizations();
  const fill = useRef<HTMLDivElement>(null);
  const left = Math.max(0, Math.min(1, value));
  const latest = useRef(running);
  latest.current = running;
  // A new animation only for another rest; the redraws of the same rest leave it running.
  const startMicros = running?.startTime.microsecondsSinceEpoch ?? null;
  const durationMicros = running?.duration.inMicroseconds ?? null;
  useLayoutEffect(() => {
    const element = fill.current;
    const timer = runningRest(latest.current);
    if (startMicros === null || durationMicros === null || timer === null) return;
    if (element === null || typeof element.animate !== "function") return;
    const from = Math.max(0, Math.min(1, 1 - timer.progress));
    const animation = element.animate([{ transform: `scaleX(${from})` }, { transform: "scaleX(0)" }], {
      duration: timer.remaining.inMicroseconds / 1000,
      easing: "linear",
      fill: "forwards",
    });
    // Cancelling rejects its finishing; that is the expected end here.
    animation.finished.catch(() => {});
    return () => animation.cancel();
  }, [startMicros, durationMicros]);
  return (
    <div
      ref={ref}
      role="progressbar"
      aria-label={l.common.restTimer}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value}
      style={{ width, height, borderRadius: radius, background: "#8884", overflow: "hidden" }}
    >
      <div
        ref={fill}
        data-testid="rest-progress-fill"
        style={{
          width: "100%",
          height: "100%",
          transform: `scaleX(${left})`,
          transformOrigin: "left",
          background: dark ? "#fff" : "#000",
        }}
      />
    </div>
  );
}
