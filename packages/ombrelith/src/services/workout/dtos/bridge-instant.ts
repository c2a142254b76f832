import { DateTime, roundHalfAwayFromZero } from "@ombrelith/utils-core";

/** 2001-01-01 00:00 UTC: every instant on the bridge is counted in seconds from it. */
export const bridgeReferenceDateUtc = DateTime.utc(2001);

const microsecondsPerSecond = 1_000_000;

/** Seconds from the reference, as a real number (negative before it); the time zone does not matter. */
export function writeBridgeInstant(instant: DateTime): number {
  return (
    (instant.microsecondsSinceEpoch - bridgeReferenceDateUtc.microsecondsSinceEpoch) / microsecondsPerSecond
  );
}

/** The instant of a number of seconds from the reference, to the millisecond, in local time. */
export function readBridgeInstant(seconds: number): DateTime {
  const milliseconds = roundHalfAwayFromZero(seconds * 1000);
  return DateTime.fromMillisecondsSinceEpoch(bridgeReferenceDateUtc.millisecondsSinceEpoch + milliseconds, {
    isUtc: true,
  }).toLocal();
}
