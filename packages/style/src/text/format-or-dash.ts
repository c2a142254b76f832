import type { Duration } from "@ombrelith/utils-core";

/** "--" for a missing value, else the formatted value. */
export function formatOrDash<T>(value: T | null | undefined, format: (value: T) => string): string {
  return value === null || value === undefined ? "--" : format(value);
}

/** The minutes within the hour of a duration, 0 to 59 (negative durations count back from the hour). */
export function minutePart(duration: Duration): number {
  const minutes = duration.inMinutes - duration.inHours * 60;
  return minutes < 0 ? minutes + 60 : minutes;
}
