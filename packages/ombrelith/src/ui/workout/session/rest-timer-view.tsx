import { iconData, showStyledBottomSheet, StyledIcon, useBuildContext } from "@ombrelith/style";
import { type ReactNode, useRef } from "react";
import { toClockString } from "../../../extensions/duration-extensions";
import {
  setShownAttribute,
  setShownText,
  untilCountdownSecondChanges,
  useClockWrites,
} from "../../../hooks/use-ticker";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { RestProgressBar, runningRest } from "./rest-progress-bar";
import { ceilToWholeSecond, restLeftFraction, restRemaining } from "./rest-timer-adjustments";
import { RestTimerControlsSheet } from "./rest-timer-controls-sheet";
import { useStyleLocalizations } from "../widgets/localizations-for";
import "../../../localizations/texts/workout-session-texts";

const timerIcon = iconData(0xe425);

/** The remaining rest as the pill and the sheet write it: "1:02". */
export function restClockText(session: WorkoutSession): string {
  return toClockString(ceilToWholeSecond(restRemaining(session.restTimer)));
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
