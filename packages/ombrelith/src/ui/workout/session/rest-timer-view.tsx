import { iconData, showStyledBottomSheet, StyledIcon, useBuildContext } from "@ombrelith/style";
import { type ReactNode, useRef } from "react";
import { toClockString } from "../../../extensions/duration-extensions";
import { useForceRebuild } from "../../../hooks/use-effects";
import {
  setShownAttribute,
  setShownText,
  untilCountdownSecondChanges,
  useClockWrites,
} from "../../../hooks/use-ticker";
import type { RestTimer } from "../../../models/workout/session/rest-timer";
import { clockShape } from "./clock-digits";
import { ClockDigits, type ClockFaceMotion } from "./clock-digits-view";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { RestProgressBar, runningRest } from "./rest-progress-bar";
import { ceilToWholeSecond, restLeftFraction, restRemaining } from "./rest-timer-adjustments";
import { RestTimerControlsSheet } from "./rest-timer-controls-sheet";
import { useStyleLocalizations } from "../widgets/localizations-for";
import "../../../localizations/texts/workout-session-texts";

const timerIcon = iconData(0xe425);

/** The remaining rest as the pill and the sheet write it: "1:02". */
function restClockText(session: WorkoutSession): string {
  return toClockString(ceilToWholeSecond(restRemaining(session.restTimer)));
}

/** A running rest's countdown as its clock face turns it. */
function restClockMotion(running: RestTimer | null): ClockFaceMotion | null {
  if (running === null) return null;
  return {
    key: `${running.startTime.microsecondsSinceEpoch}/${running.duration.inMicroseconds}`,
    at: () => {
      const left = running.remaining.inMilliseconds;
      return left > 0 ? { direction: "down", end: Date.now() + left } : null;
    },
  };
}

/**
 * The rest timer in the live screen's bar; a tap opens the rest-timer controls. While a rest runs its
 * digits turn by themselves and its second is written into the pill's text in place (out of the
 * layout), so the live screen is neither drawn again nor laid out once a second.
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
  const shown = useRef<HTMLSpanElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const rebuild = useForceRebuild();
  const timer = session.restTimer;
  const text = restClockText(session);
  useClockWrites(
    () => {
      const now = restClockText(session);
      setShownText(shown.current, now);
      setShownAttribute(button.current, "aria-label", l.workoutSession.restTimerPillLabel(now));
      setShownAttribute(bar.current, "aria-valuenow", String(restLeftFraction(timer)));
      const running = runningRest(timer);
      // The face is laid out again only when its glyphs move ("9:59" after "10:00"); it stops by itself.
      if (clockShape(now) !== clockShape(text)) rebuild();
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
      aria-label={l.workoutSession.restTimerPillLabel(text)}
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
        data-testid="rest-timer-text"
        style={{ lineHeight: 1, minWidth: `${text.length}ch`, fontVariantNumeric: "tabular-nums" }}
      >
        {/* The text out of the layout: a new second written into it draws nothing. */}
        <span ref={shown} style={{ display: "none" }}>
          {text}
        </span>
        <ClockDigits text={text} motion={restClockMotion(runningRest(timer))} />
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
