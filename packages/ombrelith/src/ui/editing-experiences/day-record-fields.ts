import type { DayEntry } from "../../models/day/day-entry";
import type { StoredMap } from "../../models/user/stored-fields";

/**
 * A day record as a merging write of its day: {"yyyy-MM-dd": fields} without the empty fields, so a
 * field this sheet did not hold is never overwritten with nothing.
 */
export function dayRecordFields(entry: DayEntry): Record<string, StoredMap> {
  const [[day, fields]] = Object.entries(entry.toJson()) as unknown as [[string, Record<string, unknown>]];
  return { [day]: Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== null)) };
}
