import type { Workout } from "@ombrelith/ombrelith/models/workout/history/workout";
import { useEffect, useState } from "react";
import { bestsKnown, recentSetRecords, type SetRecord, walkBestsInSlices } from "./dashboard-values";

/**
 * The history's newest records, as `recentSetRecords` gives them, or null while a history not walked yet
 * is walked in slices: years of workouts take longer than a frame, and the card is not what the tab
 * draws first.
 */
export function useRecentSetRecords(history: readonly Workout[], limit: number): SetRecord[] | null {
  const [, setWalked] = useState<readonly Workout[] | null>(null);
  const known = bestsKnown(history);
  useEffect(() => {
    if (bestsKnown(history)) return;
    const stop = new AbortController();
    walkBestsInSlices(history, stop.signal).then(
      () => setWalked(history),
      () => {},
    );
    return () => stop.abort();
  }, [history]);
  return known ? recentSetRecords(history, limit) : null;
}
