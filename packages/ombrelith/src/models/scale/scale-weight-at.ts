import type { DateTime } from "@ombrelith/utils-core";
import { isSameDay } from "../../helpers/date-utils";
import { Weight } from "../units/weight";
import type { ScaleEntry } from "./scale-entry";

/**
 * The body weight as of a date: the last weigh-in with a weight dated before it or on the same calendar
 * day; when there is none, the earliest weigh-in of all. Null without weigh-ins or when that one has no
 * weight. The weigh-ins may come in any order.
 */
export function scaleWeightAt(
  weighIns: Iterable<readonly [DateTime, ScaleEntry]>,
  date: DateTime,
): Weight | null {
  const sorted = Array.from(weighIns).sort(([a], [b]) => a.compareTo(b));
  if (sorted.length === 0) return null;
  let found: ScaleEntry | null = null;
  for (const [day, entry] of sorted) {
    if (!(day.isBefore(date) || isSameDay(day, date))) break;
    if (entry.weight !== null) found = entry;
  }
  const weight = (found ?? sorted[0][1]).weight;
  return weight === null ? null : new Weight(weight);
}
