import { useProviderRef, useWatch } from "@ombrelith/providers";
import { ComponentSize, Emphasis, iconData, StyledCircleButton } from "@ombrelith/style";
import type { Duration } from "@ombrelith/utils-core";
import { type PageConfig, PageKind } from "@ombrelith/router";
import { type ReactNode, useEffect } from "react";
import type { ScaleEntry } from "../../../models/scale/scale-entry";
import { liveWorkoutsFeatureListenersEnabledProvider } from "../../../models/user/user-document-access";
import { sessionContextOf } from "../../../models/workout/session/context/hydration";
import type { WorkoutSessionContext } from "../../../models/workout/session/context/workout-session-context";
import { activeDuration, togglePause } from "../../../models/workout/session/workout-clock";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { deviceServicesProvider } from "../../../services/core/device-services-provider";
import { scaleEntryStreamProvider } from "../../../services/firebase/scale-entry-stream-provider";
import { hydratedSessionProvider } from "../../../services/workout/live-session/hydrated-session-providers";
import { fileWorkoutSessionProvider } from "../../../services/workout/live-session/live-session-store";
import { restTimerNotificationServiceProvider } from "../../../services/workout/rest-timer-notification-service";

const moreIcon = iconData(0xe5d3);

/** The three spacing values of the session pages by the available width. */
export function layoutConfig(width: number): { horizontal: number; vertical: number; section: number } {
  if (width < 350) return { horizontal: 8, vertical: 6, section: 24 };
  if (width < 375) return { horizontal: 16, vertical: 6, section: 24 };
  return { horizontal: 16, vertical: 8, section: 32 };
}

/** The active time with hours: "0:05:09". */
export function workoutTimerText(duration: Duration): string {
  const seconds = Math.max(0, duration.inSeconds);
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${Math.floor(seconds / 3600)}:${pad(Math.floor((seconds % 3600) / 60))}:${pad(seconds % 60)}`;
}

export type SaveSession = (session: WorkoutSession) => Promise<void>;

export interface WorkoutSessionBodyProps {
  readonly session: WorkoutSession;
  readonly save: SaveSession;
  readonly latestScaleEntry: ScaleEntry | null;
  readonly isHistoryEditing: boolean;
}

export interface WorkoutSessionViewProps {
  /** The session's pages; the frame hands them the session and the store's save. */
  readonly body: (props: WorkoutSessionBodyProps) => ReactNode;
  readonly restTimer?: (session: WorkoutSession, save: SaveSession) => ReactNode;
  readonly onOpenOptions: () => void;
}

function latestWithWeight(entries: Iterable<readonly [unknown, ScaleEntry]>): ScaleEntry | null {
  let latest: ScaleEntry | null = null;
  for (const [, entry] of entries) if (entry.weight !== null) latest = entry;
  return latest;
}

const empty = <div style={{ width: 0, height: 0 }} />;

/**
 * The session screen is left by its minimise and finish actions only: a back gesture never closes it and
 * at most takes the focus from a field of the app's number keyboard (which closes the pad). Given to the
 * screen's page as its `canPopFromHistory`.
 */
export function workoutSessionBackGesture(doc: Document = document): boolean {
  const active = doc.activeElement;
  if (active instanceof HTMLElement && active.inputMode === "none") active.blur();
  return false;
}

/** The page of the live workout screen, with its back-gesture rule. */
export function workoutSessionPage(child: ReactNode): PageConfig {
  return { kind: PageKind.fullScreen, child, canPopFromHistory: () => workoutSessionBackGesture() };
}

/** The live workout screen's frame: the clock, the options and rest-timer actions, and the pages. */
export function WorkoutSessionView(props: WorkoutSessionViewProps): ReactNode {
  // From the first showing of the session screen the rest timer notifies, for the rest of the run.
  useWatch(restTimerNotificationServiceProvider);
  useWatch(liveWorkoutsFeatureListenersEnabledProvider);
  const scale = useWatch(scaleEntryStreamProvider);
  const session = useWatch(hydratedSessionProvider);
  if (!scale.hasValue || session === null) return empty;
  return (
    <SessionFrame
      {...props}
      session={session}
      context={sessionContextOf(session)}
      scale={scale.requireValue}
    />
  );
}

function SessionFrame({
  session,
  context,
  scale,
  body,
  restTimer,
  onOpenOptions,
}: WorkoutSessionViewProps & {
  session: WorkoutSession;
  context: WorkoutSessionContext;
  scale: Iterable<readonly [unknown, ScaleEntry]>;
}): ReactNode {
  const ref = useProviderRef();
  const profile = context.workoutProfile;
  const keepAwake = ref.read(deviceServicesProvider).keepAwake;
  const save: SaveSession = (next) => ref.read(fileWorkoutSessionProvider.notifier).save(next);

  useEffect(() => {
    // The screen stays on through the workout when the profile asks for it.
    void (profile.keepAlive ? keepAwake.enable() : keepAwake.disable());
  }, [profile.keepAlive, keepAwake]);

  return (
    <div data-testid="workout-session-view">
      <header style={{ display: "flex", alignItems: "center", gap: 8 }}>
        {profile.showWorkoutTimer ? (
          <button type="button" data-testid="workout-timer" onClick={() => void save(togglePause(session))}>
            {workoutTimerText(activeDuration(session))}
          </button>
        ) : null}
        <span style={{ flex: 1 }} />
        {profile.useRestTimers && restTimer !== undefined ? restTimer(session, save) : null}
        {StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.md)({
          icon: moreIcon,
          label: context.localizations.localeName === "ja" ? "ワークアウトオプション" : "Workout Options",
          onPressed: onOpenOptions,
        })}
      </header>
      {body({ session, save, latestScaleEntry: latestWithWeight(scale), isHistoryEditing: false })}
    </div>
  );
}

/** The rest-timer controls while there is a live session; nothing otherwise. */
export function RestTimerControlsView({
  children,
}: {
  children: (session: WorkoutSession, save: SaveSession) => ReactNode;
}): ReactNode {
  const session = useWatch(hydratedSessionProvider);
  const ref = useProviderRef();
  if (session === null) return empty;
  return children(session, (next) => ref.read(fileWorkoutSessionProvider.notifier).save(next));
}
