import { DateTime, Duration } from "@ombrelith/utils-core";
import { RestTimer } from "../../../models/workout/session/rest-timer";

const tenSeconds = Duration.seconds(10);

/** The earliest of the date-times; an empty list fails. */
export function earliestDateTime(times: readonly DateTime[]): DateTime {
  if (times.length === 0) throw new RangeError("earliestDateTime needs at least one date-time.");
  return [...times].sort(DateTime.compare)[0];
}

function latestDateTime(a: DateTime, b: DateTime): DateTime {
  return a.isBefore(b) ? b : a;
}

/** A duration rounded up to the next whole second when it has a part of one. */
export function ceilToWholeSecond(duration: Duration): Duration {
  const micros = duration.inMicroseconds;
  return Duration.seconds(Math.ceil(micros / 1_000_000));
}

/** What is left of a rest, zero without one. */
export function restRemaining(timer: RestTimer | null): Duration {
  return timer?.remaining ?? Duration.zero;
}

/** The share of the rest still to run: 1 at its start, 0 at its end or without a rest. */
export function restLeftFraction(timer: RestTimer | null): number {
  return timer === null ? 0 : 1 - timer.progress;
}

/** Ten seconds more, never beyond the rest's full length; a finished rest becomes a new 10 s rest. */
export function plusTenSeconds(timer: RestTimer, now: DateTime = DateTime.now()): RestTimer {
  if (timer.remaining.inMicroseconds <= 0) return new RestTimer({ startTime: now, duration: tenSeconds });
  const start = latestDateTime(timer.startTime, now.subtract(timer.duration)).add(tenSeconds);
  return timer.copyWith({ startTime: earliestDateTime([start, now]) });
}

/** Ten seconds less; with 10 s or less left the rest ends. */
export function minusTenSeconds(timer: RestTimer, now: DateTime = DateTime.now()): RestTimer {
  if (timer.remaining.inMicroseconds <= tenSeconds.inMicroseconds) return endedRest(now);
  const start = latestDateTime(timer.startTime, now.subtract(timer.duration)).subtract(tenSeconds);
  return timer.copyWith({ startTime: start });
}

/** A rest of zero length, which ends the running one. */
export function endedRest(now: DateTime = DateTime.now()): RestTimer {
  return new RestTimer({ startTime: now, duration: Duration.zero });
}

/** A new rest of the length, starting now. */
export function restOf(duration: Duration, now: DateTime = DateTime.now()): RestTimer {
  return new RestTimer({ startTime: now, duration });
}

/** The preset lengths: 0:15 to 3:00 in steps of 15 s. */
export const restPresets: readonly Duration[] = Array.from({ length: 12 }, (_, i) =>
  Duration.seconds(15 * (i + 1)),
);
