import type { BodyEntry } from "../../models/body/body-entry";
import { Sex } from "../../enums/sex";

/** How many of the newest body entries are searched for a body-fat value. */
const searchedEntries = 30;

/** The body-fat percentage assumed when none was logged. */
export function defaultBodyFat(sex: Sex | null): number {
  return sex === Sex.female ? 35 : 25;
}

export class BodyFatService {
  /** The newest body-fat percentage among the 30 newest entries (given oldest first), or null. */
  latestVisualBodyFat(entries: Iterable<[unknown, BodyEntry]>): number | null {
    const values = Array.from(entries, ([, entry]) => entry);
    const oldestSearched = Math.max(0, values.length - searchedEntries);
    for (let i = values.length - 1; i >= oldestSearched; i -= 1) {
      const bodyFat = values[i].visualBodyFat;
      if (bodyFat !== null) return bodyFat;
    }
    return null;
  }
}
