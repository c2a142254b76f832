import type { DateTime } from "@ombrelith/utils-core";
import { isSameDay } from "../../helpers/date-utils";
import { Weight } from "../units/weight";
import type { ScaleEntry } from "./scale-entry";

type WeighIn = readonly [DateTime, ScaleEntry];

/** Lists made by `weighInsInDateOrder`: frozen, so known to stay in order without a check. */
const ordered = new WeakSet<readonly WeighIn[]>();

/**
 * The weigh-ins in date order, frozen: `scaleWeightAt` searches such a list without checking its order.
 * A list this made comes back as it is.
 */
export function weighInsInDateOrder(weighIns: Iterable<WeighIn>): readonly WeighIn[] {
  if (ordered.has(weighIns as readonly WeighIn[])) return weighIns as readonly WeighIn[];
  const list = Object.freeze(Array.from(weighIns).sort(([a], [b]) => a.compareTo(b)));
  ordered.add(list);
  return list;
}

function isAscending(weighIns: readonly WeighIn[]): boolean {
  if (ordered.has(weighIns)) return true;
  for (let i = 1; i < weighIns.length; i++)
    if (weighIns[i - 1][0].microsecondsSinceEpoch > weighIns[i][0].microsecondsSinceEpoch) return false;
  return true;
}

/**
 * The body weight as of a date: the last weigh-in with a weight dated before it or on the same calendar
 * day; when there is none, the earliest weigh-in of all. Null without weigh-ins or when that one has no
 * weight. The weigh-ins may come in any order; a list already in date order is searched as it is (the
 * data pages ask once per workout of the history).
 */
export function scaleWeightAt(weighIns: Iterable<WeighIn>, date: DateTime): Weight | null {
  const sorted =
    Array.isArray(weighIns) && isAscending(weighIns)
      ? (weighIns as readonly WeighIn[])
      : Array.from(weighIns).sort(([a], [b]) => a.compareTo(b));
  if (sorted.length === 0) return null;
  const counts = (day: DateTime) => day.isBefore(date) || isSameDay(day, date);
  // The last weigh-in that counts: days before the date, then those on its calendar day.
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (sorted[middle][0].isBefore(date)) low = middle + 1;
    else high = middle;
  }
  let last = low - 1;
  while (last + 1 < sorted.length && counts(sorted[last + 1][0])) last++;
  let found: ScaleEntry | null = null;
  for (let i = last; i >= 0; i--) {
    if (sorted[i][1].weight !== null) {
      found = sorted[i][1];
      break;
    }
  }
  const weight = (found ?? sorted[0][1]).weight;
  return weight === null ? null : new Weight(weight);
}
