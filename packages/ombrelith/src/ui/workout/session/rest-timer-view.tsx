import {
  Brightness,
  iconData,
  showStyledBottomSheet,
  StyledIcon,
  useBuildContext,
  useStyleEnvironment,
} from "@ombrelith/style";
import { type ReactNode, type Ref, useLayoutEffect, useRef } from "react";
import { toClockString } from "../../../extensions/duration-extensions";
import {
  setShownAttribute,
  setShownText,
  untilCountdownSecondChanges,
  useClockWrites,
  useRebuildAfter,
} from "../../../hooks/use-ticker";
import type { RestTimer } from "../../../models/workout/session/rest-timer";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { ceilToWholeSecond, restLeftFraction, restRemaining } from "./rest-timer-adjustments";
import { RestTimerControlsSheet } from "./rest-timer-controls-sheet";
import { useStyleLocalizations } from "../widgets/localizations-for";

const timerIcon = iconData(0xe425);

/** The remaining rest as the pill and the sheet write it: "1:02". */
export function restClockText(session: WorkoutSession): string {
  return toClockString(ceilToWholeSecond(restRemaining(session.restTimer)));
}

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
      aria-label={l.restTimer}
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

/**
 * The rest timer in the live screen's bar; a tap opens the rest-timer controls. While a rest runs its
 * second is written into the pill in place, so the live screen is not drawn again once a second.
 */
export function RestTimerView({
  session,
}: {
  session: WorkoutSession;
  save?: (session: WorkoutSession) => Promise<void>;
}): ReactNode {
  const l = useStyleLocalizations();
  const context = useBuildContext();
  const button = useRef<HTMLButtonElement>(null);
  const cell = useRef<HTMLSpanElement>(null);
  const shown = useRef<HTMLSpanElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const timer = session.restTimer;
  const text = restClockText(session);
  useClockWrites(
    () => {
      const now = restClockText(session);
      setShownText(shown.current, now);
      const width = `${now.length}ch`;
      if (shown.current !== null && shown.current.style.minWidth !== width)
        shown.current.style.minWidth = width;
      setShownAttribute(button.current, "aria-label", l.sessionRestTimerPillLabel(now));
      setShownAttribute(bar.current, "aria-valuenow", String(restLeftFraction(timer)));
      const running = runningRest(timer);
      return running === null ? null : untilCountdownSecondChanges(running.remaining);
    },
    true,
    "lead",
  );
  return (
    <button
      ref={button}
      type="button"
      data-testid="rest-timer-pill"
      aria-label={l.sessionRestTimerPillLabel(text)}
      onClick={() => void showStyledBottomSheet(context, <RestTimerControlsSheet />)}
      style={{
        display: "flex",
        alignItems: "center",
        padding: 8,
        borderRadius: 999,
        border: 0,
        background: "#8882",
      }}
    >
      <StyledIcon icon={timerIcon} size={16} />
      <span style={{ width: 4 }} />
      <span
        ref={cell}
        data-testid="rest-timer-text"
        style={{ lineHeight: 1, minWidth: `${text.length}ch`, fontVariantNumeric: "tabular-nums" }}
      >
        {/* A layout root of its own: a new second lays out this box alone, not the bar around it. */}
        <span ref={shown} style={{ display: "block", height: "1em", contain: "size layout" }}>
          {text}
        </span>
      </span>
      <span style={{ width: 12 }} />
      <RestProgressBar
        ref={bar}
        value={restLeftFraction(timer)}
        running={runningRest(timer)}
        width={88}
        height={16}
        radius={4}
      />
    </button>
  );
}
