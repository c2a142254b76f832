/*
 * The names of the app's own channels to its native shell, apart from the services that use them: the
 * entry point plugs them before the launch, without loading those services.
 */

export const liveWorkoutChannelName = "com.qor.forge.workout";
export const liveActivityChannelName = "com.qor.forge.activitykit";
export const workoutContentChannelName = "com.qor.forge.content";
export const workoutEventChannelName = "com.qor.forge.workout.stream";
export const restTimerSoundChannelName = "com.qor.rest_timer_sound";
