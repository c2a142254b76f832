import type { DateTime } from "@ombrelith/utils-core";
import { sourceFromCode } from "../../models/integrations/data-source";
import type { ScaleEntry } from "../../models/scale/scale-entry";
import type { SourcedData } from "../../models/sourced-data/sourced-data";
import { dataOriginToJson } from "../../models/sourced-data/data-origin";

/** A record of the merge: its source code and its day, either of which may be missing. */
export type MergedRecord = Pick<SourcedData, "source"> & { readonly timestamp: DateTime | null };

/** The calendar date a timestamp holds, as one comparable number (yyyymmdd). */
function dayKey(timestamp: DateTime): number {
  return timestamp.year * 10_000 + timestamp.month * 100 + timestamp.day;
}

/** Days of the stored map by their calendar date, however their keys were built (local or UTC midnight). */
function storedByDay<T>(stored: Iterable<readonly [DateTime, T]>): Map<number, T> {
  const days = new Map<number, T>();
  for (const [day, record] of stored) days.set(dayKey(day), record);
  return days;
}

/**
 * The incoming records that may replace what is stored: a record of a day with nothing stored is kept;
 * otherwise, when `differs` says so, it is kept if its source ranks at or above the stored one (a lower
 * or equal rank; equal ranks replace). Each record is compared with the stored one only, never with
 * other incoming records of its day; records without a timestamp are skipped. Incoming order is kept.
 */
export function mergeIncomingByDay<T extends MergedRecord>(
  stored: Iterable<readonly [DateTime, T]>,
  incoming: readonly T[],
  differs: (incoming: T, stored: T) => boolean,
): T[] {
  const byDay = storedByDay(stored);
  const kept: T[] = [];
  for (const record of incoming) {
    if (record.timestamp === null) continue;
    const current = byDay.get(dayKey(record.timestamp));
    if (current === undefined) {
      kept.push(record);
      continue;
    }
    if (!differs(record, current)) continue;
    if (sourceFromCode(record.source ?? "").rank <= sourceFromCode(current.source ?? "").rank) {
      kept.push(record);
    }
  }
  return kept;
}

/** Steps and nutrition: every incoming record counts as different. */
export const alwaysDiffers = (): boolean => true;

/** A weigh-in differs by a present weight or body fat that is not the stored one, or by its origin. */
export function scaleDiffers(incoming: ScaleEntry, stored: ScaleEntry): boolean {
  if (incoming.weight !== null && incoming.weight !== stored.weight) return true;
  if (incoming.fatPercent !== null && incoming.fatPercent !== stored.fatPercent) return true;
  return dataOriginToJson(incoming.dataOrigin) !== dataOriginToJson(stored.dataOrigin);
}
