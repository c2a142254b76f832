import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  ComponentSize,
  type IconData,
  Emphasis,
  iconData,
  StyledCircleButton,
  StyledIcon,
  StyledPillButton,
  StyledSheet,
  useBuildContext,
} from "@ombrelith/style";
import { Duration } from "@ombrelith/utils-core";
import type { ReactNode } from "react";
import { toClockString } from "../../../extensions/duration-extensions";
import type { RestTimer } from "../../../models/workout/session/rest-timer";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { hydratedSessionProvider } from "../../../services/workout/live-session/hydrated-session-providers";
import { fileWorkoutSessionProvider } from "../../../services/workout/live-session/live-session-store";
import { reportFailure } from "../../../services/report-failure";
import { RouteNames, routeLocation } from "../../../shared/route-names";
import {
  ceilToWholeSecond,
  endedRest,
  minusTenSeconds,
  plusTenSeconds,
  restLeftFraction,
  restOf,
  restPresets,
  restRemaining,
} from "./rest-timer-adjustments";
import { RestProgressBar, runningRest, useRestSecondRedraws } from "./rest-progress-bar";
import { useStyleLocalizations } from "../widgets/localizations-for";
import "../../../localizations/texts/workout-session-texts";

const settingsIcon = iconData(0xe429);

/** The rest-timer controls over the live session; nothing without one. */
export function RestTimerControlsSheet(): ReactNode {
  const ref = useProviderRef();
  const session = useWatch(hydratedSessionProvider);
  if (session === null) return <div style={{ width: 0, height: 0 }} />;
  const save = (next: WorkoutSession) =>
    ref
      .read(fileWorkoutSessionProvider.notifier)
      .save(next)
      .catch(reportFailure(ref, "Saving the rest timer failed", "RestTimerControls"));
  return <RestTimerControlsView session={session} save={save} />;
}

export function RestTimerControlsView({
  session,
  save,
}: {
  session: WorkoutSession;
  save: (session: WorkoutSession) => unknown;
}): ReactNode {
  const l = useStyleLocalizations();
  const sheet = useBuildContext();
  const timer = session.restTimer;
  useRestSecondRedraws(timer);
  const running = runningRest(timer);
  const replace = (next: RestTimer, close: boolean) => {
    save(session.copyWith({ restTimer: next }));
    if (close) sheet.page?.close();
  };
  // Pills keep their width in the scrolling row.
  const pill = (...args: Parameters<typeof StyledPillButton.grey.lg>) => (
    <span key={args[1]?.key ?? undefined} style={{ flex: "none" }}>
      {StyledPillButton.grey.lg(...args)}
    </span>
  );
  const openSettings = () => {
    const router = sheet.router;
    sheet.page?.close();
    void router?.push(routeLocation(RouteNames.restTimerSettings));
  };
  const stepButton = (icon: IconData, label: string, change: (timer: RestTimer) => RestTimer) =>
    StyledCircleButton.withEmphasis(Emphasis.medium).withSize(ComponentSize.xl)({
      icon,
      label,
      onPressed: timer === null ? null : () => replace(change(timer), false),
    });
  return (
    <StyledSheet
      titleText={l.common.restTimer}
      showDivider={false}
      trailing={StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.md)({
        icon: settingsIcon,
        label: l.workoutSession.restTimerSettings,
        onPressed: openSettings,
      })}
      child={
        <div data-testid="rest-timer-controls" style={{ display: "flex", flexDirection: "column", gap: 16 }}>
          <RestProgressBar
            value={restLeftFraction(timer)}
            running={running}
            width="100%"
            height={2}
            radius={0}
          />
          <div
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              padding: "0 16px",
            }}
          >
            {stepButton(iconData(0xe059), l.workoutSession.minus10Seconds, (t) => minusTenSeconds(t))}
            <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
              <StyledIcon icon={iconData(0xe425)} size={24} />
              <h2 data-testid="rest-controls-time" style={{ margin: 0, fontVariantNumeric: "tabular-nums" }}>
                {toClockString(ceilToWholeSecond(restRemaining(timer)))}
              </h2>
            </div>
            {stepButton(iconData(0xe056), l.workoutSession.plus10Seconds, (t) => plusTenSeconds(t))}
          </div>
          <p style={{ margin: "0 16px" }}>{l.workoutSession.restartWithNewTimer}</p>
          <div style={{ display: "flex", gap: 12, overflowX: "auto", padding: "0 16px 8px" }}>
            {running !== null ? (
              <>
                {pill(() => replace(endedRest(), true), {
                  key: "end",
                  labelText: `(${toClockString(Duration.zero)})`,
                  icon: iconData(0xe047),
                })}
                {pill(() => replace(restOf(running.duration), true), {
                  key: "restart",
                  labelText: `(${toClockString(running.duration)})`,
                  icon: iconData(0xf47f),
                })}
              </>
            ) : null}
            {restPresets.map((preset) =>
              pill(() => replace(restOf(preset), true), {
                key: String(preset.inSeconds),
                labelText: toClockString(preset),
              }),
            )}
          </div>
          <div style={{ height: "env(safe-area-inset-bottom)" }} />
        </div>
      }
    />
  );
}
