import { createMemoryDeviceServices, PlatformChannelRegistry } from "@ombrelith/device";
import { type Override, ProviderContainer } from "@ombrelith/providers";
import { hydratedSessionAsyncProvider } from "../live-session/hydrated-session-providers";
import { DateTime, setLogSink } from "@ombrelith/utils-core";
import { Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { workoutsChannelEnabledProvider } from "../../../models/user/user-document-access";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { deviceServicesProvider } from "../../core/device-services-provider";
import { crashReporterProvider } from "../../firebase/crash-reporter-provider";
import { WorkoutContextMessage } from "../dtos/workout-context-message";
import {
  type ChannelEvent,
  EventType,
  liveWorkoutChannelServiceProvider,
  retryWithBackoff,
  StateAndContextDto,
  WorkoutChannelEventType,
  workoutBridgeChannelProvider,
  workoutBridgeUpdatesProvider,
} from "./live-workout-channel";
import { bind, exercise, log, session, set } from "./testing/bound-session";

const warnings: string[] = [];
afterEach(() => {
  setLogSink(null);
  warnings.length = 0;
});

function setUp(enabled: boolean, overrides: readonly Override[] = []) {
  setLogSink((record) => {
    if (record.level >= 900) warnings.push(record.message);
  });
  const channels = new PlatformChannelRegistry();
  const calls: string[] = [];
  channels.setPlatformHandler("com.qor.forge.workout", (call) => {
    calls.push(`${call.method} ${call.arguments}`);
    if (call.method === "end") throw new Error("watch gone");
    return true;
  });
  const events = new Subject<unknown>();
  channels.setEventSource("com.qor.forge.workout.stream", () => events);
  const reported: string[] = [];
  const container = new ProviderContainer({
    overrides: [
      workoutsChannelEnabledProvider.overrideWithValue(enabled),
      deviceServicesProvider.overrideWithValue(createMemoryDeviceServices({ channels })),
      crashReporterProvider.overrideWithValue({
        recordError: async (error: unknown, _stack: unknown, options: { reason: string }) => {
          reported.push(`${options.reason}: ${error}`);
        },
      } as never),
      ...overrides,
    ],
  });
  return {
    container,
    calls,
    events,
    channels,
    reported,
    service: container.read(liveWorkoutChannelServiceProvider),
  };
}

const live = bind(session([[exercise("e1", "press", [set("set1", log({ fullReps: 5 }))])]]));
const at = (minute: number) => DateTime.local(2024, 6, 1, 10, minute);

describe("LiveWorkoutChannelService", () => {
  it("sends nothing, warns about nothing and answers false while the channels are switched off", async () => {
    const { service, calls, container } = setUp(false);
    expect(await service.sendState(EventType.infoUpdate, live, at(0))).toBe(false);
    expect(await service.sendDiscarded(live)).toBe(false);
    expect(await container.read(workoutBridgeChannelProvider).deleteSavedWorkouts(["a"])).toBe(false);
    expect(calls).toEqual([]);
    expect(warnings).toEqual([]);
  });

  it("drops a state older than the last one sent, sends one of the same time, and answers false on failure", async () => {
    const { service, calls, reported } = setUp(true);
    expect(await service.sendState(EventType.infoUpdate, live, at(5))).toBe(true);
    expect(await service.sendState(EventType.infoUpdate, live, at(4))).toBe(false);
    expect(await service.sendState(EventType.inRest, live, at(5))).toBe(true);
    expect(await service.sendFinish(live, at(1))).toBe(false);
    expect(calls.map((call) => call.split(" ")[0])).toEqual(["state", "state", "end"]);
    expect(warnings).toEqual(["Error invoking method end: watch gone"]);
    expect(reported).toEqual([
      "NativeBridgeChannel method invocation failed: Error invoking method end: watch gone",
    ]);
  });

  it("sends the state as JSON text that keeps doubles apart from integers", async () => {
    const { service, calls } = setUp(true);
    await service.sendState(EventType.infoUpdate, live, at(0));
    const text = calls[0].slice("state ".length);
    expect(text).toMatch(/^\{"instanceId":"s1","startTime":[0-9.]+\.[0-9]+,/);
    expect(text).toContain('"reps":5,');
    expect(text).toContain('"sensor":{"heartRate":[],"uwb":[]}');
  });

  it("sends a discarded workout as a list of one id", async () => {
    const { service, calls } = setUp(true);
    await service.sendDiscarded(live);
    expect(calls).toEqual(['discardedWorkout ["s1"]']);
  });

  it("a state that cannot be built sends nothing and answers false", async () => {
    const { service, calls } = setUp(true);
    const unbound = session([[exercise("e1", "press", [])]]);
    expect(await service.sendState(EventType.infoUpdate, unbound, at(0))).toBe(false);
    expect(calls).toEqual([]);
  });
});

describe("the workout event stream", () => {
  it("passes on known events, drops unknown ones and turns a missing payload key into a stream error", async () => {
    const { container, events } = setUp(true);
    const seen: ChannelEvent[] = [];
    const errors: unknown[] = [];
    container.listen(workoutBridgeUpdatesProvider, (_previous, next) => {
      if (next.hasValue) seen.push(next.requireValue);
      if (next.hasError) errors.push(next.error);
    });
    events.next({ command: "discardedWorkout", payload: null });
    events.next({ command: "launchRockets", payload: {} });
    events.next('{"command":"state","payload":{"instanceId":"S1"}}');
    events.next(new TextEncoder().encode('{"command":"state","payload":null}'));
    expect(seen.map((event) => [event.type, event.payload])).toEqual([
      [WorkoutChannelEventType.discard, null],
      [WorkoutChannelEventType.state, { instanceId: "S1" }],
      [WorkoutChannelEventType.state, null],
    ]);
    events.next({ command: "state" });
    expect(errors).toHaveLength(1);
  });

  it("is empty while the channels are off", async () => {
    const { container, events } = setUp(false);
    const seen: unknown[] = [];
    container.listen(workoutBridgeUpdatesProvider, (_previous, next) => seen.push(next));
    events.next({ command: "state", payload: null });
    expect(seen.filter((value) => (value as { hasValue: boolean }).hasValue)).toEqual([]);
  });
});

describe("incoming calls", () => {
  const context = WorkoutContextMessage.fromProfile(new WorkoutProfile(), null, null);

  it.each([
    ["a map", { a: 1 }],
    ["JSON text", '{"a":1}'],
    ["UTF-8 JSON bytes", new TextEncoder().encode('{"a":1}')],
  ])("decodes arguments given as %s alike", (_case, value) => {
    const { container } = setUp(true);
    expect(container.read(workoutBridgeChannelProvider).decodeArguments(value)).toEqual({ a: 1 });
  });

  it.each([
    ["a JSON array", "[1,2]", []],
    ["bad JSON", "{", ["Failed to decode string: "]],
    ["bad UTF-8", new Uint8Array([0xff, 0xfe]), ["Failed to decode bytes: "]],
  ])("gives no arguments for %s", (_case, value, warned) => {
    const { container } = setUp(true);
    expect(container.read(workoutBridgeChannelProvider).decodeArguments(value)).toBeNull();
    expect(warnings.map((warning) => warning.slice(0, warned[0]?.length ?? 0))).toEqual(warned);
  });

  it("answers an unknown method not-implemented with one warning, and a failing handler with the bridge's error code", async () => {
    const { container, channels, service } = setUp(true, [
      hydratedSessionAsyncProvider.overrideWith(async () => {
        throw new Error("no session store");
      }),
    ]);
    const channel = container.read(workoutBridgeChannelProvider);
    await service.sendDiscarded(live); // makes the method channel and installs the handler
    await expect(channels.invokeApp("com.qor.forge.workout", "fly")).rejects.toMatchObject({
      code: "not_available",
    });
    expect(warnings).toEqual(["Unknown method call from native: fly"]);
    // Reading the live session fails three times.
    await expect(
      channels.invokeApp("com.qor.forge.workout", "getActiveWorkoutStateAndContext"),
    ).rejects.toMatchObject({ code: "native_bridge_channel_error" });
    expect(warnings[1]).toMatch(/^Error handling method call getActiveWorkoutStateAndContext: /);
    expect(channel.name).toBe("com.qor.forge.workout");
  });

  it("takes no calls before its first send made the method channel", async () => {
    const { channels } = setUp(true);
    await expect(channels.invokeApp("com.qor.forge.workout", "startNextWorkout")).rejects.toMatchObject({
      code: "not_available",
    });
  });

  it("asks for the state three times without delay when there is no live session, then replies with null and the context", async () => {
    let attempts = 0;
    const result = await retryWithBackoff(
      async () => {
        attempts += 1;
        return new StateAndContextDto(null, context);
      },
      (dto) => dto.workout !== null,
    );
    expect(attempts).toBe(3);
    expect(result.toMap()).toEqual({ workout: null, context: context.toJson() });
  });

  it("waits 50 then 100 ms (plus the random part) after failures and fails after the third", async () => {
    const waits: number[] = [];
    const failing = vi.fn(async () => {
      throw new Error("not yet");
    });
    await expect(
      retryWithBackoff(failing, () => true, { random: () => 0.95, wait: async (ms) => void waits.push(ms) }),
    ).rejects.toThrow("not yet");
    expect(waits).toEqual([59, 109]);
    expect(failing).toHaveBeenCalledTimes(3);
  });
});
