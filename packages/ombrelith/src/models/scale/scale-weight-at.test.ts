import { DateTime, Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { isSameDay } from "../../helpers/date-utils";
import { ScaleEntry } from "./scale-entry";
import { scaleWeightAt, weighInsInDateOrder } from "./scale-weight-at";

/** The rule read plainly: the last counting weigh-in with a weight, else the earliest one. */
function plain(weighIns: [DateTime, ScaleEntry][], date: DateTime): number | null {
  const sorted = [...weighIns].sort(([a], [b]) => a.compareTo(b));
  if (sorted.length === 0) return null;
  const counting = sorted.filter(([day]) => day.isBefore(date) || isSameDay(day, date));
  const found = counting.filter(([, entry]) => entry.weight !== null).at(-1)?.[1] ?? sorted[0][1];
  return found.weight;
}

describe("scaleWeightAt", () => {
  it("agrees with the plain rule on ordered and shuffled weigh-ins, gaps and same-day entries", () => {
    let seed = 7;
    const random = () => {
      seed = (seed * 48271) % 2147483647;
      return seed / 2147483647;
    };
    const start = DateTime.local(2024, 1, 1);
    for (let round = 0; round < 200; round++) {
      const weighIns: [DateTime, ScaleEntry][] = Array.from({ length: Math.floor(random() * 8) }, () => {
        const day = start.add(Duration.hours(Math.floor(random() * 24 * 20)));
        const weight = random() < 0.3 ? null : 60 + Math.floor(random() * 30);
        return [day, new ScaleEntry({ timestamp: day, weight })];
      });
      const ordered = [...weighIns].sort(([a], [b]) => a.compareTo(b));
      const date = start.add(Duration.hours(Math.floor(random() * 24 * 22)));
      const expected = plain(weighIns, date);
      expect(scaleWeightAt(ordered, date)?.kilograms ?? null).toBe(expected);
      expect(scaleWeightAt(weighIns, date)?.kilograms ?? null).toBe(expected);
      const inOrder = weighInsInDateOrder(weighIns);
      expect(scaleWeightAt(inOrder, date)?.kilograms ?? null).toBe(expected);
      expect(weighInsInDateOrder(inOrder)).toBe(inOrder);
      expect(inOrder).toEqual(ordered);
    }
  });
});
