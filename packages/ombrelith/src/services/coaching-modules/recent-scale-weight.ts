import { Duration, type DateTime } from "@ombrelith/utils-core";
import { today as currentDay } from "../../helpers/date-utils";

/** What `recentScaleWeight` reads of a scale entry. */
export interface WeighIn {
  readonly weightKg: number | null | undefined;
}

/**
 * The weight of the newest weigh-in when it is less than 14 whole days old, else null. Older entries
 * are never consulted, even when the newest has no weight.
 */
export function recentScaleWeight(
  scaleEntries: Iterable<readonly [DateTime, WeighIn]> | null | undefined,
  today: DateTime = currentDay(),
): number | null {
  let newest: readonly [DateTime, WeighIn] | undefined;
  for (const entry of scaleEntries ?? []) {
    if (newest === undefined || entry[0].isAfter(newest[0])) newest = entry;
  }
  if (newest === undefined) return null;
  const days = Math.trunc(today.difference(newest[0]).inMicroseconds / Duration.microsecondsPerDay);
  if (days >= 14) return null;
  return newest[1].weightKg ?? null;
}
