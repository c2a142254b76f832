import { DateTime, type Duration } from "@ombrelith/utils-core";
import { untilClockSecondChanges } from "../../../hooks/use-ticker";
import { isPaused } from "../../../models/workout/session/workout-clock";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";

/** Until the shown active time moves to its next second; null while paused, when it stands still. */
export function untilWorkoutClockChanges(
  session: WorkoutSession,
  now: DateTime = DateTime.now(),
): Duration | null {
  if (isPaused(session)) return null;
  // Only the stretch since the last event is still running; the ones before are whole seconds already.
  const since = session.timeEvents.at(-1)?.time ?? session.startTime;
  return untilClockSecondChanges(now.difference(since));
}
