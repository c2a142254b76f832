import { frozenStoredCopy, type StoredMap } from "@ombrelith/utils-core";

/**
 * The dashboard layout kept in the user document ("dashboardConfiguration"), as stored: a map with the
 * lists "focuses" and "sections". The dashboard kit reads its focus and section maps; the user document
 * only checks the shape and carries the map unchanged, so nothing it does not know is lost.
 */
export type StoredDashboardConfiguration = Readonly<StoredMap>;

/** A frozen deep copy of a stored layout; "focuses" and "sections" must both be lists. */
export function readStoredDashboardConfiguration(map: StoredMap): StoredDashboardConfiguration {
  for (const key of ["focuses", "sections"]) {
    if (!Array.isArray(map[key])) {
      throw new TypeError(`The dashboard configuration needs "${key}" as a list.`);
    }
  }
  return frozenStoredCopy(map);
}
