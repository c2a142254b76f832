import { useEffect, useState } from "react";
import {
  bestsKnown,
  type HistoryInput,
  recentSetRecords,
  type SetRecord,
  walkBestsInSlices,
} from "./dashboard-values";

/**
 * The history's newest records, as `recentSetRecords` gives them, or null while a history not walked yet
 * is walked in slices: years of workouts take longer than a frame, and the card is not what the tab
 * draws first.
 */
export function useRecentSetRecords(history: HistoryInput, limit: number): SetRecord[] | null {
  const [, setWalked] = useState<HistoryInput | null>(null);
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
