import { DateTime, Duration } from "@ombrelith/utils-core";
import type { WorkoutSession } from "./workout-session";
import { WorkoutTimeEvent, WorkoutTimeEventType } from "./workout-time-event";

/** One stretch of session time, begun by a pause or a play (the first stretch counts as a play). */
export interface WorkoutTimeEventSegment {
  readonly start: DateTime;
  readonly end: DateTime;
  readonly eventType: WorkoutTimeEventType;
}

export function isPaused(session: WorkoutSession): boolean {
  const last = session.timeEvents.at(-1);
  return last?.eventType === WorkoutTimeEventType.pause;
}

export function addTimeEvent(session: WorkoutSession, eventType: WorkoutTimeEventType): WorkoutSession {
  const event = new WorkoutTimeEvent({ eventType, time: DateTime.now() });
  return session.copyWith({ timeEvents: [...session.timeEvents, event] });
}

export function togglePause(session: WorkoutSession): WorkoutSession {
  return addTimeEvent(session, isPaused(session) ? WorkoutTimeEventType.play : WorkoutTimeEventType.pause);
}

/** Computed on every call: the last stretch ends now. */
export function timeSegments(session: WorkoutSession): WorkoutTimeEventSegment[] {
  const now = DateTime.now();
  const events = session.timeEvents;
  const segments: WorkoutTimeEventSegment[] = [
    { start: session.startTime, end: events[0]?.time ?? now, eventType: WorkoutTimeEventType.play },
  ];
  events.forEach((event, i) => {
    segments.push({ start: event.time, end: events[i + 1]?.time ?? now, eventType: event.eventType });
  });
  return segments;
}

/** The running time without pauses, each running stretch truncated to whole seconds. */
export function activeDuration(session: WorkoutSession): Duration {
  let seconds = 0;
  for (const segment of timeSegments(session)) {
    if (segment.eventType !== WorkoutTimeEventType.play) continue;
    seconds += Math.trunc(segment.end.difference(segment.start).inMicroseconds / 1_000_000);
  }
  return Duration.seconds(seconds);
}

export function hasRestInProgress(session: WorkoutSession): boolean {
  return session.restTimer !== null && !session.restTimer.isFinished;
}
