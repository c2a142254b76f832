import { type AsyncValue, futureProvider, type Ref } from "@ombrelith/providers";
import type { Router } from "@ombrelith/router";
import { DateTime, equals } from "@ombrelith/utils-core";
import { logTrace } from "../../../extensions/logging-levels";
import { closeWorkoutSession, openNamed } from "../../../extensions/router-extensions";
import { liveWorkoutsFeatureListenersEnabledProvider } from "../../../models/user/user-document-access";
import type { Workout } from "../../../models/workout/history/workout";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { withLocalStateFrom } from "../../../models/workout/session/session-local-state";
import { isPaused } from "../../../models/workout/session/workout-clock";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { routerServiceProvider } from "../../../shared/router-service-provider";
import { RouteNames } from "../../../shared/route-names";
import { reportFailure } from "../../report-failure";
import {
  type ChannelEvent,
  EventType,
  liveWorkoutChannelServiceProvider,
  readWorkoutStateMessage,
  WorkoutChannelEventType,
  workoutBridgeUpdatesProvider,
  workoutContextMessageProvider,
} from "../channel/live-workout-channel";
import type { WorkoutContextMessage } from "../dtos/workout-context-message";
import { listenToWorkoutContent } from "../watch-content";
import { workoutServiceProvider } from "../workout-service";
import { customWorkoutsProvider, workoutProgramLibraryProvider } from "../workout-data-providers";
import { hydratedSessionAsyncProvider } from "./hydrated-session-providers";
import {
  CurrentWorkoutSessionEventType,
  currentWorkoutSessionEventTypeStateProvider,
  fileWorkoutSessionProvider,
} from "./live-session-store";
import { throttledWorkoutSessionProvider } from "./throttled-workout-session";

const logName = "WorkoutEvents";
const throttleMicroseconds = 200_000;
const completedWorkoutRouteName = "completed-workout";

/** Trace lines of the native workout events; nothing in a shipped build. */
const logTraceWorkoutEvents = (message: string): void => logTrace(message, { name: logName });

/** What the "completed-workout" screen opens with. */
interface CompletedWorkoutViewContext {
  readonly workoutId: string;
  readonly session: WorkoutSession;
}

/** Installs the listeners; rebuilt (old listeners closed) when the live-workouts flag changes. */
export const setupWorkoutListenersProvider = futureProvider<void>(
  async (ref) => {
    setupWorkoutListeners(ref, ref.watch(liveWorkoutsFeatureListenersEnabledProvider));
  },
  { name: "setupWorkoutListenersProvider", keepAlive: true },
);

/**
 * With the live-workouts flag: the session, native event, context and live-activity listeners. The
 * watch-content listener runs whatever the flag says.
 */
function setupWorkoutListeners(ref: Ref, enabled: boolean): void {
  if (enabled) {
    installSessionListener(ref);
    installNativeEventListener(ref);
    installContextListener(ref);
    installLiveActivityListener(ref).catch(
      reportFailure(ref, "The live-activity preference listener failed", logName),
    );
  }
  listenToWorkoutContent(ref);
}

/** The session listener's state and operations, one per installation. */
export class SessionListener {
  lastSentAt = DateTime.fromMicrosecondsSinceEpoch(0);
  inRest = false;
  #pending: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly ref: Pick<Ref, "read">) {}

  get hasPending(): boolean {
    return this.#pending !== null;
  }

  /** Sends an information update now or at 200 ms after the last send, merged with later ones. */
  scheduleGenericSend(eventType: EventType, session: WorkoutSession, updatedAt: DateTime): void {
    const elapsed = DateTime.now().difference(this.lastSentAt).inMicroseconds;
    const delay = elapsed < throttleMicroseconds ? (throttleMicroseconds - elapsed) / 1000 : 0;
    this.cancelPendingGeneric();
    this.#pending = setTimeout(() => {
      this.#pending = null;
      this.#service().sendState(eventType, session, updatedAt).catch(this.#failed);
      this.lastSentAt = DateTime.now();
    }, delay);
  }

  sendStateUpdate(eventType: EventType, session: WorkoutSession, updatedAt: DateTime): void {
    this.#service().sendState(eventType, session, updatedAt).catch(this.#failed);
  }

  sendFinishWorkoutMessage(session: WorkoutSession, updatedAt: DateTime): void {
    this.#service().sendFinish(session, updatedAt).catch(this.#failed);
  }

  cancelPendingGeneric(): void {
    if (this.#pending !== null) clearTimeout(this.#pending);
    this.#pending = null;
  }

  /** One published change of the live session. */
  onSession(previous: WorkoutSession | null, next: WorkoutSession | null): void {
    const eventState = this.ref.read(currentWorkoutSessionEventTypeStateProvider.notifier);
    const eventType = this.ref.read(currentWorkoutSessionEventTypeStateProvider);
    if (equals(previous, next)) return;
    const now = DateTime.now();
    const inRest = next?.restTimer != null && !next.restTimer.isFinished;
    if (eventType === CurrentWorkoutSessionEventType.external) {
      eventState.set(null);
      return;
    }

    let event: EventType;
    let sent: WorkoutSession;
    if (next === null || next.context === null) {
      if (next !== null || previous === null) return;
      this.cancelPendingGeneric();
      if (eventType === CurrentWorkoutSessionEventType.discarded) {
        this.#service().sendDiscarded(previous).catch(this.#failed);
        eventState.set(null);
        return;
      }
      event = EventType.endSession;
      sent = previous;
    } else if (eventType === CurrentWorkoutSessionEventType.start) {
      eventState.set(null);
      event = EventType.startSession;
      sent = next;
    } else {
      const wasPaused = previous !== null && isPaused(previous);
      if (isPaused(next) && !wasPaused) event = EventType.pauseSession;
      else if (wasPaused && !isPaused(next)) event = EventType.resumeSession;
      else if (inRest) event = EventType.inRest;
      else if (this.inRest) event = EventType.endRest;
      else event = EventType.infoUpdate;
      sent = next;
    }

    if (event === EventType.infoUpdate) {
      this.scheduleGenericSend(event, sent, now);
    } else {
      this.cancelPendingGeneric();
      if (event === EventType.endSession) this.sendFinishWorkoutMessage(sent, now);
      else this.sendStateUpdate(event, sent, now);
      this.lastSentAt = now;
    }
    this.inRest = inRest;
  }

  // Nobody waits for the sends: a failure is logged and reported, never left unhandled.
  readonly #failed = (error: unknown) =>
    reportFailure(this.ref, "Sending to the native side failed", logName)(error);

  #service() {
    return this.ref.read(liveWorkoutChannelServiceProvider);
  }
}

function installSessionListener(ref: Ref): SessionListener {
  const listener = new SessionListener(ref);
  ref.onDispose(() => listener.cancelPendingGeneric());
  ref.listen(
    throttledWorkoutSessionProvider,
    (previous, next) => listener.onSession(previous ?? null, next ?? null),
    { fireImmediately: true },
  );
  return listener;
}

function installNativeEventListener(ref: Ref): void {
  ref.listen(
    workoutBridgeUpdatesProvider,
    (_previous, next: AsyncValue<ChannelEvent>) => {
      handleNativeEvent(ref, next.value ?? null).catch(
        reportFailure(ref, "Handling a native workout event failed", logName),
      );
    },
    { fireImmediately: true },
  );
}

function rootRouter(ref: Pick<Ref, "read">): Router | null {
  try {
    return ref.read(routerServiceProvider);
  } catch {
    return null;
  }
}

function openCompletedWorkout(router: Router, workout: Workout, session: WorkoutSession): void {
  closeWorkoutSession(router);
  const extra: CompletedWorkoutViewContext = { workoutId: workout.id, session };
  void openNamed(router, completedWorkoutRouteName, { extra });
}

/** Applies one event of the native side. */
export async function handleNativeEvent(ref: Pick<Ref, "read">, event: ChannelEvent | null): Promise<void> {
  logTraceWorkoutEvents(`Received native workout event: ${event === null ? "none" : event.type}`);
  if (event === null) return;
  logTraceWorkoutEvents(`Processing ${event.type}`);
  switch (event.type) {
    case WorkoutChannelEventType.state: {
      // The state replaces the live session whatever its id: the native side drives the workout.
      const [programs, , current] = await Promise.all([
        ref.read(workoutProgramLibraryProvider.future),
        ref.read(customWorkoutsProvider.future),
        ref.read(hydratedSessionAsyncProvider.future),
      ]);
      const message = readWorkoutStateMessage(event.payload, programs);
      if (message === null) return;
      const session = current === null ? message.session : withLocalStateFrom(message.session, current);
      ref
        .read(currentWorkoutSessionEventTypeStateProvider.notifier)
        .set(CurrentWorkoutSessionEventType.external);
      await ref.read(fileWorkoutSessionProvider.notifier).save(session);
      return;
    }
    case WorkoutChannelEventType.discard:
      return;
    case WorkoutChannelEventType.workoutCompleted: {
      const completed = await completeSessionFromNativeEvent(ref, event);
      if (completed === null) {
        logTraceWorkoutEvents("Saving the workout from the native complete event failed.");
        return;
      }
      const router = rootRouter(ref);
      if (router !== null) openCompletedWorkout(router, completed.workout, completed.session);
      return;
    }
    case WorkoutChannelEventType.workoutCompletedBySystem: {
      const session = await ref.read(hydratedSessionAsyncProvider.future);
      if (session === null) {
        logTraceWorkoutEvents("There is no current session to complete.");
        return;
      }
      const router = rootRouter(ref);
      if (router === null) return;
      const workout = await openNamed<Workout>(router, RouteNames.completeWorkoutDialog, {
        extra: { eventType: CurrentWorkoutSessionEventType.completed },
      });
      if (workout == null) {
        logTraceWorkoutEvents("The user cancelled completing the workout.");
        return;
      }
      openCompletedWorkout(router, workout, session);
      return;
    }
  }
}

/** Completes the live session when the event names it; nothing otherwise and on any failure. */
async function completeSessionFromNativeEvent(
  ref: Pick<Ref, "read">,
  event: ChannelEvent,
): Promise<{ session: WorkoutSession; workout: Workout } | null> {
  const session = await ref.read(hydratedSessionAsyncProvider.future);
  if (session === null) {
    logTraceWorkoutEvents("There is no current session to complete.");
    return null;
  }
  try {
    const message = readWorkoutStateMessage(event.payload);
    logTraceWorkoutEvents(`Completing the workout from the native event: ${message?.instanceId}`);
    if (message === null || message.instanceId !== session.id) {
      logTraceWorkoutEvents(
        "Workout instanceId does not match current session or current session is null. Ignoring complete event.",
      );
      return null;
    }
    logTraceWorkoutEvents(`Invoking completeWorkoutSession for session id: ${session.id}`);
    const service = ref.read(workoutServiceProvider);
    const workout =
      service === null
        ? null
        : await service.completeWorkoutSession(session, { reason: CurrentWorkoutSessionEventType.external });
    if (workout === null) {
      logTraceWorkoutEvents("Failed to complete workout session: returned workout is null.");
      return null;
    }
    return { session, workout };
  } catch (error) {
    logTraceWorkoutEvents(`Error completing workout session: ${error}\n${(error as Error)?.stack ?? ""}`);
    return null;
  }
}

function installContextListener(ref: Ref): void {
  ref.listen(
    workoutContextMessageProvider,
    (previous: AsyncValue<WorkoutContextMessage> | undefined, next: AsyncValue<WorkoutContextMessage>) => {
      if (!next.hasValue || equals(previous?.value, next.value)) return;
      ref
        .read(liveWorkoutChannelServiceProvider)
        .sendContext(next.requireValue)
        .catch(reportFailure(ref, "Sending the workout context failed", logName));
    },
    { fireImmediately: true },
  );
}

async function installLiveActivityListener(ref: Ref): Promise<void> {
  const profile = await ref.read(workoutProfileProvider.future);
  const service = () => ref.read(liveWorkoutChannelServiceProvider);
  const failed = reportFailure(ref, "Sending the live-activity preference failed", logName);
  service()
    .setUseActivityKit("onStartupSetUseActivityKit", profile.liveActivity.useLiveActivity)
    .catch(failed);
  ref.listen(workoutProfileProvider, (previous: AsyncValue<WorkoutProfile> | undefined, next) => {
    const use = next.value?.liveActivity.useLiveActivity;
    if (use === undefined || use === previous?.value?.liveActivity.useLiveActivity) return;
    service().setUseActivityKit("setUseActivityKit", use).catch(failed);
  });
}
