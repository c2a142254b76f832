import {
  Brightness,
  iconData,
  showStyledBottomSheet,
  StyledIcon,
  useBilingual,
  useBuildContext,
  useStyleEnvironment,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { toClockString } from "../../../extensions/duration-extensions";
import { useTicker } from "../../../hooks/use-ticker";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { ceilToWholeSecond, restLeftFraction, restRemaining } from "./rest-timer-adjustments";
import { RestTimerControlsSheet } from "./rest-timer-controls-sheet";

const timerIcon = iconData(0xe425);

/** The remaining rest as the pill and the sheet write it: "1:02". */
export function restClockText(session: WorkoutSession): string {
  return toClockString(ceilToWholeSecond(restRemaining(session.restTimer)));
}

/** A bar of the given width whose dark part is the share of the rest still left. */
export function RestProgressBar({
  value,
  width,
  height,
  radius,
}: {
  value: number;
  width: number | string;
  height: number;
  radius: number;
}) {
  const dark = useStyleEnvironment().brightness === Brightness.dark;
  const bilingual = useBilingual();
  return (
    <div
      role="progressbar"
      aria-label={bilingual("Rest Timer", "休憩タイマー")}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value}
      style={{ width, height, borderRadius: radius, background: "#8884", overflow: "hidden" }}
    >
      <div
        style={{
          width: `${Math.max(0, Math.min(1, value)) * 100}%`,
          height: "100%",
          background: dark ? "#fff" : "#000",
        }}
      />
    </div>
  );
}

/** The rest timer in the live screen's bar; a tap opens the rest-timer controls. */
export function RestTimerView({
  session,
}: {
  session: WorkoutSession;
  save?: (session: WorkoutSession) => Promise<void>;
}): ReactNode {
  const bilingual = useBilingual();
  const context = useBuildContext();
  const timer = session.restTimer;
  const running = timer !== null && timer.remaining.inMicroseconds > 0;
  useTicker({ enabled: running });
  const text = restClockText(session);
  return (
    <button
      type="button"
      data-testid="rest-timer-pill"
      aria-label={bilingual(`Rest timer ${text}`, `休憩タイマー ${text}`)}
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
        {text}
      </span>
      <span style={{ width: 12 }} />
      <RestProgressBar value={restLeftFraction(timer)} width={88} height={16} radius={4} />
    </button>
  );
}
