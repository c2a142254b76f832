import type { NativeChannelNames } from "@ombrelith/device";
import { healthChannelName } from "@ombrelith/health/health-channel-name";
import {
  liveActivityChannelName,
  liveWorkoutChannelName,
  restTimerSoundChannelName,
  workoutContentChannelName,
  workoutEventChannelName,
} from "./channel-names";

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
