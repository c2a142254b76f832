import type { NativeChannelNames } from "@ombrelith/device";
import { healthChannelName } from "@ombrelith/health";
import { restTimerSoundChannelName } from "../rest-timer-notification-service";
import { workoutContentChannelName } from "../watch-content";
import { liveActivityChannelName } from "./live-activity-channel";
import { liveWorkoutChannelName } from "./live-workout-channel";
import { workoutEventChannelName } from "./native-bridge-channel";

/** Every channel the app talks to its native shell over, for the shell's channel plugin. */
export const nativeChannelNames: NativeChannelNames = {
  methods: [
    liveWorkoutChannelName,
    liveActivityChannelName,
    workoutContentChannelName,
    restTimerSoundChannelName,
    healthChannelName,
  ],
  events: [workoutEventChannelName],
};
