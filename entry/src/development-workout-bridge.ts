// Development and end-to-end builds only: a fake native side of the workout bridge, so that what a
// watch or the system reports (a workout ended by the system, a state from the watch) can be played in
// a browser. Booting with `?fakeWorkoutBridge=on`, or with "on" under that key in the session storage,
// plugs it in for the tab's session (`off` unplugs it); without it the bridge stays switched off as in
// a shipped browser build.
import type { PlatformChannelRegistry } from "@ombrelith/device";
import {
  liveWorkoutsFeatureListenersEnabledProvider,
  workoutsChannelEnabledProvider,
} from "@ombrelith/ombrelith/models/user/user-document-access";
import { liveActivityChannelName } from "@ombrelith/ombrelith/services/workout/channel/live-activity-channel";
import { liveWorkoutChannelName } from "@ombrelith/ombrelith/services/workout/channel/live-workout-channel";
import { workoutEventChannelName } from "@ombrelith/ombrelith/services/workout/channel/native-bridge-channel";
import { workoutContentChannelName } from "@ombrelith/ombrelith/services/workout/watch-content";
import type { Override } from "@ombrelith/providers";
import { Subject } from "rxjs";

const storageKey = "fakeWorkoutBridge";

function requested(): boolean {
  const asked = new URLSearchParams(window.location.search).get(storageKey);
  if (asked === "on") sessionStorage.setItem(storageKey, asked);
  else if (asked === "off") sessionStorage.removeItem(storageKey);
  return sessionStorage.getItem(storageKey) === "on";
}

/**
 * Plugs the fake native side into the channels when asked for, and gives the overrides that switch the
 * bridge and its listeners on. `window.__nativeWorkout.event({ command, payload })` sends an event;
 * `calls()` lists what the app sent, each as "method wireText".
 */
export function plugDevelopmentWorkoutBridge(channels: PlatformChannelRegistry): Override[] {
  if (!requested()) return [];
  const calls: string[] = [];
  const events = new Subject<unknown>();
  for (const name of [liveWorkoutChannelName, workoutContentChannelName, liveActivityChannelName]) {
    channels.setPlatformHandler(name, (call) => {
      calls.push(`${call.method} ${call.arguments ?? ""}`);
      return name === liveActivityChannelName ? null : true;
    });
  }
  channels.setEventSource(workoutEventChannelName, () => events);
  Object.assign(window, {
    __nativeWorkout: {
      event: (event: unknown) => events.next(event),
      calls: (): readonly string[] => [...calls],
    },
  });
  return [
    workoutsChannelEnabledProvider.overrideWithValue(true),
    liveWorkoutsFeatureListenersEnabledProvider.overrideWithValue(true),
  ];
}
