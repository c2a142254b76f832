import type { RouteMatch } from "./route-match";

/**
 * Told how the root stack changes. `previous` is the page below the one concerned: for a pop, the page
 * that becomes current. The tab shell appears as a page without a name at its branch's location.
 */
export interface RouterObserver {
  didPush?(route: RouteMatch, previous: RouteMatch | undefined): void;
  didPop?(route: RouteMatch, previous: RouteMatch | undefined): void;
  didReplace?(route: RouteMatch, old: RouteMatch): void;
  didRemove?(route: RouteMatch, previous: RouteMatch | undefined): void;
}
