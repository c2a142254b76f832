import type { DateTime } from "@ombrelith/utils-core";
import { type DatedEntries, dayNumber, localDate } from "./expenditure-algorithm";

export class GoalService {
  /** The newest goal whose day (as a local calendar date) is on or before `date`; null when none is. */
  goalOnDate<G>(goals: DatedEntries<G>, date: DateTime): G | null {
    const day = dayNumber(date);
    const entries = Array.from(goals);
    for (let i = entries.length - 1; i >= 0; i -= 1) {
      if (dayNumber(localDate(entries[i][0])) <= day) return entries[i][1];
    }
    return null;
  }

  /** The goal with the greatest key; null for no goals. */
  latestGoal<G>(goals: DatedEntries<G>): G | null {
    let latest: readonly [DateTime, G] | null = null;
    for (const entry of goals) if (latest === null || entry[0].isAfter(latest[0])) latest = entry;
    return latest === null ? null : latest[1];
  }
}
