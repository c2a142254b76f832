import type { ReactNode } from "react";
import type { NavigationShell } from "./navigation-shell";
import type { LazyPageParts, LazyShellParts, PageRoute, StatefulShellRoute } from "./route-definition";
import { RouteError } from "./router-errors";

/*
 * A route with `lazy` brings its builders with its code: the first navigation that shows it loads them,
 * and later ones find them here at once. The parts are kept per route object, so every router built on
 * the same table shares them. A failed load is forgotten, so the next navigation tries again.
 */

type AnyRoute = PageRoute | StatefulShellRoute;

const loaded = new WeakMap<AnyRoute, LazyPageParts | LazyShellParts>();
const loading = new WeakMap<AnyRoute, Promise<void>>();

function describe(route: AnyRoute): string {
  if (route.branches !== undefined) return "The shell route";
  return `The route ${route.name ? `"${route.name}" (${route.path})` : `"${route.path}"`}`;
}

/** Whether the route still has to load its builders before it can be shown. */
function needsLoading(route: AnyRoute): boolean {
  return route.lazy !== undefined && !loaded.has(route);
}

/** Loads the builders of those routes that have not loaded them yet; nothing when all are at hand. */
export function loadRoutes(routes: readonly AnyRoute[]): Promise<void> | undefined {
  const pending = routes.filter(needsLoading).map(loadRoute);
  if (pending.length === 0) return undefined;
  return Promise.all(pending).then(() => {});
}

/** Loads one route's builders (once, however often it is asked). */
function loadRoute(route: AnyRoute): Promise<void> {
  if (!needsLoading(route)) return Promise.resolve();
  let promise = loading.get(route);
  if (promise === undefined) {
    const lazy = route.lazy as () => Promise<LazyPageParts | LazyShellParts>;
    promise = Promise.resolve()
      .then(lazy)
      .then(
        (parts) => {
          if (route.branches === undefined) {
            const page = parts as LazyPageParts | undefined;
            if (!page?.builder && !page?.pageBuilder)
              throw new RouteError(`${describe(route)} loaded neither a builder nor a pageBuilder.`);
          } else if (typeof (parts as LazyShellParts | undefined)?.builder !== "function") {
            throw new RouteError(`${describe(route)} loaded no builder.`);
          }
          loaded.set(route, parts);
          loading.delete(route);
        },
        (error: unknown) => {
          loading.delete(route);
          throw error;
        },
      );
    loading.set(route, promise);
  }
  return promise;
}

/** The page builders of a route: its own, or the ones its loader brought. */
export function pagePartsOf(route: PageRoute): LazyPageParts {
  if (route.builder || route.pageBuilder) return route;
  const parts = loaded.get(route) as LazyPageParts | undefined;
  if (parts === undefined) throw new RouteError(`${describe(route)} is shown before its code has loaded.`);
  return parts;
}

/** The tab scaffold's builder of a shell route: its own, or the one its loader brought. */
export function shellBuilderOf(route: StatefulShellRoute): (shell: NavigationShell) => ReactNode {
  if (route.builder) return route.builder;
  const parts = loaded.get(route) as LazyShellParts | undefined;
  if (parts === undefined) throw new RouteError(`${describe(route)} is shown before its code has loaded.`);
  return parts.builder;
}
