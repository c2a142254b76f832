import { createMemoryDeviceServices } from "@ombrelith/device";
import { HeldSession } from "../testing/held-session";
import { WorkoutContextMessage } from "../dtos/workout-context-message";
import { overTheWire, stateMessage } from "../channel/testing/state-message-fixtures";
import { ProviderContainer } from "@ombrelith/providers";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { of, Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  liveWorkoutsFeatureListenersEnabledProvider,
  workoutsChannelEnabledProvider,
} from "../../../models/user/user-document-access";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { ExercisePointer } from "../../../models/workout/session/navigation-pointer";
import { RestTimer } from "../../../models/workout/session/rest-timer";
import { addTimeEvent } from "../../../models/workout/session/workout-clock";
import { WorkoutSession } from "../../../models/workout/session/workout-session";
import { WorkoutTimeEventType } from "../../../models/workout/session/workout-time-event";
import { deviceServicesProvider } from "../../core/device-services-provider";
import {
  type ChannelEvent,
  type EventType,
  type LiveWorkoutChannelService,
  liveWorkoutChannelServiceProvider,
  WorkoutChannelEventType,
  workoutBridgeUpdatesProvider,
  workoutContextMessageProvider,
} from "../channel/live-workout-channel";
import { workoutContentChannelName } from "../watch-content";
import {
  customWorkoutsProvider,
  workoutProgramLibraryProvider,
  workoutHistoryProvider,
} from "../workout-data-providers";
import { hydratedSessionAsyncProvider } from "./hydrated-session-providers";
import {
  CurrentWorkoutSessionEventType,
  currentWorkoutSessionEventTypeStateProvider,
  fileWorkoutSessionProvider,
} from "./live-session-store";
import { throttledWorkoutSessionProvider } from "./throttled-workout-session";
import { handleNativeEvent, SessionListener, setupWorkoutListenersProvider } from "./workout-listeners";

/** Records what would go to the native side. */
class Sent {
  readonly calls: string[] = [];
  readonly service = {
    sendState: async (event: EventType, session: WorkoutSession) => {
      this.calls.push(`${event.name}:${session.name}`);
      return true;
    },
    sendFinish: async (session: WorkoutSession) => {
      this.calls.push(`finish:${session.name}`);
      return true;
    },
    sendDiscarded: async (session: WorkoutSession) => {
      this.calls.push(`discarded:${session.id}`);
      return true;
    },
    sendContext: async (message: WorkoutContextMessage) => {
      this.calls.push(`context:${JSON.stringify({ useRestTimers: message.rest.fields.useRestTimers })}`);
      return true;
    },
    setUseActivityKit: async (command: string, use: boolean) => {
      this.calls.push(`${command}:${use}`);
      return true;
    },
  } as unknown as LiveWorkoutChannelService;
}

const context = {};
const bound = (name: string, changes: Parameters<WorkoutSession["copyWith"]>[0] = {}) =>
  new WorkoutSession({ id: "live", name, startTime: DateTime.local(2024, 6, 1, 10) }).copyWith({
    context,
    ...changes,
  });

function listener() {
  const sent = new Sent();
  const container = new ProviderContainer({
    overrides: [liveWorkoutChannelServiceProvider.overrideWithValue(sent.service)],
  });
  const eventType = container.read(currentWorkoutSessionEventTypeStateProvider.notifier);
  return { sent, listener: new SessionListener(container), eventType, container };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 5, 1, 10, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe("the session listener", () => {
  it("sends nothing for two equal sessions", () => {
    const { sent, listener: l } = listener();
    l.onSession(bound("a"), bound("a"));
    vi.runAllTimers();
    expect(sent.calls).toEqual([]);
  });

  it("merges information changes inside 200 ms into one send of the newest, 200 ms after the last send", () => {
    const { sent, listener: l } = listener();
    l.lastSentAt = DateTime.now();
    vi.advanceTimersByTime(50);
    l.onSession(bound("s"), bound("one"));
    vi.advanceTimersByTime(50);
    l.onSession(bound("one"), bound("two"));
    vi.advanceTimersByTime(50);
    l.onSession(bound("two"), bound("three"));
    vi.advanceTimersByTime(49);
    expect(sent.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent.calls).toEqual(["infoUpdate:three"]);
  });

  it("sends an information change after a quiet period on the next turn, not at once", () => {
    const { sent, listener: l } = listener();
    l.onSession(bound("a"), bound("b"));
    expect(sent.calls).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(sent.calls).toEqual(["infoUpdate:b"]);
  });

  it("drops a pending information update when a pause goes out at once", () => {
    const { sent, listener: l } = listener();
    l.lastSentAt = DateTime.now();
    l.onSession(bound("a"), bound("b"));
    const paused = addTimeEvent(bound("b"), WorkoutTimeEventType.pause);
    l.onSession(bound("b"), paused);
    vi.runAllTimers();
    expect(sent.calls).toEqual(["pauseSession:b"]);
  });

  it("sends every change in a rest at once, then endRest, then information again", () => {
    const { sent, listener: l } = listener();
    const rest = new RestTimer({ startTime: DateTime.now(), duration: new Duration({ seconds: 90 }) });
    l.onSession(bound("a"), bound("r1", { restTimer: rest }));
    l.onSession(bound("r1", { restTimer: rest }), bound("r2", { restTimer: rest }));
    l.onSession(bound("r2", { restTimer: rest }), bound("done"));
    l.onSession(bound("done"), bound("next"));
    vi.runAllTimers();
    expect(sent.calls).toEqual(["inRest:r1", "inRest:r2", "endRest:done", "infoUpdate:next"]);
  });

  it("pausing a resting session is a pause, and resuming it a resume", () => {
    const { sent, listener: l } = listener();
    const rest = new RestTimer({ startTime: DateTime.now(), duration: new Duration({ seconds: 90 }) });
    const resting = bound("r", { restTimer: rest });
    const paused = addTimeEvent(resting, WorkoutTimeEventType.pause);
    l.onSession(resting, paused);
    l.onSession(paused, addTimeEvent(paused, WorkoutTimeEventType.play));
    expect(sent.calls).toEqual(["pauseSession:r", "resumeSession:r"]);
  });

  it.each([
    [CurrentWorkoutSessionEventType.discarded, ["discarded:live"], null],
    [CurrentWorkoutSessionEventType.completed, ["finish:a"], CurrentWorkoutSessionEventType.completed],
  ])("a session ending as %s sends %j", (reason, calls, left) => {
    const { sent, listener: l, eventType, container } = listener();
    eventType.set(reason);
    l.onSession(bound("a"), null);
    vi.runAllTimers();
    expect(sent.calls).toEqual(calls);
    expect(container.read(currentWorkoutSessionEventTypeStateProvider)).toBe(left);
  });

  it("reports a started session as startSession and a restored one as an information update", () => {
    const { sent, listener: l, eventType, container } = listener();
    eventType.set(CurrentWorkoutSessionEventType.start);
    l.onSession(null, bound("new"));
    expect(container.read(currentWorkoutSessionEventTypeStateProvider)).toBeNull();
    const other = listener();
    other.listener.onSession(null, bound("restored"));
    vi.runAllTimers();
    expect(sent.calls).toEqual(["startSession:new"]);
    expect(other.sent.calls).toEqual(["infoUpdate:restored"]);
  });

  it("echoes nothing of a change that came from the native side", () => {
    const { sent, listener: l, eventType, container } = listener();
    eventType.set(CurrentWorkoutSessionEventType.external);
    l.onSession(bound("a"), bound("b"));
    vi.runAllTimers();
    expect(sent.calls).toEqual([]);
    expect(container.read(currentWorkoutSessionEventTypeStateProvider)).toBeNull();
  });
});

function app(options: { enabled: boolean; current?: WorkoutSession | null }) {
  const sent = new Sent();
  const events = new Subject<ChannelEvent>();
  const container = new ProviderContainer({
    overrides: [
      liveWorkoutsFeatureListenersEnabledProvider.overrideWithValue(options.enabled),
      liveWorkoutChannelServiceProvider.overrideWithValue(sent.service),
      workoutBridgeUpdatesProvider.overrideWith(() => events),
      workoutContextMessageProvider.overrideWith(async () =>
        WorkoutContextMessage.fromProfile(new WorkoutProfile(), null, null),
      ),
      fileWorkoutSessionProvider.overrideWith(() => new HeldSession(options.current ?? null)),
      hydratedSessionAsyncProvider.overrideWith(async () => options.current ?? null),
      workoutProgramLibraryProvider.overrideWith(() => of([])),
      customWorkoutsProvider.overrideWith(() => of([])),
      deviceServicesProvider.overrideWithValue(createMemoryDeviceServices()),
    ],
  });
  return { sent, events, container };
}

describe("setupWorkoutListeners", () => {
  it("installs nothing that sends while the live-workouts flag is off", async () => {
    const { sent, container } = app({ enabled: false, current: bound("a") });
    await container.read(setupWorkoutListenersProvider.future);
    await vi.runAllTimersAsync();
    expect(sent.calls).toEqual([]);
  });

  it("keeps the watch content current with the flag off", async () => {
    const device = createMemoryDeviceServices();
    const updates: string[] = [];
    device.channels.setPlatformHandler(workoutContentChannelName, (call) => {
      updates.push(call.method);
      return null;
    });
    const container = new ProviderContainer({
      overrides: [
        liveWorkoutsFeatureListenersEnabledProvider.overrideWithValue(false),
        workoutsChannelEnabledProvider.overrideWithValue(true),
        deviceServicesProvider.overrideWithValue(device),
        workoutProgramLibraryProvider.overrideWith(() => of([])),
        customWorkoutsProvider.overrideWith(() => of([])),
        workoutProfileProvider.overrideWith(() => of(new WorkoutProfile())),
        workoutHistoryProvider.overrideWith(() => of([])),
      ],
    });
    await container.read(setupWorkoutListenersProvider.future);
    await vi.waitFor(() => expect(updates).toEqual(["update"]));
    container.dispose();
  });

  it("with the flag on sends the context, the live-activity switch and the restored session", async () => {
    const { sent, container } = app({ enabled: true, current: bound("a") });
    await container.read(setupWorkoutListenersProvider.future);
    await vi.runAllTimersAsync();
    expect(container.read(throttledWorkoutSessionProvider)?.name).toBe("a");
    expect(sent.calls).toEqual(
      expect.arrayContaining([
        'context:{"useRestTimers":true}',
        "onStartupSetUseActivityKit:true",
        "infoUpdate:a",
      ]),
    );
  });
});

describe("native events", () => {
  const current = bound("mine", { navigationPointer: new ExercisePointer("b1", "e1") });

  it("saves a state from the native side as external, keeping the app's pointer when none came", async () => {
    const { container } = app({ enabled: true, current });
    await handleNativeEvent(container, {
      type: WorkoutChannelEventType.state,
      payload: overTheWire(
        stateMessage({ instanceId: "LIVE", title: "watch", startTime: current.startTime }),
      ),
    });
    const saved = container.read(fileWorkoutSessionProvider).value;
    expect(saved?.name).toBe("watch");
    expect(saved?.navigationPointer).toEqual(new ExercisePointer("b1", "e1"));
    expect(saved?.id).toBe("live");
    expect(container.read(currentWorkoutSessionEventTypeStateProvider)).toBe(
      CurrentWorkoutSessionEventType.external,
    );
  });

  it.each([
    ["a discarded workout", { type: WorkoutChannelEventType.discard, payload: null }],
    [
      "a completion of another session",
      {
        type: WorkoutChannelEventType.workoutCompleted,
        payload: overTheWire(stateMessage({ instanceId: "other" })),
      },
    ],
  ])("%s changes nothing", async (_case, event) => {
    const { container } = app({ enabled: true, current });
    await handleNativeEvent(container, event);
    expect(container.read(fileWorkoutSessionProvider).value).toBe(current);
    expect(container.read(currentWorkoutSessionEventTypeStateProvider)).toBeNull();
  });
});
