import { Duration } from "@ombrelith/utils-core";

function withinSixty(value: number): number {
  return value < 0 ? value + 60 : value;
}

/** The whole minutes within the hour, 0 to 59. */
function minutesPart(duration: Duration): number {
  return withinSixty(duration.inMinutes - duration.inHours * 60);
}

/** The whole seconds within the minute, 0 to 59. */
export function secondsPart(duration: Duration): number {
  return withinSixty(duration.inSeconds - duration.inMinutes * 60);
}

/** Clock text: "1:05", "1:02:05"; with `alwaysShowHour` "0:01:05". */
export function toClockString(duration: Duration, alwaysShowHour = false): string {
  const hours = duration.inHours;
  const minutes = minutesPart(duration);
  const seconds = secondsPart(duration);
  const showHour = alwaysShowHour || hours > 0;
  const parts: string[] = [];
  if (showHour) parts.push(String(hours));
  parts.push(showHour ? String(minutes).padStart(2, "0") : String(minutes));
  parts.push(String(seconds).padStart(2, "0"));
  return parts.join(":");
}

/** The duration rounded up to a whole second when its millisecond part is not zero (12.3 s → 13 s, 12.0004 s → 12 s). */
export function ceilToWholeSecond(duration: Duration): Duration {
  const seconds = duration.inSeconds;
  const millisecondsLeft = duration.inMilliseconds - seconds * 1_000;
  return Duration.seconds(millisecondsLeft > 0 ? seconds + 1 : seconds);
}
