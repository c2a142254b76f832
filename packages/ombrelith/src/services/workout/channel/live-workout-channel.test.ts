import { createMemoryDeviceServices, PlatformChannelRegistry } from "@ombrelith/device";
import { ProviderContainer } from "@ombrelith/providers";
import { DateTime, setLogSink } from "@ombrelith/utils-core";
import { Subject } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { workoutsChannelEnabledProvider } from "../../../models/user/user-document-access";
import { WorkoutSession } from "../../../models/workout/session/workout-session";
import { deviceServicesProvider } from "../../core/device-services-provider";
import {
  type ChannelEvent,
  EventType,
  liveWorkoutChannelServiceProvider,
  WorkoutChannelEventType,
  workoutBridgeUpdatesProvider,
} from "./live-workout-channel";

afterEach(() => setLogSink(null));

function setUp(enabled: boolean) {
  const channels = new PlatformChannelRegistry();
  const calls: string[] = [];
  channels.setPlatformHandler("com.qor.forge.workout", (call) => {
    calls.push(call.method);
    if (call.method === "end") throw new Error("watch gone");
    return true;
  });
  const events = new Subject<unknown>();
  channels.setEventSource("com.qor.forge.workout.stream", () => events);
  const container = new ProviderContainer({
    overrides: [
      workoutsChannelEnabledProvider.overrideWithValue(enabled),
      deviceServicesProvider.overrideWithValue(createMemoryDeviceServices({ channels })),
    ],
  });
  return { container, calls, events, service: container.read(liveWorkoutChannelServiceProvider) };
}

const session = new WorkoutSession({ id: "s1", name: "Push" });
const at = (minute: number) => DateTime.local(2024, 6, 1, 10, minute);

describe("LiveWorkoutChannelService", () => {
  it("sends nothing and answers false while the channels are switched off", async () => {
    const { service, calls } = setUp(false);
    expect(await service.sendState(EventType.infoUpdate, session, at(0))).toBe(false);
    expect(await service.sendDiscarded(session)).toBe(false);
    expect(calls).toEqual([]);
  });

  it("drops a state older than the last one sent, sends one of the same time, and answers false on failure", async () => {
    const { service, calls } = setUp(true);
    expect(await service.sendState(EventType.infoUpdate, session, at(5))).toBe(true);
    expect(await service.sendState(EventType.infoUpdate, session, at(4))).toBe(false);
    expect(await service.sendState(EventType.inRest, session, at(5))).toBe(true);
    expect(await service.sendFinish(session, at(1))).toBe(false);
    expect(calls).toEqual(["state", "state", "end"]);
  });

  it("passes on the native side's known events and drops the rest", async () => {
    const { container, events } = setUp(true);
    const seen: ChannelEvent[] = [];
    container.listen(workoutBridgeUpdatesProvider, (_previous, next) => {
      if (next.hasValue) seen.push(next.requireValue);
    });
    events.next({ command: "discardedWorkout", payload: null });
    events.next({ command: "launchRockets", payload: {} });
    events.next({ command: "state", payload: { instanceId: "S1" } });
    expect(seen.map((event) => event.type)).toEqual([
      WorkoutChannelEventType.discard,
      WorkoutChannelEventType.state,
    ]);
  });
});
