import { AppLifecycleState } from "@ombrelith/device";
import { type Ref, useProviderRef, useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  ComponentSize,
  Emphasis,
  focusedStyledField,
  iconData,
  showConfirmationDialog,
  showStyledBottomSheet,
  StyledCircleButton,
  StyledPage,
  StyledPagePopType,
  EdgeInsets,
  useBuildContext,
} from "@ombrelith/style";
import type { Duration } from "@ombrelith/utils-core";
import { type PageConfig, PageKind } from "@ombrelith/router";
import { type ReactNode, useEffect, useId, useRef } from "react";
import { logTrace } from "../../../extensions/logging-levels";
import { useForceRebuild } from "../../../hooks/use-effects";
import { setShownText, useClockWrites } from "../../../hooks/use-ticker";
import type { ScaleEntry } from "../../../models/scale/scale-entry";
import { liveWorkoutsFeatureListenersEnabledProvider } from "../../../models/user/user-document-access";
import { sessionContextOf } from "../../../models/workout/session/context/hydration";
import type { WorkoutSessionContext } from "../../../models/workout/session/context/workout-session-context";
import {
  activeDuration,
  isPaused,
  timeSegments,
  togglePause,
} from "../../../models/workout/session/workout-clock";
import { WorkoutTimeEventType } from "../../../models/workout/session/workout-time-event";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { deviceServicesProvider } from "../../../services/core/device-services-provider";
import { scaleEntryStreamProvider } from "../../../services/firebase/scale-entry-stream-provider";
import {
  hydratedSessionAsyncProvider,
  hydratedSessionProvider,
} from "../../../services/workout/live-session/hydrated-session-providers";
import {
  discardCurrentWorkoutSession,
  fileWorkoutSessionProvider,
} from "../../../services/workout/live-session/live-session-store";
import { reportFailure } from "../../../services/report-failure";
import { restTimerNotificationServiceProvider } from "../../../services/workout/rest-timer-notification-service";
import { RouteNames, routeLocation } from "../../../shared/route-names";
import type { CompletedWorkoutViewContext } from "./completed-workout-view-context";
import { showCompleteWorkoutDialog } from "../dialogs/complete-workout-dialog";
import { RestTimerView } from "./rest-timer-view";
import { sessionWorkoutActionsProvider } from "./session-workout-actions";
import { type WorkoutOption, WorkoutOptionsSheet } from "./workout-options-sheet";
import { untilWorkoutClockChanges } from "./workout-clock-changes";
import { clockShape } from "./clock-digits";
import { ClockDigits, type ClockFaceMotion } from "./clock-digits-view";
import { WorkoutSessionBuilder } from "./workout-session-builder";
import { localizationsFor } from "../widgets/localizations-for";
import { useStyleLocalizations } from "../widgets/localizations-for";
import "../../../localizations/texts/workout-session-texts";

export { untilWorkoutClockChanges };

const logName = "WorkoutSessionView";
const optionsIcon = iconData(0xe5d2);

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
  /** The session's pages; the pager by default. */
  readonly body?: (props: WorkoutSessionBodyProps) => ReactNode;
  /** The rest-timer pill by default. */
  readonly restTimer?: (session: WorkoutSession, save: SaveSession) => ReactNode;
  /** Replaces the options sheet (tests). */
  readonly onOpenOptions?: () => void;
}

function latestWithWeight(entries: Iterable<readonly [unknown, ScaleEntry]>): ScaleEntry | null {
  let latest: ScaleEntry | null = null;
  for (const [, entry] of entries) if (entry.weight !== null) latest = entry;
  return latest;
}

const empty = <div style={{ width: 0, height: 0 }} />;

const defaultBody = ({ session, save, latestScaleEntry, isHistoryEditing }: WorkoutSessionBodyProps) => (
  <WorkoutSessionBuilder
    session={session}
    onUpdate={(next) => void save(next)}
    latestScaleEntry={latestScaleEntry}
    isHistoryEditing={isHistoryEditing}
  />
);

const defaultRestTimer = (session: WorkoutSession, save: SaveSession) => (
  <RestTimerView session={session} save={save} />
);

/**
 * The back button never leaves the live screen; while the number pad serves a field it only takes the
 * focus away, which closes the pad. Other fields keep their focus.
 */
export function refuseSessionPop(doc: Document | undefined = globalThis.document): boolean {
  const field = focusedStyledField(doc) ?? (doc?.activeElement as HTMLElement | null | undefined);
  if (field instanceof HTMLElement && field.inputMode === "none") field.blur();
  return false;
}

/** The page of the live workout screen, with its back-gesture rule. */
export function workoutSessionPage(child: ReactNode): PageConfig {
  return { kind: PageKind.fullScreen, child, canPopFromHistory: () => refuseSessionPop() };
}

/** Pops the top page, or goes to the dashboard when nothing lies below. */
export function closeOrGoToDashboard(context: BuildContext): void {
  const router = context.router;
  if (router === undefined) return;
  if (router.canPop()) router.pop();
  else void router.go(routeLocation(RouteNames.dashboard));
}

/** The active time's count as the clock face turns it; none while paused. */
export function workoutClockMotion(session: WorkoutSession): ClockFaceMotion | null {
  if (isPaused(session)) return null;
  const segments = timeSegments(session);
  const running = segments.at(-1);
  if (running === undefined) return null;
  // The stretches before the running one count whole seconds; the running one counts from its start.
  let closed = 0;
  for (const segment of segments.slice(0, -1))
    if (segment.eventType === WorkoutTimeEventType.play)
      closed += Math.trunc(segment.end.difference(segment.start).inMicroseconds / 1_000_000);
  const origin = running.start.millisecondsSinceEpoch - closed * 1_000;
  return { key: String(origin), at: () => ({ direction: "up", origin }) };
}

/** The live workout screen: the clock, the options and rest timer in the bar, and the pages. */
export function WorkoutSessionView(props: WorkoutSessionViewProps): ReactNode {
  // From the first showing of the session screen the rest timer notifies, for the rest of the run.
  useWatch(restTimerNotificationServiceProvider);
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

/**
 * The active time in the bar: its digits turn by themselves and its second is written into its text in
 * place (out of the layout), so the screen is neither drawn again nor laid out for it.
 */
function WorkoutClock({ session, onTap }: { session: WorkoutSession; onTap: () => void }): ReactNode {
  const shown = useRef<HTMLSpanElement>(null);
  const textId = useId();
  const rebuild = useForceRebuild();
  const paused = isPaused(session);
  const text = workoutTimerText(activeDuration(session));
  useClockWrites(
    () => {
      const now = workoutTimerText(activeDuration(session));
      setShownText(shown.current, now);
      if (clockShape(now) !== clockShape(text)) rebuild();
      return untilWorkoutClockChanges(session);
    },
    true,
    // The rest pill's countdown is what the lifter watches: this clock ticks with it while a rest runs.
    "follow",
  );
  return (
    <button
      type="button"
      data-testid="workout-timer"
      data-paused={paused}
      // Named by its text, which is out of the layout while the face shows it.
      aria-labelledby={textId}
      onClick={onTap}
      style={{
        border: 0,
        background: "transparent",
        font: "inherit",
        fontVariantNumeric: "tabular-nums",
        padding: "8px 4px",
        opacity: paused ? 0.38 : 1,
      }}
    >
      {/* The text out of the layout: a new second written into it draws nothing. */}
      <span ref={shown} id={textId} style={{ display: "none" }}>
        {text}
      </span>
      <span style={{ display: "flex", justifyContent: "center", minWidth: `${text.length}ch` }}>
        <ClockDigits text={text} motion={workoutClockMotion(session)} />
      </span>
    </button>
  );
}

/** Saves the latest live session with its gym pointed at the resolved gym, adding that gym first. */
async function ensureSessionGym(ref: Pick<Ref, "read">, context: WorkoutSessionContext): Promise<string> {
  const gym = context.gym;
  if (context.gymPosition === -1) {
    const actions = ref.read(sessionWorkoutActionsProvider);
    actions
      ?.addGym(gym, context.workoutProfile, context.session.workoutSource)
      .catch(reportFailure(ref, "Adding the session's gym failed", logName));
    const latest = await ref.read(hydratedSessionAsyncProvider.future);
    if (latest !== null) {
      await ref.read(fileWorkoutSessionProvider.notifier).save(context.session.copyWith({ gymId: gym.id }));
    }
  }
  return gym.id;
}

/** Asks before a workout is thrown away; true only on "Discard". */
export async function confirmDiscardWorkout(context: BuildContext): Promise<boolean> {
  const l = localizationsFor(context.environment.isJapanese);
  const answer = await showConfirmationDialog(
    context,
    l.workoutSession.discardMessage,
    l.workoutSession.discardTitle,
    {
      confirmButtonText: l.workoutSession.discard,
      confirmWarningEmphasis: Emphasis.high,
    },
  );
  return answer === true;
}

function SessionFrame({
  session,
  context,
  scale,
  body = defaultBody,
  restTimer = defaultRestTimer,
  onOpenOptions,
}: WorkoutSessionViewProps & {
  session: WorkoutSession;
  context: WorkoutSessionContext;
  scale: Iterable<readonly [unknown, ScaleEntry]>;
}): ReactNode {
  const ref = useProviderRef();
  const l = useStyleLocalizations();
  const buildContext = useBuildContext();
  const profile = context.workoutProfile;
  const device = ref.read(deviceServicesProvider);
  const keepAwake = device.keepAwake;
  const listenersEnabled = useWatch(liveWorkoutsFeatureListenersEnabledProvider);
  const save: SaveSession = (next) => ref.read(fileWorkoutSessionProvider.notifier).save(next);

  useEffect(() => {
    // The screen stays on through the workout when the profile asks for it.
    const report = reportFailure(ref, "Switching keep-awake failed", logName);
    (profile.keepAlive ? keepAwake.enable() : keepAwake.disable()).catch(report);
  }, [profile.keepAlive, keepAwake, ref]);
  useEffect(() => () => void keepAwake.disable().catch(() => {}), [keepAwake]);

  useEffect(() => {
    if (!listenersEnabled) return;
    const subscription = device.lifecycle.states.subscribe((state) => {
      if (state !== AppLifecycleState.inactive || !buildContext.mounted) return;
      void ref.read(hydratedSessionAsyncProvider.future).then((latest) => {
        if (latest === null) return;
        logTrace('-- syncing workout session state on lifecycle event "inactive" --', { name: logName });
        return ref.read(fileWorkoutSessionProvider.notifier).save(latest);
      });
    });
    return () => subscription.unsubscribe();
  }, [listenersEnabled, device, ref, buildContext]);

  const current = () => ref.read(hydratedSessionProvider) ?? session;

  const openOptions = async () => {
    const choice = await showStyledBottomSheet<WorkoutOption>(
      buildContext,
      <WorkoutOptionsSheet paused={isPaused(current())} gymIcon={context.gym.icon} />,
    );
    const router = buildContext.router;
    switch (choice) {
      case "togglePause":
        await save(togglePause(current()));
        return;
      case "minimize":
        void ref.read(fileWorkoutSessionProvider.notifier).storeMinimized(true);
        closeOrGoToDashboard(buildContext);
        // The set-up screen below has done its part, and it would hide the bar that reopens the workout.
        if (router?.currentMatch?.name === RouteNames.setupWorkout && router.canPop()) router.pop();
        return;
      case "finish": {
        const workout = await showCompleteWorkoutDialog(buildContext);
        if (workout === undefined || workout === null) return;
        const extra: CompletedWorkoutViewContext = { workoutId: workout.id, session: current() };
        void router?.replace(routeLocation(RouteNames.completedWorkout), { extra });
        return;
      }
      case "workoutSettings":
        void router?.push(routeLocation(RouteNames.workoutSettings));
        return;
      case "gymSettings": {
        const gymId = await ensureSessionGym(ref, sessionContextOf(current()));
        void router?.push(routeLocation(RouteNames.customizeGym), { extra: { gymId } });
        return;
      }
      case "discard":
        if (!(await confirmDiscardWorkout(buildContext))) return;
        // Left once its files are gone: a reload or a killed app right after would bring the session back.
        await discardCurrentWorkoutSession(ref).catch(
          reportFailure(ref, "Discarding the workout failed", logName),
        );
        closeOrGoToDashboard(buildContext);
        return;
      default:
        return;
    }
  };

  const optionsButton = StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.md)({
    icon: optionsIcon,
    label: l.workoutSession.workoutOptions,
    onPressed: onOpenOptions ?? (() => void openOptions()),
  });

  return (
    <div data-testid="workout-session-view" style={{ height: "100%" }}>
      <StyledPage
        showAppBar
        leading={[optionsButton]}
        title={
          profile.showWorkoutTimer ? (
            <WorkoutClock session={session} onTap={() => void save(togglePause(current()))} />
          ) : undefined
        }
        actions={profile.useRestTimers ? [restTimer(session, save)] : []}
        body={body({ session, save, latestScaleEntry: latestWithWeight(scale), isHistoryEditing: false })}
        bodyPadding={EdgeInsets.zero}
        popType={StyledPagePopType.none}
      />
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
